import { useEffect, useReducer } from 'react';

/**
 * The selected tab of a tab row and its page view, and where the pages stand
 * while they move (`animationValue`, in tabs). Listeners hear every change of
 * the index and the moment the pages settle.
 */
export class TabController {
  private _index: number;
  private _value: number;
  private _listeners = new Set<() => void>();
  private _disposed = false;
  /** Set by the page view: moves the pages to a tab, over `durationMs` when given. */
  _onAnimateTo: ((index: number, durationMs?: number) => void) | undefined;

  constructor(
    readonly length: number,
    initialIndex = 0,
  ) {
    this._index = initialIndex;
    this._value = initialIndex;
  }

  get index(): number {
    return this._index;
  }

  get animationValue(): number {
    return this._value;
  }

  get isDisposed(): boolean {
    return this._disposed;
  }

  addListener(l: () => void): void {
    this._listeners.add(l);
  }

  removeListener(l: () => void): void {
    this._listeners.delete(l);
  }

  dispose(): void {
    this._disposed = true;
    this._listeners.clear();
    this._onAnimateTo = undefined;
  }

  /** A tap on a tab: the index changes at once, the pages follow (over `durationMs` when the view can). */
  animateTo(index: number, durationMs?: number): void {
    if (this._disposed || index < 0 || index >= this.length || index === this._index) return;
    this._index = index;
    this.notify();
    if (this._onAnimateTo) this._onAnimateTo(index, durationMs);
    else this.settle(index);
  }

  /** The page view reports where the pages stand while they move. */
  setAnimationValue(value: number): void {
    if (this._disposed) return;
    this._value = value;
  }

  /** The pages came to rest on a tab. */
  settle(index: number): void {
    if (this._disposed) return;
    this._value = index;
    this._index = index;
    this.notify();
  }

  private notify(): void {
    for (const l of [...this._listeners]) l();
  }
}

/** Rebuilds the caller whenever the controller's index changes or its pages settle. */
export function useTabController(c: TabController | undefined): void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!c) return;
    c.addListener(bump);
    return () => c.removeListener(bump);
  }, [c]);
}
