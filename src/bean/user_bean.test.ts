/*
 * Feeds JSON text through `parseJson` and `UserData.fromJson`, then checks the fields, the refused
 * types and the object written back. Going through `parseJson` matters: its numbers keep their
 * written digits, which a plain `JSON.parse` would lose.
 */
import { describe, expect, it } from 'vitest';
import { parseJson } from '../network/json_codec';
import { UserData } from './user_bean';

const read = (text: string) => UserData.fromJson(parseJson(text) as Record<string, unknown>);

describe('UserData JSON', () => {
  it.each([
    [
      '{"id": 42, "status": 1}',
      { id: '42', status: '1', cateId: '', authenticationStatus: '' },
    ],
    [
      '{"id":"7","cate_id":3.0,"authentication_status":true,"account":"138","nickname":"小王","true_name":null,"money":"12.50","extra":[1]}',
      { id: '7', cateId: '3.0', status: '', authenticationStatus: 'true', account: '138', nickname: '小王', money: '12.50' },
    ],
    ['{"id":12345678901234567890}', { id: '12345678901234567890', status: '', cateId: '', authenticationStatus: '' }],
  ])('%s', (json, fields) => {
    const u = read(json);
    // The spread drops the prototype, and `toEqual` passes over undefined fields, so a null
    // "true_name" needs no entry in the expected object.
    expect({ ...u }).toEqual(fields);
  });

  it.each([['{"money": 12.5}'], ['{"account": 138}'], ['{"nickname": true}'], ['{"photo": {}}'], ['{"introduce": []}']])(
    '%s fails the read',
    (json) => {
      expect(() => read(json)).toThrow(TypeError);
    },
  );

  it('toJson has the ten keys in order, null when absent', () => {
    const j = read('{"id":1,"photo":"p.png"}').toJson();
    expect(Object.keys(j)).toEqual(['status', 'id', 'cate_id', 'account', 'nickname', 'true_name', 'photo', 'introduce', 'money', 'authentication_status']);
    expect(j).toMatchObject({ id: '1', nickname: null, photo: 'p.png', status: '' });
    // `JSON.stringify` calls `toJSON`, which must therefore give the same ten keys as `toJson`.
    expect(JSON.parse(JSON.stringify(read('{"id":1}')))).toEqual(read('{"id":1}').toJson());
  });
});
