import { Logic } from './platform/logic';
import { DarkTheme } from './theme/dark_theme';
import { NormalTheme } from './theme/normal_theme';

export type ThemeMode = 'light' | 'dark';

/** Holds the light and dark theme objects; the light one is current for the life of the process. */
export class RootLogic extends Logic {
  private readonly _themes = new Map<ThemeMode, NormalTheme>();
  // Set once here; nothing changes it afterwards.
  private _theme: NormalTheme;

  constructor() {
    super();
    this._themes.set('dark', new DarkTheme());
    this._themes.set('light', new NormalTheme());
    this._theme = this._themes.get('light')!;
  }

  /** The current theme object. */
  get theme(): NormalTheme {
    return this._theme;
  }

  get dark(): DarkTheme {
    const t = this._themes.get('dark');
    if (!(t instanceof DarkTheme)) throw new Error('no dark theme');
    return t;
  }

  get normal(): NormalTheme {
    return this._themes.get('light')!;
  }
}
