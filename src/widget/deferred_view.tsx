/**
 * A view whose code comes with its first use, not with the first screen. The
 * code is asked for when the view is first drawn (or by `preload`); until it
 * is here the view draws nothing, and once it is here it draws at once.
 */
import { createElement, useEffect, useReducer, type ReactNode } from 'react';

export interface DeferredView<M> {
  /** Loads the code; a failed load is tried again by the next call. */
  preload(): Promise<M>;
  /** What `build` makes of the module, once it is here. */
  view(build: (m: M) => ReactNode): ReactNode;
}

export function deferredView<M>(load: () => Promise<M>): DeferredView<M> {
  let module: M | undefined;
  let loading: Promise<M> | undefined;
  const preload = () =>
    (loading ??= load().then(
      (m) => (module = m),
      (e: unknown) => {
        loading = undefined;
        throw e;
      },
    ));
  function Deferred({ build }: { build: (m: M) => ReactNode }): ReactNode {
    const [, loaded] = useReducer((n: number) => n + 1, 0);
    useEffect(() => {
      if (!module) preload().then(loaded, () => undefined);
    }, []);
    return module ? build(module) : null;
  }
  return { preload, view: (build) => (module ? build(module) : createElement(Deferred, { build })) };
}
