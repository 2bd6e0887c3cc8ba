import { preferenceStoreSync } from '../platform/preference_store';

/** The app's own theme accessors. */
export const AppTheme = {
  /** Stores the theme type in the platform's small preference store. */
  setTheme(dark: boolean): void {
    preferenceStoreSync()?.setString('themeType', dark ? 'dark' : 'light');
  },
};
