/*
 * Checks that objects parsed from JSON give back their keys as the text wrote them, although a JS
 * object lists integer-like keys first. Each table row parses a text, follows a path to one nested
 * object and compares its keys; a second test covers values, copies and objects that were not
 * parsed.
 */
import { describe, expect, it } from 'vitest';
import { keysInTextOrder, parseJsonInTextOrder as parseJson } from './json_key_order';

/**
 * Hands back the nested object itself, not a copy: the written order is looked up by object
 * identity, so a clone would fall back to `Object.keys`.
 */
const at = (v: unknown, ...path: (string | number)[]): object => path.reduce<unknown>((o, k) => (o as Record<string, unknown>)[k], v) as object;

describe('keysInTextOrder', () => {
  it.each([
    ['day numbers out of order', '{"3":1,"1":2,"20":3}', [], ['3', '1', '20']],
    ['mixed with names', '{"b":1,"7":2,"a":3,"0":4}', [], ['b', '7', 'a', '0']],
    ['no integer-like key', '{"b":1,"a":2}', [], ['b', 'a']],
    ['leading zeros and signs are names', '{"05":1,"-1":2,"4":3}', [], ['05', '-1', '4']],
    ['nested under data', '{"code":200,"data":{"total":5,"detail":{"12":{"x":1},"3":{"y":2}}}}', ['data', 'detail'], ['12', '3']],
    ['inside a list', '[{"9":1,"2":2},{"k":{"30":1,"10":2}}]', [1, 'k'], ['30', '10']],
    ['strings with quotes, braces and escapes', '{"s":"a\\"}{,\\\\","2":{"1":"]","0":"\\u0041"},"1":null}', ['2'], ['1', '0']],
    ['white space around', ' { "5" : [ ] , "4" : { } , "3" : "" } ', [], ['5', '4', '3']],
  ] as [string, string, (string | number)[], string[]][])('%s', (_name, text, path, want) => {
    const v = parseJson(text);
    expect(keysInTextOrder(at(v, ...path))).toEqual(want);
  });

  it('keeps every value as parsed and answers a copy', () => {
    const v = parseJson('{"2":{"n":1.50},"1":[1,{"3":true,"2":false}]}') as Record<string, unknown>;
    expect(Object.keys(v)).toEqual(['1', '2']);
    expect(String((v['2'] as Record<string, unknown>)['n'])).toBe('1.50');
    keysInTextOrder(v).pop();
    expect(keysInTextOrder(v)).toEqual(['2', '1']);
    expect(keysInTextOrder(at(v, '1', 1))).toEqual(['3', '2']);
    // A literal has no recorded order, so the ascending `Object.keys` order is the answer.
    expect(keysInTextOrder({ 2: 'a', 1: 'b' })).toEqual(['1', '2']);
  });
});
