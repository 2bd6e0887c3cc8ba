import type { Color } from '../theme/style_types';

const WHITE: Color = 0xffffffff;
const NONE: ReadonlyMap<string, Color> = new Map();

type Table = () => ReadonlyMap<string, Color>;
/**
 * The two colour tables, given by their module (up_color.ts) when it loads:
 * only the kit's views look colours up, and each of them loads the tables,
 * so the first screen carries the mode alone.
 */
let tables: { light: Table; dark: Table } | undefined;

/**
 * The component package's settings: its theme mode and the colour table it
 * picks. One instance; all state is class-wide.
 */
export class UPSetting {
  private static _instance: UPSetting | undefined;
  private static _themeMode = 'Light';
  private static _modeSet = false;
  /** The table the last "Light" or "Dark" picked. */
  private static _table: 'Light' | 'Dark' | undefined;

  private constructor() {}

  /** The one instance, made on first call. */
  static get instance(): UPSetting {
    return (UPSetting._instance ??= new UPSetting());
  }

  /** Sets the mode ("Light" or "Dark") once at start-up; the kit has no scaling. */
  static initComponents(mode: string): void {
    UPSetting.themeMode = mode;
    console.log('初始化当前主题:' + mode);
    console.log('初始化设置比例:' + '1.0');
  }

  initComponents(mode: string): void {
    UPSetting.initComponents(mode);
  }

  /** Only the exact texts "Light" and "Dark" change the table; any text becomes the mode. */
  static set themeMode(m: string) {
    if (m === 'Light' || m === 'Dark') UPSetting._table = m;
    UPSetting._themeMode = m;
    UPSetting._modeSet = true;
  }

  /** "Light" until first set. */
  static get themeMode(): string {
    return UPSetting._themeMode;
  }

  /** The mode once set; undefined before `initComponents`. */
  static get mode(): string | undefined {
    return UPSetting._modeSet ? UPSetting._themeMode : undefined;
  }

  /** Sets the mode as `themeMode` does; undefined goes back to the state before it was set (tests). */
  static set mode(m: string | undefined) {
    if (m === undefined) UPSetting._reset();
    else UPSetting.themeMode = m;
  }

  /** The current table; empty until the mode is first set, so every lookup gives white. */
  static get resMap(): ReadonlyMap<string, Color> {
    const t = UPSetting._table;
    if (!t || !tables) return NONE;
    return t === 'Light' ? tables.light() : tables.dark();
  }

  /** @internal called by the tables' module. */
  static provideTables(light: Table, dark: Table): void {
    tables = { light, dark };
  }

  /** The key's colour in the current table; white for a key the table lacks. */
  static getColor(key: string): Color {
    return UPSetting.resMap.get(key) ?? WHITE;
  }

  /** Test hook: back to the state before `initComponents`. */
  static _reset(): void {
    UPSetting._themeMode = 'Light';
    UPSetting._modeSet = false;
    UPSetting._table = undefined;
  }
}
