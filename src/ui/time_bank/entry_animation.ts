/**
 * A value running from 0 to 1 over a fixed time, driven by the display's
 * frames: the controller's single ticker.
 */
export class EntryAnimation {
  value = 0;
  private frame: number | undefined;
  private readonly listeners = new Set<() => void>();

  constructor(readonly durationMs: number) {}

  /** Runs the value from where it is to 1. */
  forward(): void {
    if (typeof requestAnimationFrame !== 'function') return this.set(1);
    this.stop();
    const from = this.value;
    let start: number | undefined;
    const tick = (now: number) => {
      start ??= now;
      const t = Math.min(1, from + (now - start) / this.durationMs);
      this.set(t);
      this.frame = t < 1 ? requestAnimationFrame(tick) : undefined;
    };
    this.frame = requestAnimationFrame(tick);
  }

  dispose(): void {
    this.stop();
    this.listeners.clear();
  }

  subscribe = (l: () => void): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private stop(): void {
    if (this.frame !== undefined) cancelAnimationFrame(this.frame);
    this.frame = undefined;
  }

  private set(v: number): void {
    this.value = v;
    for (const l of [...this.listeners]) l();
  }
}

function bounceOut(t: number): number {
  if (t < 1 / 2.75) return 7.5625 * t * t;
  if (t < 2 / 2.75) return 7.5625 * (t -= 1.5 / 2.75) * t + 0.75;
  if (t < 2.5 / 2.75) return 7.5625 * (t -= 2.25 / 2.75) * t + 0.9375;
  return 7.5625 * (t -= 2.625 / 2.75) * t + 0.984375;
}

/** The bounce-in-out curve: bounces growing towards the middle, then settling at the end. */
export function bounceInOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < 0.5 ? (1 - bounceOut(1 - t * 2)) * 0.5 : bounceOut(t * 2 - 1) * 0.5 + 0.5;
}
