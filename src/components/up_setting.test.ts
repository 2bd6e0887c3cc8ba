/*
 * Checks how UPSetting turns a mode text and a key into a colour, and that the light and dark
 * tables match in their keys. The mode and the picked table are separate static state, so the
 * tests set modes in a chosen order and read both back. Each test starts from the unset state,
 * which the hook below restores.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { darkModeRes, lightModeRes } from './up_color';
import { UPSetting } from './up_setting';

afterEach(() => {
  UPSetting._reset();
  vi.restoreAllMocks();
});

const WHITE = 0xffffffff;

describe('UPSetting', () => {
  // Each row holds a key, its Light colour and its Dark colour; the last key is in neither table
  // and falls back to white.
  const rows: [string, number, number][] = [
    ['high_light_normal_bg_color', 0xff0d0e0e, 0xffffffff],
    ['high_light_pressed_text_color', 0xffffffff, 0xff545454],
    ['high_light_disabled_bg_color', 0xfff4f5f5, 0xff242424],
    ['plain_pressed_bg_color', 0xffe9ecec, 0xff303030],
    ['modal_bg_color', 0xffffffff, 0xff111111],
    ['top_navigation_title_text_color', 0xff0d0e0e, 0xffffffff],
    ['empty_page_two_des_color', 0xff7d8283, 0xff8f8f8f],
    ['no_such_color', WHITE, WHITE],
  ];
  it.each(rows)('%s is %s in Light and %s in Dark', (key, light, dark) => {
    // No mode is set yet, so even a known key gives white.
    expect(UPSetting.getColor(key)).toBe(WHITE);
    UPSetting.themeMode = 'Light';
    expect(UPSetting.getColor(key)).toBe(light);
    UPSetting.themeMode = 'Dark';
    expect(UPSetting.getColor(key)).toBe(dark);
  });

  it('both tables hold the same 103 keys', () => {
    const keys = [...lightModeRes().keys()];
    expect(keys).toHaveLength(103);
    expect(new Set(keys).size).toBe(103);
    // Sorted on both sides, so the tables may list their keys in different orders.
    expect([...darkModeRes().keys()].sort()).toEqual([...keys].sort());
    expect(keys.every((k) => /^[a-z_]+_color$/.test(k))).toBe(true);
    expect(keys[0]).toBe('primary_loading_color');
    expect(keys[102]).toBe('empty_page_two_des_color');
  });

  it('only the exact texts pick a table; any text becomes the mode', () => {
    expect(UPSetting.themeMode).toBe('Light');
    UPSetting.themeMode = 'Dark';
    UPSetting.themeMode = 'light';
    expect(UPSetting.themeMode).toBe('light');
    // 'light' replaced the mode text but not the table, so this is still Dark's colour.
    expect(UPSetting.getColor('modal_bg_color')).toBe(0xff111111);
    UPSetting.themeMode = 'Light';
    expect(UPSetting.getColor('modal_bg_color')).toBe(0xffffffff);
  });

  it('initComponents sets the mode and writes two plain lines', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // The instance method passes on to the static one, so the static mode changes too.
    UPSetting.instance.initComponents('Dark');
    expect(log.mock.calls.map((c) => c[0])).toEqual(['初始化当前主题:Dark', '初始化设置比例:1.0']);
    expect(UPSetting.mode).toBe('Dark');
    expect(UPSetting.instance).toBe(UPSetting.instance);
  });
});
