import type { CSSProperties } from 'react';
import type { BoxDecoration, BorderRadius, BoxShadow, Color, GradientCorner, TextStyle } from './style_types';

const hex2 = (n: number) => n.toString(16).padStart(2, '0').toUpperCase();

/** 0xAARRGGBB as CSS: "#RRGGBB" when opaque, else "#RRGGBBAA". */
export function colorCss(c: Color): string {
  const v = c >>> 0;
  const a = (v >>> 24) & 0xff;
  const rgb = `#${hex2((v >>> 16) & 0xff)}${hex2((v >>> 8) & 0xff)}${hex2(v & 0xff)}`;
  return a === 0xff ? rgb : rgb + hex2(a);
}

/** The fallbacks of each font family the app's texts name; no font files ship with the app. */
const FONT_STACKS: Record<string, string> = {
  HarmonyOS: '"HarmonyOS", -apple-system, "PingFang SC", "Noto Sans CJK SC", "Source Han Sans SC", "WenQuanYi Micro Hei", "Microsoft YaHei", sans-serif',
  JR: '"JR", "DIN Alternate", "Bahnschrift", "Roboto", "Helvetica Neue", Arial, sans-serif',
  Icon: '"Icon", sans-serif',
};

export function fontFamilyCss(family: string): string {
  return FONT_STACKS[family] ?? `"${family}", sans-serif`;
}

const DECORATION: Record<string, CSSProperties['textDecoration']> = {
  none: 'none',
  underline: 'underline',
  overline: 'overline',
  lineThrough: 'line-through',
};

/** Only the properties the style sets; the rest inherit. */
export function textStyleCss(s: TextStyle | undefined): CSSProperties {
  const css: CSSProperties = {};
  if (!s) return css;
  if (s.color !== undefined) css.color = colorCss(s.color);
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize}px`;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.height !== undefined) css.lineHeight = s.height;
  if (s.wordSpacing !== undefined) css.wordSpacing = `${s.wordSpacing}px`;
  if (s.decoration !== undefined) css.textDecoration = DECORATION[s.decoration];
  if (s.fontFamily !== undefined) css.fontFamily = fontFamilyCss(s.fontFamily);
  return css;
}

export function borderRadiusCss(r: BorderRadius): string {
  return `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`;
}

export function boxShadowCss(list: readonly BoxShadow[]): string {
  return list.map((b) => `${b.offsetX}px ${b.offsetY}px ${b.blurRadius}px ${b.spreadRadius}px ${colorCss(b.color)}`).join(', ');
}

const CORNER: Record<GradientCorner, [number, number]> = {
  topStart: [0, 0],
  topEnd: [1, 0],
  bottomStart: [0, 1],
  bottomEnd: [1, 1],
};

/**
 * A corner-to-corner gradient whose colour lines stand at right angles to the
 * line between the two corners. With the box size known, that line is the
 * box's diagonal; CSS's "to bottom right" would instead run through the other
 * two corners, so the angle is computed.
 */
export function linearGradientCss(begin: GradientCorner, end: GradientCorner, colors: readonly Color[], size?: { width: number; height: number }): string {
  const [bx, by] = CORNER[begin];
  const [ex, ey] = CORNER[end];
  const w = size?.width ?? 1;
  const h = size?.height ?? 1;
  const dx = (ex - bx) * w;
  const dy = (ey - by) * h;
  const deg = (Math.atan2(dx, -dy) * 180) / Math.PI;
  const stops = colors.map(colorCss).join(', ');
  return `linear-gradient(${Math.round(deg * 1000) / 1000}deg, ${stops})`;
}

/** The decoration as background, corners and shadow; `size` makes gradients exact. */
export function decorationCss(d: BoxDecoration | undefined, size?: { width: number; height: number }): CSSProperties {
  const css: CSSProperties = {};
  if (!d) return css;
  if (d.color !== undefined) css.backgroundColor = colorCss(d.color);
  if (d.gradient) css.backgroundImage = linearGradientCss(d.gradient.begin, d.gradient.end, d.gradient.colors, size);
  if (d.borderRadius) css.borderRadius = borderRadiusCss(d.borderRadius);
  if (d.boxShadow?.length) css.boxShadow = boxShadowCss(d.boxShadow);
  return css;
}
