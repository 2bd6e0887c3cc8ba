/**
 * The app's colours, text styles and decorations as plain values. Colours are
 * 32-bit 0xAARRGGBB numbers; sizes are logical pixels. Views turn them into
 * CSS with the helpers of `style_css`.
 */
export type Color = number;

export type TextDecoration = 'none' | 'underline' | 'overline' | 'lineThrough';

/** A text style; a property that is not set is inherited from the surrounding text. */
export interface TextStyle {
  color?: Color;
  fontSize?: number;
  fontWeight?: number;
  /** Line height as a multiple of the font size. */
  height?: number;
  wordSpacing?: number;
  decoration?: TextDecoration;
  fontFamily?: string;
  textBaseline?: 'alphabetic' | 'ideographic';
}

export interface BoxShadow {
  color: Color;
  offsetX: number;
  offsetY: number;
  blurRadius: number;
  spreadRadius: number;
}

/** Corner radii, all four circular. */
export interface BorderRadius {
  topLeft: number;
  topRight: number;
  bottomLeft: number;
  bottomRight: number;
}

export type GradientCorner = 'topStart' | 'topEnd' | 'bottomStart' | 'bottomEnd';

export interface LinearGradient {
  begin: GradientCorner;
  end: GradientCorner;
  colors: readonly Color[];
}

export interface BoxDecoration {
  color?: Color;
  gradient?: LinearGradient;
  borderRadius?: BorderRadius;
  boxShadow?: readonly BoxShadow[];
}

export const Colors = {
  white: 0xffffffff,
  black: 0xff000000,
  transparent: 0x00000000,
  /** The toolkit's grey, shade 300. */
  grey300: 0xffe0e0e0,
  grey100: 0xfff5f5f5,
  red: 0xfff44336,
  /** The toolkit's default icon colour on a light theme (black at 87 %). */
  black87: 0xdd000000,
} as const;

export function circularRadius(r: number): BorderRadius {
  return { topLeft: r, topRight: r, bottomLeft: r, bottomRight: r };
}

/** Spacing on each side, in logical pixels unless the caller scaled it. */
export interface EdgeInsets {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

export const EdgeInsets = {
  all: (v: number): EdgeInsets => ({ left: v, top: v, right: v, bottom: v }),
  symmetric: ({ horizontal = 0, vertical = 0 }: { horizontal?: number; vertical?: number }): EdgeInsets => ({
    left: horizontal,
    top: vertical,
    right: horizontal,
    bottom: vertical,
  }),
  only: ({ left = 0, top = 0, right = 0, bottom = 0 }: Partial<EdgeInsets>): EdgeInsets => ({ left, top, right, bottom }),
  zero: { left: 0, top: 0, right: 0, bottom: 0 } as EdgeInsets,
};

export function edgeInsetsCss(e: EdgeInsets): string {
  return `${e.top}px ${e.right}px ${e.bottom}px ${e.left}px`;
}
