import type { CSSProperties, ReactNode } from 'react';
import { colorCss } from '../theme/style_css';
import type { Color } from '../theme/style_types';

export type TextDirection = 'ltr' | 'rtl';

export interface BorderSide {
  color: Color;
  width: number;
}

/** Insets given per side, or per text direction with start and end. */
export type EdgeInsets =
  | { left: number; top: number; right: number; bottom: number }
  | { start: number; top: number; end: number; bottom: number };

export interface Rect {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

const ZERO: EdgeInsets = { left: 0, top: 0, right: 0, bottom: 0 };

export function resolveInsets(insets: EdgeInsets, dir: TextDirection): { left: number; top: number; right: number; bottom: number } {
  if ('left' in insets) return insets;
  return dir === 'rtl'
    ? { left: insets.end, top: insets.top, right: insets.start, bottom: insets.bottom }
    : { left: insets.start, top: insets.top, right: insets.end, bottom: insets.bottom };
}

const lerp = (a: number, b: number, t: number) => a + (b - a) * t;

function lerpInsets(a: EdgeInsets, b: EdgeInsets, t: number): EdgeInsets {
  if ('left' in a && 'left' in b)
    return { left: lerp(a.left, b.left, t), top: lerp(a.top, b.top, t), right: lerp(a.right, b.right, t), bottom: lerp(a.bottom, b.bottom, t) };
  if ('start' in a && 'start' in b)
    return { start: lerp(a.start, b.start, t), top: lerp(a.top, b.top, t), end: lerp(a.end, b.end, t), bottom: lerp(a.bottom, b.bottom, t) };
  // Mixed kinds interpolate after resolving for left-to-right text.
  const ra = resolveInsets(a, 'ltr');
  const rb = resolveInsets(b, 'ltr');
  return lerpInsets(ra, rb, t);
}

/** Channel by channel, alpha included, as the toolkit's colour interpolation. */
function lerpColor(a: Color, b: Color, t: number): Color {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    out += Math.min(255, Math.max(0, Math.round(lerp(ca, cb, t)))) * 2 ** shift;
  }
  return out;
}

/**
 * The decoration that marks the selected tab: a rounded bar of the border's
 * colour and width, inset by the insets and lifted above the tab's bottom.
 */
export class UnderlineTabIndicator {
  constructor(
    /** How far the bar stands above the bottom of the tab's area. */
    readonly lift: number,
    readonly borderSide: BorderSide,
    readonly insets: EdgeInsets = ZERO,
  ) {}

  lerpFrom(a: unknown, t: number): UnderlineTabIndicator | undefined {
    if (!(a instanceof UnderlineTabIndicator)) return undefined;
    return new UnderlineTabIndicator(
      2,
      { color: lerpColor(a.borderSide.color, this.borderSide.color, t), width: lerp(a.borderSide.width, this.borderSide.width, t) },
      lerpInsets(a.insets, this.insets, t),
    );
  }

  lerpTo(b: unknown, t: number): UnderlineTabIndicator | undefined {
    if (!(b instanceof UnderlineTabIndicator)) return undefined;
    return new UnderlineTabIndicator(
      2,
      { color: lerpColor(this.borderSide.color, b.borderSide.color, t), width: lerp(this.borderSide.width, b.borderSide.width, t) },
      lerpInsets(this.insets, b.insets, t),
    );
  }

  /** The rounded rectangle whose outline is stroked, for a tab's rectangle. */
  indicatorRectFor(rect: Rect, dir: TextDirection): Rect & { radius: number } {
    const i = resolveInsets(this.insets, dir);
    const inner = { left: rect.left + i.left, top: rect.top + i.top, right: rect.right - i.right, bottom: rect.bottom - i.bottom };
    const w = this.borderSide.width;
    return { left: inner.left, right: inner.right, top: inner.bottom - w - this.lift, bottom: inner.bottom - this.lift, radius: w / 2 };
  }

  /** What the stroke covers: the outline grown by half the width on every side. */
  visibleRectFor(rect: Rect, dir: TextDirection): Rect & { radius: number } {
    const r = this.indicatorRectFor(rect, dir);
    const h = this.borderSide.width / 2;
    return { left: r.left - h, right: r.right + h, top: r.top - h, bottom: r.bottom + h, radius: r.radius + h };
  }

  /** Position of the visible bar inside a positioned tab box, in CSS. */
  style(dir: TextDirection = 'ltr'): CSSProperties {
    const i = resolveInsets(this.insets, dir);
    const w = this.borderSide.width;
    return {
      position: 'absolute',
      left: i.left - w / 2,
      right: i.right - w / 2,
      bottom: i.bottom + this.lift - w / 2,
      height: 2 * w,
      borderRadius: w,
      background: colorCss(this.borderSide.color),
      pointerEvents: 'none',
    };
  }
}

/** Draws the indicator inside its tab, which must be a positioned box. */
export function UnderlineTabIndicatorView({ indicator, dir = 'ltr' }: { indicator: UnderlineTabIndicator; dir?: TextDirection }): ReactNode {
  return <span className="underline-tab-indicator" aria-hidden style={indicator.style(dir)} />;
}
