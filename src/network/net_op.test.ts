import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInService, type StandInService } from '../../dev/service/service';
import { UserInfoHelper } from '../account/user_info_helper';
import { AdvertBean } from '../bean/advert_bean';
import { Category } from '../bean/category';
import type { JsonObject } from '../bean/json_read';
import { NewsEntity } from '../bean/news_entity';
import { Note } from '../bean/note_entity';
import { RankCategory } from '../bean/rank_category';
import { Record as AccountRecord } from '../bean/record';
import { UserData } from '../bean/user_bean';
import { PrintUtils, logSink } from '../utils/print_utils';
import { toJsonText } from './json_codec';
import { Converters, NetOp, tokenParams } from './net_op';
import { RavoManager } from './ravo_manager';

let svc: StandInService;
let app: string;
let lines: string[];
/**
 * Taken at module load, before `beforeEach` swaps the sink, so `afterEach` can put the real one
 * back.
 */
const original = logSink.line;

beforeAll(async () => {
  PrintUtils.init('TEST');
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  app = `${svc.origins.app}/api/`;
});
afterAll(async () => {
  await svc.close();
});
beforeEach(() => {
  RavoManager.reset();
  lines = [];
  logSink.line = (s) => lines.push(s);
});
afterEach(() => {
  logSink.line = original;
});

/** A spec answering `text` as the reply body. */
const replying = (text: string) => ({ path: '__test/reply', baseUrl: app, params: { text } });
/**
 * A default applies only to an omitted argument: `env(null, 0, '')` keeps its empty message, which
 * the fallback case relies on.
 */
const env = (data: unknown, code: unknown = 1, msg: unknown = 'ok') => toJsonText({ code, msg, data });

describe('result kinds', () => {
  // 'transfer' is a marker, not an expected text: an unparsable reply gives the parser's own
  // wording, so that row is matched loosely. The fallback appears only for a parsed failure whose
  // message is empty.
  it.each([
    ['success', env({ a: 1 }), true, undefined],
    ['code 200', env(null, 200), true, undefined],
    ['failure with a message', env(null, 0, '失败了'), false, '失败了'],
    ['failure without a message', env(null, 0, ''), false, 'fallback'],
    ['no usable reply', '<html>', false, 'transfer'],
  ])('B and S for %s', async (_n, text, ok, error) => {
    expect(await NetOp.ok(replying(text))).toBe(ok);
    const e = await NetOp.error({ ...replying(text), fallback: 'fallback' });
    if (error === 'transfer') expect(e).toMatch(/SyntaxError|Unexpected|JSON/);
    else expect(e).toBe(error);
  });

  it('X? and [X] read records, and answer none and [] without data', async () => {
    const rec = Converters.record(UserData.fromJson);
    expect(await NetOp.data({ ...replying(env({ id: 1 })), converter: rec })).toBeInstanceOf(UserData);
    expect(await NetOp.data({ ...replying(env(null)), converter: rec })).toBeUndefined();
    // An object alone is not enough: `{ money: 1 }` has no id and reads as none, while `{ id: 1 }`
    // above gives a record.
    expect(await NetOp.data({ ...replying(env({ money: 1 })), converter: rec })).toBeUndefined();
    const list = Converters.listOf(Category.fromJson);
    expect(await NetOp.list({ ...replying(env([{ id: 1 }, { id: 2 }])), converter: list })).toHaveLength(2);
    expect(await NetOp.list({ ...replying(env({})), converter: list })).toEqual([]);
    expect(await NetOp.list({ ...replying(env(null)), converter: list })).toEqual([]);
    // One element that is not an object empties the list result; the error does not reach the
    // caller.
    expect(await NetOp.list({ ...replying(env([1])), converter: list })).toEqual([]);
  });

  // `boom` throws while the params are built, so the path 'x' needs no route on the service.
  it('a failure while building the request is logged with the label and answered with the failure result', async () => {
    const boom = () => {
      throw new Error('坏参数');
    };
    expect(await NetOp.entity({ path: 'x', baseUrl: app, params: boom, label: '获取验证码' })).toBeUndefined();
    expect(await NetOp.list({ path: 'x', baseUrl: app, params: boom })).toEqual([]);
    expect(await NetOp.ok({ path: 'x', baseUrl: app, params: boom })).toBe(false);
    // The prefix is joined to the error text without a separator, while `failureText` below
    // replaces the whole text. The fallback 'f' shows up in neither.
    expect(await NetOp.error({ path: 'x', baseUrl: app, params: boom, fallback: 'f', failurePrefix: '会员认证错误' })).toBe('会员认证错误Error: 坏参数');
    expect(await NetOp.error({ path: 'x', baseUrl: app, params: boom, fallback: 'f', failureText: '网络错误' })).toBe('网络错误');
    expect(lines).toContain('printAny:获取验证码Error: 坏参数');
    expect(lines).toContain('Error: 坏参数');
  });

  it('tokenParams sends the user token, as null when absent', async () => {
    UserInfoHelper.instance.token = undefined;
    expect(tokenParams()).toEqual({ token: undefined });
    // `toEqual` treats an undefined property like a missing one, so the key's presence needs its
    // own check.
    expect('token' in tokenParams()).toBe(true);
    UserInfoHelper.instance.token = 'ut';
    const a = tokenParams();
    // Changing one result must not leak into the next call, so each call has to build a new
    // object.
    a['id'] = 1;
    expect(tokenParams()).toEqual({ token: 'ut' });
    UserInfoHelper.instance.token = undefined;
  });
});

