/**
 * Drives one refreshable list: the screen starts loads itself or through the
 * user's gesture, and tells the list how each ended.
 */
export type FinishKind = 'success' | 'noMore' | 'failed';
export type IndicatorState = 'idle' | 'processing' | 'done' | 'noMore' | 'failed';

type Listener = () => void;

export class RefreshController {
  headerState: IndicatorState = 'idle';
  footerState: IndicatorState = 'idle';
  /** When the last refresh ended, for the "last updated" line. */
  lastRefreshAt: Date | undefined;
  lastLoadAt: Date | undefined;
  private listeners = new Set<Listener>();
  private pendingRefresh: (() => void) | undefined;
  /** Set by the list view: starts a refresh or load as if the user asked. */
  _onCallRefresh: (() => void) | undefined;
  _onCallLoad: (() => void) | undefined;

  subscribe(l: Listener): () => void {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }

  private changed(): void {
    for (const l of [...this.listeners]) l();
  }

  /** The screen's own call to refresh (shows the header as if pulled). */
  callRefresh(): void {
    this._onCallRefresh?.();
  }

  callLoad(): void {
    this._onCallLoad?.();
  }

  finishRefresh(kind: FinishKind = 'success'): void {
    this.headerState = kind === 'success' ? 'done' : kind;
    this.lastRefreshAt = new Date();
    // a refresh brings the list back to its start: the footer can load again
    if (kind !== 'failed' && this.footerState === 'noMore') this.footerState = 'idle';
    const done = this.pendingRefresh;
    this.pendingRefresh = undefined;
    done?.();
    this.changed();
  }

  finishLoad(kind: FinishKind = 'success'): void {
    // the footer shows its done state for no time
    this.footerState = kind === 'success' ? 'idle' : kind;
    this.lastLoadAt = new Date();
    this.changed();
  }

  /** Lets the footer load again after "no more data". */
  resetNoData(): void {
    if (this.footerState === 'noMore') this.footerState = 'idle';
    this.changed();
  }

  /** @internal the list view starts a refresh and waits for its finish */
  _beginRefresh(): Promise<void> {
    this.headerState = 'processing';
    this.changed();
    return new Promise((resolve) => (this.pendingRefresh = resolve));
  }

  /** @internal */
  _beginLoad(): boolean {
    if (this.footerState === 'processing' || this.footerState === 'noMore') return false;
    this.footerState = 'processing';
    this.changed();
    return true;
  }
}
