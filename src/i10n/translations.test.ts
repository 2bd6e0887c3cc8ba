/*
 * Checks the text table's size and contents, then the lookup in the fixed locale and each step it
 * falls back through.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { APP_LOCALE, Message, Translations, tr } from './translations';

// The locale is shared module state that the fallback test changes.
afterEach(() => {
  Translations.locale = APP_LOCALE;
});

describe('translation table', () => {
  it('holds 37 Chinese and 9 English texts, as a new map on each read', () => {
    const m = new Message();
    expect(Object.keys(m.keys)).toEqual(['zh_CN', 'en_EN']);
    expect(Object.keys(m.keys.zh_CN)).toHaveLength(37);
    expect(Object.keys(m.keys.en_EN)).toHaveLength(9);
    expect(m.keys).not.toBe(m.keys);
    expect(m.keys.en_EN.quorvName).toBe('STAR \n SCALE NETWORK');
  });

  it.each([
    ['netErrorHint', '网络请求失败,请重试'],
    ['timeBank', '时 间 银 行'],
    ['accountSelectHint', '请选择账户名称,例如:微信'],
    ['confirm', '确定'],
    ['noSuchKey', 'noSuchKey'],
  ])('looks up %s in the fixed locale zh_CN', (key, text) => {
    expect(tr(key)).toBe(text);
  });

  it('falls back to a table of the same language, then to the key', () => {
    // There is no zh_TW table, so the part before "_" leads to zh_CN.
    Translations.locale = { languageCode: 'zh', countryCode: 'TW' };
    expect(tr('cancel')).toBe('取消');
    Translations.locale = { languageCode: 'en', countryCode: 'US' };
    expect(tr('cancel')).toBe('Cancel');
    // The English table lacks this key, and Chinese is not tried for an English locale.
    expect(tr('netErrorHint')).toBe('netErrorHint');
    Translations.locale = undefined;
    expect(tr('cancel')).toBe('cancel');
  });
});
