export type UPThemeMode = 'Light' | 'Dark';

/** The component package's settings. */
export const UPSetting = {
  mode: undefined as UPThemeMode | undefined,
  initComponents(mode: UPThemeMode): void {
    UPSetting.mode = mode;
  },
};
