import { useEffect, useSyncExternalStore, type ReactNode } from 'react';
import { activeScope, withScope } from '../../platform/logic';
import type { Page } from '../../platform/navigator';

/**
 * A tab whose screen's code loads when the tab is first shown, so that it stays
 * out of the first screen's code. The page is then made in the scope that was
 * active when the tab was, so its controllers close with the main route.
 */
export class LazyTabPage<M> implements Page {
  private made: Page | undefined;
  private loading: Promise<void> | undefined;
  private readonly listeners = new Set<() => void>();
  private readonly scope = activeScope();

  constructor(
    private readonly load: () => Promise<M>,
    private readonly make: (m: M) => Page,
  ) {}

  /** The page, once its code is here. */
  get page(): Page | undefined {
    return this.made;
  }

  /** Loads the code and makes the page (once); answers when it is made. */
  ensure(): Promise<void> {
    return (this.loading ??= this.load().then(
      (m) => {
        this.made = withScope(this.scope, () => this.make(m));
        for (const l of [...this.listeners]) l();
      },
      (e: unknown) => {
        this.loading = undefined;
        console.log(`tab failed to load: ${e instanceof Error ? e.message : String(e)}`);
      },
    ));
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  render(): ReactNode {
    return <LazyTabView tab={this} />;
  }
}

function LazyTabView<M>({ tab }: { tab: LazyTabPage<M> }): ReactNode {
  const page = useSyncExternalStore(tab.subscribe, () => tab.page);
  useEffect(() => void tab.ensure(), [tab]);
  return page ? <MadePage page={page} /> : null;
}

function MadePage({ page }: { page: Page }): ReactNode {
  return page.render();
}
