/*
 * Checks the theme's colours, text styles, CSS output and stored theme type against fixed values.
 * Before each test a new RootLogic is registered, and afterwards the registry is reset, so a theme
 * object swapped in by one test does not leak into the next. Tests that compare both themes read
 * the light value first, then swap the object inside the registered RootLogic and read the same
 * getter again. The style and CSS tests mostly work on plain values and need no swap.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { find, put, resetRegistry } from '../platform/logic';
import { getPreferenceStore, preferenceStoreSync } from '../platform/storage/preference_store';
import { RootLogic } from '../root_logic';
import { ColorUtils } from '../utils/utils_color';
import { AppStyle, MyTextStyle, NumTextStyle, titleGradietDecoration } from '../common/app_style';
import { AppTheme, getTheme, isLightThemeObject } from './app_theme';
import { DarkTheme } from './dark_theme';
import { NormalTheme } from './normal_theme';
import { colorCss, decorationCss, textStyleCss } from './style_css';

/** Makes the current theme object a `DarkTheme`, which the app itself never does. */
function useDarkThemeObject(): void {
  // The cast bypasses RootLogic's declared type, so the compiler would not notice a renamed
  // `_theme`; only the dark expectations would fail. RootLogic must already be registered when
  // this runs.
  (find(RootLogic) as unknown as { _theme: NormalTheme })._theme = new DarkTheme();
}

beforeEach(() => {
  put(new RootLogic(), { permanent: true });
});
afterEach(() => resetRegistry());

describe('ColorUtils', () => {
  // Columns are the getter, its light value and its dark value. `gold` and `lightGreen` repeat one
  // value, which pins that they do not change with the theme object.
  const rows: [keyof typeof ColorUtils, number, number][] = [
    ['bg', 0xffffffff, 0xff111111],
    ['title', 0xff0d0e0e, 0xffffffff],
    ['line', 0xffe9ecec, 0xff303030],
    ['mainRed', 0xffd40000, 0xffff5252],
    ['toastBg', 0xd60d0e0e, 0xffffffff],
    ['gold', 0xffdeb289, 0xffdeb289],
    ['lightGreen', 0xff4db87f, 0xff4db87f],
  ];
  it.each(rows)('%s is %s with the light object and %s with a DarkTheme', (key, light, dark) => {
    expect(ColorUtils[key]).toBe(light);
    useDarkThemeObject();
    expect(ColorUtils[key]).toBe(dark);
  });

  it('a DarkTheme fails the exact-class test although it derives from NormalTheme', () => {
    expect(new DarkTheme()).toBeInstanceOf(NormalTheme);
    // An `instanceof NormalTheme` test would also accept a DarkTheme, so the two answers here hold
    // only while the class is compared exactly.
    expect(isLightThemeObject()).toBe(true);
    useDarkThemeObject();
    expect(isLightThemeObject()).toBe(false);
  });

  it('marketBg follows the theme data, not the theme object', () => {
    expect(ColorUtils.marketBg).toBe(0xfffdfbf6);
    useDarkThemeObject();
    expect(ColorUtils.marketBg).toBe(0xfffdfbf6);
  });

  it('theme-dependent getters fail before the root view registered RootLogic', () => {
    // Undoes the registration made before the test, so a getter that looks up RootLogic has
    // nothing to find. The constant colour and the shadow below must still be readable.
    resetRegistry();
    // The getter is read inside a function so that its exception reaches `toThrow` instead of
    // ending the test.
    expect(() => ColorUtils.bg).toThrow();
    expect(ColorUtils.marketRankBrand).toBe(0xff940001);
    expect(ColorUtils.boxShadow).toEqual([{ color: 0x20000000, offsetX: 0, offsetY: 0, blurRadius: 4, spreadRadius: 0 }]);
  });
});

