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

/** A length in design points scaled to the screen width. */
export function dp(points: number): number {
  const w = ScreenUtil.width || DESIGN_WIDTH;
  return (points * w) / DESIGN_WIDTH;
}

export const SizeExt = { dp };
