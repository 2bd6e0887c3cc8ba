/** Screen metrics and lengths given for a design 375 points wide. */
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 667;

export const ScreenUtil = {
  width: 0,
  height: 0,
  topInset: 0,
  bottomInset: 0,
  /** Reads the window's size; answers once it is non-zero. */
  async ensureScreenSize(): Promise<void> {
    for (;;) {
      ScreenUtil.measure();
      if (ScreenUtil.width > 0 && ScreenUtil.height > 0) return;
      await new Promise((r) => (typeof requestAnimationFrame === 'function' ? requestAnimationFrame(() => r(null)) : setTimeout(r, 16)));
    }
  },
  measure(): void {
    if (typeof window === 'undefined') {
      ScreenUtil.width = DESIGN_WIDTH;
      ScreenUtil.height = DESIGN_HEIGHT;
      return;
    }
    ScreenUtil.width = window.innerWidth;
    ScreenUtil.height = window.innerHeight;
    const css = getComputedStyle(document.documentElement);
    ScreenUtil.topInset = parseFloat(css.getPropertyValue('--sat')) || 0;
    ScreenUtil.bottomInset = parseFloat(css.getPropertyValue('--sab')) || 0;
  },
};

/** The status bar height (the top safe-area inset) in logical pixels, as last measured. */
export function statusBarHeight(): number {
  return ScreenUtil.topInset;
}

/** The bottom safe-area inset in logical pixels, as last measured. */
export function bottomPadding(): number {
  return ScreenUtil.bottomInset;
}

/** Calls `onChange` whenever the view's size changes (a turn, a split screen, a keyboard); answers the unsubscription. */
export function subscribeScreenSize(onChange: () => void): () => void {
  if (typeof window === 'undefined') return () => {};
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/**
 * The view's size as last read, kept until the next resize: reading the
 * window's size while the page has pending changes lays it out first, and
 * React asks for this on every render of the root view.
 */
let sizeKey: string | undefined;
if (typeof window !== 'undefined') window.addEventListener('resize', () => (sizeKey = undefined));

/** The view's current size as one comparable text. */
export function screenSizeKey(): string {
  if (typeof window === 'undefined') return `${DESIGN_WIDTH}x${DESIGN_HEIGHT}`;
  return (sizeKey ??= `${window.innerWidth}x${window.innerHeight}`);
}

/** A length in design points scaled to the screen width. */
export function dp(points: number): number {
  const w = ScreenUtil.width || DESIGN_WIDTH;
  return (points * w) / DESIGN_WIDTH;
}

export const SizeExt = { dp };
