/*
 * Picks each colour at the moment it is read, so nothing here has to be told of a theme change.
 * Most getters hand a light and a dark value to one helper that tests the current theme object. A
 * few return one fixed value whatever the theme. A caller that stores a colour keeps the old one
 * after a switch, so read the getter again on each render.
 */
import { AppTheme, isLightThemeObject } from '../theme/app_theme';
import type { BoxShadow, Color } from '../theme/style_types';

/** Light value while the current theme object is exactly `NormalTheme`, else the dark one. */
function pick(light: Color, dark: Color): Color {
  return isLightThemeObject() ? light : dark;
}

/**
 * One array serves every reader, so its identity stays the same between renders; the freeze covers
 * the array, not the entry inside it.
 */
const BOX_SHADOW: readonly BoxShadow[] = Object.freeze([{ color: 0x20000000, offsetX: 0, offsetY: 0, blurRadius: 4, spreadRadius: 0 }]);

/** The app's colours by role. */
export class ColorUtils {
  static get bg(): Color {
    return pick(0xffffffff, 0xff111111);
  }
  static get hint(): Color {
    return pick(0xffa7adae, 0xff545454);
  }
  static get description(): Color {
    return pick(0xff7d8283, 0xff8f8f8f);
  }
  static get title(): Color {
    return pick(0xff0d0e0e, 0xffffffff);
  }
  static get subtitle(): Color {
    return pick(0xff252727, 0xffb9bcbc);
  }
  static get lightTitle(): Color {
    return pick(0xffffffff, 0xffdedede);
  }
  static get line(): Color {
    return pick(0xffe9ecec, 0xff303030);
  }
  static get blockPrimary(): Color {
    return pick(0xfff4f5f5, 0xff242424);
  }
  static get mainRed(): Color {
    return pick(0xffd40000, 0xffff5252);
  }
  static get black(): Color {
    return pick(0xff000000, 0xfff5f5f5);
  }
  static get toastBg(): Color {
    return pick(0xd60d0e0e, 0xffffffff);
  }
  static get gold(): Color {
    return pick(0xffdeb289, 0xffdeb289);
  }
  static get mainGreen(): Color {
    return pick(0xff275926, 0xff275926);
  }
  /** Follows the toolkit's dark-mode test, not the theme object. */
  static get marketBg(): Color {
    // The dark branch goes through `bg`, which makes its own theme-object test.
    return AppTheme.isDark ? ColorUtils.bg : 0xfffdfbf6;
  }
  static get lightGreen(): Color {
    return 0xff4db87f;
  }
  static get marketRankBrand(): Color {
    return 0xff940001;
  }
  /** Text links of the account forms. */
  static get linkBlue(): Color {
    return 0xff1677ff;
  }
  static get boxShadow(): readonly BoxShadow[] {
    return BOX_SHADOW;
  }
}