/** Bounded, seeded generator of JSON values of every type. */
function generator(seed: number) {
  let s = seed >>> 0;
  // `>>> 0` keeps the state an unsigned 32-bit integer, and dividing by 2^32 gives a value from 0
  // up to but excluding 1. `pick` therefore never indexes past the end of a non-empty list.
  const rnd = () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
  const pick = <T>(xs: readonly T[]): T => xs[Math.floor(rnd() * xs.length)]!;
  const value = (depth: number, keys: readonly string[]): unknown => {
    // Lists and objects stop after depth 2, which bounds the recursion: values at depth 3 are
    // always scalars.
    const kind = pick(depth > 2 ? ['num', 'text', 'bool', 'null'] : ['num', 'text', 'bool', 'null', 'list', 'obj', 'obj']);
    switch (kind) {
      case 'num':
        return pick([0, 1, -1, 2.5, 1e21, 12345678901234567890]);
      case 'text':
        return pick(['', 'null', '1', 'x', '2.0', '中文']);
      case 'bool':
        return rnd() < 0.5;
      case 'null':
        return null;
      case 'list':
        return Array.from({ length: Math.floor(rnd() * 3) }, () => value(depth + 1, keys));
      default: {
        const o: Record<string, unknown> = {};
        // Each key is left out about four times in ten, so readers meet missing keys as well as
        // null and wrongly typed ones.
        for (const k of keys) if (rnd() < 0.6) o[k] = value(depth + 1, keys);
        return o;
      }
    }
  };
  return value;
}

const READERS: [string, (o: JsonObject) => unknown, string[]][] = [
  ['UserData', UserData.fromJson, ['status', 'id', 'cate_id', 'account', 'nickname', 'true_name', 'photo', 'introduce', 'money', 'authentication_status']],
  ['NewsEntity', NewsEntity.fromJson, ['author', 'cate_id', 'id', 'keyword', 'url', 'content_url', 'advert', 'title', 'photo']],
  ['AdvertBean', AdvertBean.fromJson, ['clicks', 'status', 'id', 'url', 'title']],
  ['Category', Category.fromJson, ['id', 'name']],
  ['RankCategory', RankCategory.fromJson, ['id', 'name', 'photo']],
  ['Note', Note.fromJson, ['id', 'u_id', 'content', 'title', 'time', 'create_time', 'update_time']],
  ['Record', AccountRecord.fromJson, ['id', 'u_id', 'title', 'expenditure', 'income', 'payment_method', 'type', 'dayTotal']],
];

describe('reliability', () => {
  it.each(READERS)('%s: 1,000 generated replies never throw past the operation', async (_name, read, keys) => {
    // The seed depends only on the key count, for example 2 * 7919 = 15838 for `Category`, so a
    // failing case comes back on every run.
    const value = generator(keys.length * 7919);
    const record = Converters.record(read);
    const list = Converters.listOf(read);
    const cases = Array.from({ length: 1000 }, (_, i) => ({ i, data: value(0, keys) }));
    const outcomes = { records: 0, none: 0 };
    // At most 50 requests are in flight at once, giving 20 batches.
    for (let at = 0; at < cases.length; at += 50) {
      await Promise.all(
        cases.slice(at, at + 50).map(async ({ i, data }) => {
          const text = env(data);
          if (i % 2 === 0) {
            const r = await NetOp.data({ ...replying(text), converter: record });
            if (r === undefined) outcomes.none++;
            else outcomes.records++;
          } else {
            const r = await NetOp.list({ ...replying(text), converter: list });
            expect(Array.isArray(r)).toBe(true);
          }
        }),
      );
    }
    // Only the 500 even indexes go through `data` and are counted; the odd ones check the list
    // form.
    expect(outcomes.none + outcomes.records).toBe(500);
    expect(outcomes.none).toBeGreaterThan(0);
  }, 60_000);
});
