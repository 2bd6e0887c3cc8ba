/*
 * Checks the lenient and strict JSON field readers on values taken from parseJson, so that a
 * number such as 2.0 reaches them with the text it had in the reply.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from '../network/json_codec';
import { flagOf, intOf, listOf, strictInt, strictText, textForm } from './json_read';

const j = (s: string) => parseJson(s) as Record<string, unknown>;

describe('lenient JSON reading', () => {
  it.each([
    ['{"v": 2.0}', '2.0'],
    ['{"v": 12345678901234567890}', '12345678901234567890'],
    ['{"v": "x"}', 'x'],
    ['{"v": true}', 'true'],
    ['{"v": null}', undefined],
    ['{}', undefined],
  ])('text form of %s is %j', (src, want) => {
    expect(textForm(j(src).v)).toBe(want);
  });

  // Each fallback row uses a default that the text itself would not give: 2.0 must yield 5, not 2,
  // because its text form has a dot, while "0x1F" takes the hexadecimal branch to 31.
  it.each([
    ['{"v": 3}', 0, 3],
    ['{"v": "7"}', 0, 7],
    ['{"v": "7.5"}', -1, -1],
    ['{"v": 2.0}', 5, 5],
    ['{"v": null}', 9, 9],
    ['{"v": "abc"}', 1, 1],
    ['{"v": " 12 "}', 0, 12],
    ['{"v": "0x1F"}', 0, 31],
    ['{"v": "-4"}', 0, -4],
  ])('integer of %s with default %i is %i', (src, def, want) => {
    expect(intOf(j(src).v, def)).toBe(want);
  });

  it('flags, strict texts and ints, lists', () => {
    expect([flagOf(j('{"v":1}').v), flagOf(j('{"v":"1"}').v), flagOf(j('{"v":0}').v), flagOf(undefined)]).toEqual([true, true, false, false]);
    expect(() => strictText(j('{"v":12.5}').v, 'v')).toThrow();
    expect(strictText(null, 'v')).toBeUndefined();
    expect(() => strictInt('3', 'v')).toThrow();
    expect(strictInt(j('{"v":3}').v, 'v')).toBe(3);
    expect(listOf(j('{"v":{}}').v, (o) => o)).toEqual([]);
    // The 1 is no object, so listOf throws before calling the reader.
    expect(() => listOf(j('{"v":[1]}').v, (o) => o)).toThrow();
  });

  it('writes absent values as null and keeps number texts', () => {
    expect(toJsonText({ a: undefined, b: j('{"v": 2.0}').v })).toBe('{"a":null,"b":2.0}');
  });
});
