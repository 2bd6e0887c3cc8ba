/**
 * Pauses and resumes a `BannerCarousel`'s automatic play from outside the
 * view. Each pause is matched by one resume: the carousel plays again only
 * when every pause has been resumed, so two overlapping loads keep it still
 * until both have ended.
 */
export class BannerCarouselController {
  private _holds = 0;
  private _disposed = false;
  private readonly _listeners = new Set<() => void>();

  get paused(): boolean {
    return this._holds > 0;
  }

  stopAutoPlay(): void {
    if (this._disposed) return;
    this._holds++;
    if (this._holds === 1) this.notify();
  }

  startAutoPlay(): void {
    if (this._disposed || this._holds === 0) return;
    this._holds--;
    if (this._holds === 0) this.notify();
  }

  subscribe = (l: () => void): (() => void) => {
    this._listeners.add(l);
    return () => this._listeners.delete(l);
  };

  dispose(): void {
    this._disposed = true;
    this._holds = 0;
    this._listeners.clear();
  }

  private notify(): void {
    for (const l of [...this._listeners]) l();
  }
}
