import { describe, expect, it } from 'vitest';
import { LosslessNumber } from './json_codec';
import { LOG_MASK, maskQuery, maskText, maskValue } from './request_log';

describe('masking', () => {
  it.each([
    [{ password: 'p' }, { password: LOG_MASK }],
    [{ Token: 't', user_token: 'u', phoneCode: '1234', phonecode: 5 }, { Token: LOG_MASK, user_token: LOG_MASK, phoneCode: LOG_MASK, phonecode: LOG_MASK }],
    [{ a: [{ b: { token: { deep: 1 } } }] }, { a: [{ b: { token: LOG_MASK } }] }],
    [{ token: null, password: undefined }, { token: null, password: undefined }],
    [{ phone: '138', id: new LosslessNumber('7') }, { phone: '138', id: new LosslessNumber('7') }],
    [{ body: '{"password":"x","n":1}' }, { body: `{"password":"${LOG_MASK}","n":1}` }],
    [[{ token: 'a' }, 'plain'], [{ token: LOG_MASK }, 'plain']],
  ])('%j', (input, masked) => {
    expect(maskValue(input)).toEqual(masked);
  });

  it.each([
    ['/x?token=abc', `/x?token=${LOG_MASK}`],
    ['/x?page=1&user_token=abc&b=2', `/x?page=1&user_token=${LOG_MASK}&b=2`],
    ['/x?phoneCode=1234#f', `/x?phoneCode=${LOG_MASK}#f`],
    ['/x?mytoken=abc', '/x?mytoken=abc'],
  ])('query %s', (path, masked) => {
    expect(maskQuery(path)).toBe(masked);
  });

  it('masks JSON-looking texts', () => {
    expect(maskText('{"token": "a\\"b", "password":12, "user_token":null}')).toBe(
      `{"token": "${LOG_MASK}", "password":"${LOG_MASK}", "user_token":null}`,
    );
  });
});
