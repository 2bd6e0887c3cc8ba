/*
 * Pins the exact URL text that joinUrl builds from a base, a path and optional query parameters. A
 * table of cases feeds one shared assertion, and a separate test sets the joiner against the
 * platform's own URL resolution. No state is shared, so rows can be added in any order.
 */
import { describe, expect, it } from 'vitest';
import { LosslessNumber } from './json_codec';
import { joinUrl } from './url_join';

/**
 * The closing "/" counts: with '/login/index' the joined text first holds "api//login/index", and
 * the doubled slash is then collapsed to one.
 */
const ROOT = 'https://app.example.com/api/';
const API = 'https://shop.example.com';

describe('joinUrl', () => {
  it.each([
    [ROOT, 'login/login', undefined, 'https://app.example.com/api/login/login'],
    [ROOT, '/login/index', undefined, 'https://app.example.com/api/login/index'],
    [ROOT, '/Brand/searching', undefined, 'https://app.example.com/api/Brand/searching'],
    [ROOT, '//double//slash', undefined, 'https://app.example.com/api/double/slash'],
    [API, '/api/bookkeeping/payment', undefined, 'https://shop.example.com/api/bookkeeping/payment'],
    [`${API}/`, '/api/bookkeeping/payment', undefined, 'https://shop.example.com/api/bookkeeping/payment'],
    [API, '/api/app/collect/collect_list?page=0', undefined, 'https://shop.example.com/api/app/collect/collect_list?page=0'],
    [API, '/api/r/index?token=a', { x: '1' }, 'https://shop.example.com/api/r/index?token=a&x=1'],
    [ROOT, 'member/list', { page: 1, q: 'a b/c?&=', none: null, gone: undefined }, 'https://app.example.com/api/member/list?page=1&q=a%20b%2Fc%3F%26%3D&none&gone'],
    [ROOT, 'n', { big: new LosslessNumber('12345678901234567890'), ok: true }, 'https://app.example.com/api/n?big=12345678901234567890&ok=true'],
    [ROOT, 'n', { ids: [1, 2] }, 'https://app.example.com/api/n?ids=1&ids=2'],
    [ROOT, 'n', {}, 'https://app.example.com/api/n'],
    [ROOT, 'https://other.example.com//x', undefined, 'https://other.example.com/x'],
    [ROOT, 'http://other.example.com/y?u=http://z', undefined, 'http://other.example.com/y?u=http://z'],
    [ROOT, './a/../b', undefined, 'https://app.example.com/api/b'],
    ['http://127.0.0.1:8701/api/', '/x', undefined, 'http://127.0.0.1:8701/api/x'],
  ])('%s + %s + %j', (base, path, params, url) => {
    expect(joinUrl(base, path, params as Record<string, unknown> | undefined)).toBe(url);
  });

  it('is not new URL(), which drops "/api/" for a leading "/"', () => {
    expect(new URL('/x', ROOT).href).toBe('https://app.example.com/x');
    expect(joinUrl(ROOT, '/x')).toBe('https://app.example.com/api/x');
  });
});
