/**
 * Route navigator: an ordered route table (first match wins) and a stack of
 * open routes. Opening a route makes its page, which registers its controllers
 * in the route's scope; closing the route removes them.
 */
import { useSyncExternalStore, type ReactNode } from 'react';
import { disposeScope, inScope, withScope } from './logic';

export type RouteArgs = Record<string, unknown>;

/** A screen: made once per opened route, rendered many times. */
export interface Page {
  render(): ReactNode;
}

export interface RouteDef {
  name: string;
  page: () => Page;
  /** Registers the route's controllers before its page is made. */
  binding?: () => void;
}

export interface OpenRoute {
  key: number;
  name: string;
  args: RouteArgs | undefined;
  page: Page;
  scope: number;
  resolve: (result: unknown) => void;
}

export class Navigator {
  private stack: OpenRoute[] = [];
  private listeners = new Set<() => void>();
  private nextKey = 1;
  private snapshot: readonly OpenRoute[] = [];

  constructor(private readonly routes: readonly RouteDef[]) {}

  get routesStack(): readonly OpenRoute[] {
    return this.snapshot;
  }

  get current(): OpenRoute | undefined {
    return this.stack.at(-1);
  }

  find(name: string): RouteDef | undefined {
    return this.routes.find((r) => r.name === name);
  }

  push<T = unknown>(name: string, args?: RouteArgs): Promise<T | undefined> {
    const def = this.find(name);
    if (!def) return Promise.reject(new Error(`unknown route ${name}`));
    return new Promise<T | undefined>((resolve) => {
      const { scope, result: page } = inScope(() => {
        def.binding?.();
        return def.page();
      });
      this.stack.push({ key: this.nextKey++, name, args, page, scope, resolve: resolve as (r: unknown) => void });
      this.changed();
    });
  }

  pop(result?: unknown): boolean {
    if (this.stack.length <= 1) return false;
    const top = this.stack.pop()!;
    disposeScope(top.scope);
    top.resolve(result);
    this.changed();
    return true;
  }

  /** Runs `build` in the scope of the top route, so its registrations close with it. */
  inCurrentScope<R>(build: () => R): R {
    return withScope(this.current?.scope, build);
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private changed(): void {
    this.snapshot = [...this.stack];
    for (const l of [...this.listeners]) l();
  }
}

export function NavigatorView({ navigator }: { navigator: Navigator }): ReactNode {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.routesStack);
  return (
    <>
      {stack.map((r, i) => (
        <div
          key={r.key}
          data-route={r.name}
          aria-hidden={i < stack.length - 1}
          style={{ position: 'absolute', inset: 0, overflow: 'hidden', visibility: i < stack.length - 1 ? 'hidden' : 'visible' }}
        >
          {r.page.render()}
        </div>
      ))}
    </>
  );
}