describe('text styles of the theme objects', () => {
  // Columns are the getter, the light style and the dark style. Size and weight agree in both
  // themes; only the colour may differ, and for `textLightTitle` even that is the same.
  const rows: [keyof NormalTheme, object, object][] = [
    ['textLightTitle', { color: 0xffffffff, fontSize: 16, fontWeight: 500 }, { color: 0xffffffff, fontSize: 16, fontWeight: 500 }],
    ['textSubTitle', { color: 0xff333333, fontSize: 12, fontWeight: 400 }, { color: 0xffdddddd, fontSize: 12, fontWeight: 400 }],
    ['textTitle2', { color: 0xff333333, fontSize: 16, fontWeight: 500 }, { color: 0xffdddddd, fontSize: 16, fontWeight: 500 }],
    ['textContent2', { color: 0xff777f8e, fontSize: 16, fontWeight: 400 }, { color: 0x0a000000, fontSize: 16, fontWeight: 400 }],
    ['textHintStyle', { color: 0xffe0e0e0, fontSize: 15, fontWeight: 400 }, { color: 0xff2b2b2b, fontSize: 15, fontWeight: 400 }],
  ];
  it.each(rows)('%s', (getter, light, dark) => {
    expect(new NormalTheme()[getter]).toEqual(light);
    expect(new DarkTheme()[getter]).toEqual(dark);
  });

  it('AppTheme.get is the light object for the life of the process', () => {
    // Comparing the prototype is stricter than `toBeInstanceOf`, which a DarkTheme would pass too.
    expect(Object.getPrototypeOf(AppTheme.get)).toBe(NormalTheme.prototype);
    expect(AppTheme.dark).toBeInstanceOf(DarkTheme);
    expect(AppTheme.normal).toBe(AppTheme.get);
    expect(AppTheme.isDark).toBe(false);
  });

  it('MyTextStyle sets only what it is given; NumTextStyle adds the numeral font', () => {
    expect(MyTextStyle(0xff123456)).toEqual({ color: 0xff123456 });
    // `toEqual` ignores keys whose value is undefined, so the key list is what proves that unset
    // properties are absent.
    expect(Object.keys(MyTextStyle(0xff123456))).toEqual(['color']);
    expect(NumTextStyle(0xffd40000, 20)).toEqual({ color: 0xffd40000, fontSize: 20, fontFamily: 'JR' });
    expect(NumTextStyle(0xffd40000, 20, { fontWeight: 700 }).fontWeight).toBe(700);
    expect(AppStyle.titleStyle).toEqual({ color: 0xff343233, fontSize: 18 });
    // Comparing the property with itself checks identity: it fails if each read built a new radius
    // object.
    expect(AppStyle.commonBorderRadius).toBe(AppStyle.commonBorderRadius);
  });
});

describe('values as CSS', () => {
  // The alpha byte moves from the front to the end, as 0xd60d0e0e gives 0D0E0E and then D6; an
  // alpha of FF is dropped.
  it.each([
    [0xffdeb289, '#DEB289'],
    [0xd60d0e0e, '#0D0E0ED6'],
    [0x00000000, '#00000000'],
    [0x20000000, '#00000020'],
  ])('colour %s is %s', (c, css) => expect(colorCss(c)).toBe(css));

  it('a style becomes only the CSS properties it sets', () => {
    expect(textStyleCss(MyTextStyle(0xff333333))).toEqual({ color: '#333333' });
    const css = textStyleCss(NumTextStyle(0xffd40000, 20, { fontWeight: 500 }));
    expect(css).toMatchObject({ color: '#D40000', fontSize: '20px', fontWeight: 500 });
    expect(css.fontFamily).toMatch(/^"JR", /);
  });

  it('the title gradient runs along the diagonal of the bar', () => {
    const css = decorationCss(titleGradietDecoration(), { width: 375, height: 88 });
    const deg = Number(/linear-gradient\(([\d.]+)deg/.exec(String(css.backgroundImage))![1]);
    // For 375 by 88 the angle is about 103.2 degrees, where a square box would give 135, so this
    // fails if the size is not passed on. Two decimals leave room for the rounding to three in the
    // CSS.
    expect(deg).toBeCloseTo((Math.atan2(375, -88) * 180) / Math.PI, 2);
    expect(css.backgroundImage).toContain('#141E30, #243B55');
  });
});

describe('theme data', () => {
  it('is light, with the app red, the gold accent and white pages', () => {
    const t = getTheme();
    expect(t.colorScheme).toEqual({ brightness: 'light', secondary: 0xffdeb289 });
    expect(t.primaryColor).toBe(0xffd40000);
    expect(t.scaffoldBackgroundColor).toBe(0xffffffff);
    expect(t.textSelectionTheme).toEqual({ cursorColor: 0xffdeb289, selectionColor: 0xffdeb289, selectionHandleColor: 0xff51a5fc });
    // Space equals thickness, so the divider margin that `themeCss` derives is (0.6 - 0.6) / 2 =
    // 0.
    expect(t.dividerTheme).toEqual({ color: 0xffe9ecec, space: 0.6, thickness: 0.6 });
  });

  it('setTheme stores the theme type as 1 for light and 0 for dark', async () => {
    // The store has to be loaded first, because the synchronous accessor below is used as if it
    // cannot be empty.
    await getPreferenceStore();
    // The argument means dark, so false is stored as "1" and true as "0". The value is read back
    // without waiting, so it must be visible at once.
    AppTheme.setTheme(false);
    expect(preferenceStoreSync()!.getString('themeType')).toBe('1');
    AppTheme.setTheme(true);
    expect(preferenceStoreSync()!.getString('themeType')).toBe('0');
  });
});
