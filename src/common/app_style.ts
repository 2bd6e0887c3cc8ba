import { ColorUtils } from '../utils/utils_color';
import { circularRadius, type BorderRadius, type BoxDecoration, type Color, type TextStyle } from '../theme/style_types';

export type MyTextStyleOptions = Pick<TextStyle, 'fontSize' | 'fontWeight' | 'height' | 'wordSpacing' | 'decoration' | 'fontFamily'>;

/** A text style with exactly the given properties; the others stay unset and inherit. */
export function MyTextStyle(color: Color, opts: MyTextStyleOptions = {}): TextStyle {
  const style: TextStyle = { color };
  for (const k of ['fontSize', 'fontWeight', 'height', 'wordSpacing', 'decoration', 'fontFamily'] as const) {
    if (opts[k] !== undefined) (style as Record<string, unknown>)[k] = opts[k];
  }
  return style;
}

/** `MyTextStyle` in the numeral font "JR", for prices and counts. */
export function NumTextStyle(color: Color, fontSize: number, opts: { fontWeight?: number } = {}): TextStyle {
  return MyTextStyle(color, { fontSize, fontWeight: opts.fontWeight, fontFamily: 'JR' });
}

let commonBorderRadius: BorderRadius | undefined;
let titleStyle: TextStyle | undefined;
let gradient: BoxDecoration | undefined;
let white: BoxDecoration | undefined;

export const AppStyle = {
  /** All four corners circular, radius 8. */
  get commonBorderRadius(): BorderRadius {
    return (commonBorderRadius ??= Object.freeze(circularRadius(8)));
  },
  get titleStyle(): TextStyle {
    return (titleStyle ??= Object.freeze({ color: 0xff343233, fontSize: 18 }));
  },
  MyTextStyle,
  NumTextStyle,
};

/** The dark gradient of the top bar with light title, from the top-start to the bottom-end corner. */
export function titleGradietDecoration(): BoxDecoration {
  return (gradient ??= Object.freeze<BoxDecoration>({ gradient: { begin: 'topStart', end: 'bottomEnd', colors: [0xff141e30, 0xff243b55] } }));
}

/** The page colour, as the top bar has it otherwise. */
export function whiteDecoration(): BoxDecoration {
  return (white ??= Object.freeze<BoxDecoration>({ color: ColorUtils.bg }));
}
