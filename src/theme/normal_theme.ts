import { Colors, type Color, type TextStyle } from './style_types';

/**
 * The light theme object. Each getter makes a new value; the dark values show
 * only when the object's class is exactly `DarkTheme` or another subclass.
 */
export class NormalTheme {
  /** The exact-class test: an object of a derived class is not the light one. */
  protected get isLight(): boolean {
    return Object.getPrototypeOf(this) === NormalTheme.prototype;
  }

  get gold(): Color {
    return 0xffdeb289;
  }

  get textLightTitle(): TextStyle {
    return { color: Colors.white, fontSize: 16, fontWeight: 500 };
  }

  get textSubTitle(): TextStyle {
    return { color: this.isLight ? 0xff333333 : 0xffdddddd, fontSize: 12, fontWeight: 400 };
  }

  get textTitle2(): TextStyle {
    return { color: this.isLight ? 0xff333333 : 0xffdddddd, fontSize: 16, fontWeight: 500 };
  }

  get textContent2(): TextStyle {
    return { color: this.isLight ? 0xff777f8e : 0x0a000000, fontSize: 16, fontWeight: 400 };
  }

  get textHintStyle(): TextStyle {
    return { color: this.isLight ? Colors.grey300 : 0xff2b2b2b, fontSize: 15, fontWeight: 400 };
  }
}

/** The exact-class test used by every light/dark choice of the app's own views. */
export function isExactlyNormalTheme(theme: unknown): boolean {
  return theme !== null && typeof theme === 'object' && Object.getPrototypeOf(theme) === NormalTheme.prototype;
}
