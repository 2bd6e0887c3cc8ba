import { get } from '../platform/logic';
import { preferenceStoreSync } from '../platform/storage/preference_store';
import { RootLogic } from '../root_logic';
import type { DarkTheme } from './dark_theme';
import { isExactlyNormalTheme, type NormalTheme } from './normal_theme';
import { Colors, type Color, type TextStyle } from './style_types';

/** The app's theme data: the defaults every view of the app starts from. */
export interface ThemeData {
  useMaterial3: false;
  primaryColor: Color;
  indicatorColor: Color;
  colorScheme: { brightness: 'light' | 'dark'; secondary: Color };
  scaffoldBackgroundColor: Color;
  canvasColor: Color;
  tabBarTheme: { indicatorColor: Color; indicatorSize: 'label'; labelColor: Color; tabAlignment: 'start' };
  textSelectionTheme: { cursorColor: Color; selectionColor: Color; selectionHandleColor: Color };
  textTheme: { titleMedium: TextStyle; bodyMedium: TextStyle; titleSmall: TextStyle };
  inputDecorationTheme: { hintStyle: TextStyle };
  dividerTheme: { color: Color; space: number; thickness: number };
  cupertinoOverrideTheme: { brightness: 'light' };
  visualDensity: 'standard';
}

function rootLogic(): RootLogic {
  return get(RootLogic);
}

export const AppTheme = {
  /** The current theme object; fails before the root view registered `RootLogic`. */
  get get(): NormalTheme {
    return rootLogic().theme;
  },
  get dark(): DarkTheme {
    return rootLogic().dark;
  },
  get normal(): NormalTheme {
    return rootLogic().normal;
  },
  /** Whether the theme data in effect is dark; the app's theme data never is (nor the toolkit's default before it). */
  get isDark(): boolean {
    return inEffect?.colorScheme.brightness === 'dark';
  },
  /** Stores the theme type in the platform's small preference store: 0 dark, 1 light. */
  setTheme(dark: boolean): void {
    preferenceStoreSync()?.setString('themeType', String(dark ? 0 : 1));
  },
};

/** Whether the current theme object is exactly the light one (a `DarkTheme` is not). */
export function isLightThemeObject(): boolean {
  return isExactlyNormalTheme(AppTheme.get);
}

let inEffect: ThemeData | undefined;

/** The theme data the root view applied; none before the root view is built. */
export function themeDataInEffect(): ThemeData | undefined {
  return inEffect;
}

/** Called by the root view with the theme data it applies. */
export function setThemeDataInEffect(theme: ThemeData): void {
  inEffect = theme;
}

/** The app's theme data; always light. */
export function getTheme(): ThemeData {
  const normal = AppTheme.normal;
  void AppTheme.dark;
  const gold = 0xffdeb289;
  return {
    useMaterial3: false,
    primaryColor: 0xffd40000,
    indicatorColor: 0xffd40000,
    colorScheme: { brightness: 'light', secondary: gold },
    scaffoldBackgroundColor: Colors.white,
    canvasColor: Colors.white,
    tabBarTheme: { indicatorColor: gold, indicatorSize: 'label', labelColor: 0xff0d0e0e, tabAlignment: 'start' },
    textSelectionTheme: { cursorColor: gold, selectionColor: normal.gold, selectionHandleColor: 0xff51a5fc },
    textTheme: {
      titleMedium: { color: 0xff333333, fontSize: 14, textBaseline: 'alphabetic' },
      bodyMedium: { color: 0xff333333, fontSize: 14, textBaseline: 'alphabetic' },
      titleSmall: { color: 0xff999999, fontSize: 12, fontWeight: 400 },
    },
    inputDecorationTheme: { hintStyle: { color: 0xff666666, fontSize: 14 } },
    dividerTheme: { color: 0xffe9ecec, space: 0.6, thickness: 0.6 },
    cupertinoOverrideTheme: { brightness: 'light' },
    visualDensity: 'standard',
  };
}
