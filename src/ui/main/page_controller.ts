/**
 * Drives the main screen's page view: which page shows. The view never
 * scrolls by itself; only `jumpToPage` changes the page.
 */
export class PageController {
  private _page: number;
  private readonly listeners = new Set<() => void>();
  private _disposed = false;

  constructor(
    readonly initialPage = 0,
    /** Kept for parity with the toolkit's controller; the view always shows one whole page. */
    readonly keepPage = true,
    readonly viewportFraction = 1.0,
  ) {
    this._page = initialPage;
  }

  get page(): number {
    return this._page;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  jumpToPage(page: number): void {
    if (this._disposed || page === this._page) return;
    this._page = page;
    for (const l of [...this.listeners]) l();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  dispose(): void {
    this._disposed = true;
    this.listeners.clear();
  }
}
