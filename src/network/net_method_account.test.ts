/*
 * Runs the account operations and the update check over real HTTP against a local service,
 * checking both the request that went out and the answer the caller gets. The first table covers
 * successful calls; later blocks script replies per operation to reach refusals, broken transfers,
 * malformed data and time-outs, and search the captured logs for tokens and passwords. Tokens live
 * on the shared `UserInfoHelper` instance, so hooks set them before each test and clear them after
 * it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  SEED_MARKET_TOKEN,
  SEED_PASSWORD,
  SEED_PHONE,
  SEED_SMS_CODE,
  SEED_USER_TOKEN,
  SEED_VER,
  passwordDigest,
} from '../../dev/service/routes/account';
import { type RecordedRequest, type StandInReply } from '../../dev/service/service';
import { UserInfoHelper } from '../account/user_info_helper';
import { Note } from '../bean/note_entity';
import { OrderItemBean } from '../bean/order_item_bean';
import { PrivacyBean } from '../bean/privacy_bean';
import { UserData } from '../bean/user_bean';
import { PrivacyType } from '../ui/privacy_setting/privacy_type';
import { PrintUtils } from '../utils/print_utils';
import type { ResponseEntity } from './base_entity';
import { keysInTextOrder } from './json_key_order';
import { AccountOps, MARKET_LOGIN_FAILED } from './net_method_account';
import { UpdateOps } from './net_method_update';
import { RavoManager } from './ravo_manager';
import { LOG_MASK } from './request_log';
import { capturedLog, standInService } from '../test_support/unit_fixture';

const stand = standInService({ appRoot: true });
const log = capturedLog();

beforeAll(() => PrintUtils.init('TEST'));
// `marketUser` starts out empty so that a check on it after a sign-in sees only what that test
// stored.
beforeEach(() => {
  const h = UserInfoHelper.instance;
  h.token = SEED_USER_TOKEN;
  h.marketToken = SEED_MARKET_TOKEN;
  h.marketUser = undefined;
});
afterEach(() => {
  const h = UserInfoHelper.instance;
  h.token = undefined;
  h.marketToken = undefined;
  h.marketUser = undefined;
});

/**
 * The latest request apart from paths beginning with `/__`. It must be read after the call has
 * been awaited, and it is undefined if no such request was made.
 */
const last = (): RecordedRequest => stand.svc.requests.filter((r) => !r.path.startsWith('/__')).at(-1)!;
/**
 * Scripts the answer for one operation. The key is the operation's own name, which is why the
 * failure table can use its first column both as test title and as key.
 */
const reply = (op: string, r: StandInReply) => stand.svc.state.set(`account.reply.${op}`, r);
const entity = (r: unknown) => r as ResponseEntity<unknown>;
const VENDOR = 'application/vnd.quorv.app+json';
const T = SEED_USER_TOKEN;
/**
 * A function, so that the origin is read when an operation runs. The table is built while tests
 * are being collected, before any hook has run; its calls are wrapped in arrow functions for the
 * same reason.
 */
const apiSlash = () => `${stand.svc.origins.api}/`;

// Bodies are compared as exact text, so the order of the fields, numbers sent as strings
// (`"code_type":"2"` for the argument 2) and explicit nulls are all part of what is checked.
describe('account operations against the stand-in service', () => {
  /** [operation, call, host, method, path with query, body text ('' for none), Accept, answer check] */
  const table: [string, () => Promise<unknown>, 'app' | 'api', 'GET' | 'POST', string, string, string, (r: unknown) => void][] = [
    ['login', () => AccountOps.login(passwordDigest(SEED_PASSWORD), SEED_PHONE), 'app', 'POST', '/api/login/login',
      `{"account":"${SEED_PHONE}","password":"${passwordDigest(SEED_PASSWORD)}"}`, VENDOR,
      (r) => expect(entity(r)).toMatchObject({ code: 1, data: SEED_USER_TOKEN })],
    ['getUserInfo', () => AccountOps.getUserInfo(T), 'app', 'POST', '/api/login/index', `{"user_token":"${T}"}`, VENDOR, (r) => {
      expect(r).toBeInstanceOf(UserData);
      // `money` stays the text '128.50'; a pass through a JS number would give 128.5 and lose the
      // final zero.
      expect(r).toMatchObject({ id: '1001', account: SEED_PHONE, nickname: '星河品牌馆', money: '128.50' });
    }],
    ['registerOrChangePassword', () => AccountOps.registerOrChangePassword(SEED_SMS_CODE, '新朋友', '13900000001', passwordDigest('abc123')), 'app', 'POST', '/api/login/reg',
      `{"phone":"13900000001","phoneCode":"${SEED_SMS_CODE}","password":"${passwordDigest('abc123')}","nickname":"新朋友"}`, VENDOR,
      (r) => expect(entity(r)).toMatchObject({ code: 1, msg: '注册成功' })],
    ['getVCode', () => AccountOps.getVCode('13900000001', 2), 'app', 'POST', '/api/login/send', '{"phone":"13900000001","code_type":"2"}', VENDOR,
      (r) => expect(entity(r).code).toBe(1)],
    ['loginMarket', () => AccountOps.loginMarket(SEED_PHONE, SEED_PASSWORD), 'api', 'POST', '/api/auth/login', `{"mobile":"${SEED_PHONE}","password":"${SEED_PASSWORD}"}`, VENDOR, (r) => {
      // Success answers undefined, because any string from `loginMarket` is a failure text. The
      // signed-in user is found on `UserInfoHelper` instead.
      expect(r).toBeUndefined();
      expect(UserInfoHelper.instance.marketUser).toMatchObject({ marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN, glintCourt900Vip: 1 });
    }],
    ['getAuthStatus', () => AccountOps.getAuthStatus(), 'api', 'GET', '/api/app/auth/findAuth', '', VENDOR, (r) => expect(r).toBe(2)],
    ['vipVerify', () => AccountOps.vipVerify(SEED_PHONE, '星河', '青岚茶业有限公司', '0571-88886666'), 'api', 'POST', '/api/app/auth/MembershipAuth',
      `{"nickname":"星河","mobile":"${SEED_PHONE}","party_company":"青岚茶业有限公司","party_phone":"0571-88886666"}`, VENDOR, (r) => expect(r).toBeUndefined()],
    ['getPrivacySettings', () => AccountOps.getPrivacySettings(), 'app', 'POST', '/api/member/privacy_list', `{"user_token":"${T}"}`, VENDOR,
      (r) => expect(r).toEqual(new PrivacyBean(true, false, false, true, true))],
    ['setPrivacy', () => AccountOps.setPrivacy(PrivacyType.Name), 'app', 'POST', '/api/member/privacy_set', `{"update_name":"true_name","user_token":"${T}"}`, VENDOR,
      (r) => expect(entity(r)).toMatchObject({ code: 1, msg: '修改成功' })],
    ['orderList', () => AccountOps.orderList(), 'app', 'POST', '/api/member/getUserOrder', `{"token":"${T}"}`, VENDOR, (r) => {
      const list = r as OrderItemBean[];
      expect(list[0]).toBeInstanceOf(OrderItemBean);
      // Ids, amounts and the paid flag are all strings in these records, so '0' for an unpaid
      // order is truthy and has to be compared as text.
      expect(list.map((o) => [o.id, o.orderMoney, o.isPay])).toEqual([['31', '1980.00', '1'], ['32', '680.00', '0']]);
    }],
    ['deleteOrder', () => AccountOps.deleteOrder('31'), 'app', 'POST', '/api/member/delUserOrder', `{"token":"${T}","id":"31"}`, VENDOR, (r) => expect(r).toBe(true)],
    ['getAccountsRecordList', () => AccountOps.getAccountsRecordList('1778371200'), 'api', 'GET', `/api/bookkeeping/payment?time=1778371200&token=${T}`, '', '*/*', (r) => {
      const data = entity(r).data as { total: unknown; detail: Record<string, { dayTotal: unknown }> };
      expect(entity(r).code).toBe(200);
      // days keyed by their number in the order the service wrote them, not ascending
      expect(keysInTextOrder(data.detail)).toEqual(['1', '12', '3', '20']);
      // The totals are turned to text before comparing, since parsed numbers arrive as
      // `LosslessNumber` objects and would not equal plain numbers.
      expect(['1', '12', '3', '20'].map((d) => String(data.detail[d]!.dayTotal))).toEqual(['765', '-120', '-30', '0']);
      // 765 - 120 - 30 gives 615; the fourth day adds 0, so the month's total agrees with its
      // days.
      expect(String(data.total)).toBe(String(765 - 120 - 30));
    }],
    ['addNote', () => AccountOps.addNote('品牌年审', '带上商标证书', '2026-06-01 10:00'), 'api', 'POST', '/api/bookkeeping/reminders',
      `{"title":"品牌年审","content":"带上商标证书","time":"2026-06-01 10:00","token":"${T}"}`, '*/*', (r) => expect(entity(r).code).toBe(200)],
    ['noteList', () => AccountOps.noteList(), 'api', 'GET', `/api/bookkeeping/reminders/index?token=${T}`, '', '*/*', (r) => {
      // Reminder ids are plain numbers here, unlike the string ids of the card orders above.
      expect((r as Note[]).map((n) => [n.id, n.title, n.time])).toEqual([[501, '品牌年审', '2026-06-01 10:00'], [502, '展会报名', '2026-06-15 18:00']]);
    }],
    ['action: add a record', () => AccountOps.action('/api/bookkeeping/payment', { baseUrl: apiSlash(), accept: '*/*', params: { title: '午餐', payment_method: '微信', income: null, expenditure: '30', time: '2026-05-09', token: T } }),
      'api', 'POST', '/api/bookkeeping/payment', `{"title":"午餐","payment_method":"微信","income":null,"expenditure":"30","time":"2026-05-09","token":"${T}"}`, '*/*',
      (r) => expect(entity(r)).toMatchObject({ code: 200, msg: '添加成功' })],
    ['action: delete the account', () => AccountOps.action('member/member_delete', { params: { user_token: T } }), 'app', 'POST', '/api/member/member_delete', `{"user_token":"${T}"}`, VENDOR,
      (r) => expect(entity(r).code).toBe(1)],
    ['action: delete a reminder', () => AccountOps.action('/api/bookkeeping/reminders/delete?id=501', { baseUrl: apiSlash(), accept: '*/*', isUseGet: true }), 'api', 'GET', '/api/bookkeeping/reminders/delete?id=501', '', '*/*',
      (r) => expect(entity(r).code).toBe(200)],
  ];

  it.each(table)('%s', async (_name, call, host, method, pathAndQuery, body, accept, check) => {
    const result = await call();
    const r = last();
    // The five request fields are compared in one array, so a mismatch shows the whole request at
    // once. The question mark is added only when there are query parameters, which lets rows
    // without a query state a bare path.
    expect([r.host, r.method, r.path + (r.query.size ? `?${r.query.toString()}` : ''), r.body, r.headers['accept']]).toEqual([host, method, pathAndQuery, body, accept]);
    // The market token goes out as the bearer on every row, including those that also carry the
    // user token in the body or query.
    expect(r.headers['authorization']).toBe(`Bearer ${SEED_MARKET_TOKEN}`);
    check(result);
  });

  it('profile and card-order pictures are absolute addresses that the service serves', async () => {
    // One profile picture and two card orders make the three addresses expected below. A missing
    // profile would leave an undefined entry, which the pattern check then rejects.
    const photos = [(await AccountOps.getUserInfo(T))?.photo, ...(await AccountOps.orderList()).map((o) => o.photo)];
    expect(photos).toHaveLength(3);
    for (const photo of photos) {
      expect(photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\//);
      // Plain `fetch` goes around the app's client, so this shows that the address works by
      // itself, as it must for an image element.
      const r = await fetch(photo!);
      expect([r.status, r.headers.get('content-type')]).toEqual([200, expect.stringMatching(/^image\//)]);
    }
  });

  it('checkUpdate answers "ver" and sends no Authorization header, though a market token is held', async () => {
    // A call that does send the header goes first, so a header carried over from it into the
    // update check would be noticed.
    await AccountOps.getAuthStatus();
    expect(await UpdateOps.checkUpdate()).toBe(SEED_VER);
    const r = last();
    expect([r.host, r.method, r.path, r.body]).toEqual(['app', 'GET', '/api/Sms/ios', '']);
    expect(r.headers['authorization']).toBeUndefined();
  });

  it('the stand-in service refuses a log-in without the password digest, and a wrong SMS code', async () => {
    // The raw password is passed where the digest belongs. The refusal comes back as an envelope
    // with code 0 and does not throw.
    expect(await AccountOps.login(SEED_PASSWORD, SEED_PHONE)).toMatchObject({ code: 0, msg: '密码格式错误' });
    expect(await AccountOps.registerOrChangePassword('000000', 'x', '13900000002', passwordDigest('a'))).toMatchObject({ code: 0, msg: '验证码错误' });
    // With a token the service does not accept, the list operation answers an empty list, so a
    // caller cannot tell this from having no orders.
    UserInfoHelper.instance.token = 'stale';
    expect(await AccountOps.orderList()).toEqual([]);
  });
});

// Failures keep to the shape of each operation's answer. Those answering an envelope pass on the
// service's code and message, or code -1 when the HTTP exchange itself fails; the others answer
// undefined, false, an empty list or a failure text.
describe('failure results', () => {
  // Without a message the `msg` key is left out altogether rather than sent as null, which is how
  // the fallback texts are reached.
  const error = (code: number, msg?: string): StandInReply => ({ body: msg === undefined ? { code } : { code, msg } });
  // The body carries code 500, yet the envelope rows expect -1: the HTTP status decides, and the
  // body's own code is not passed on.
  const http500: StandInReply = { status: 500, body: { code: 500, msg: 'server error' } };

  /** [operation, scripted reply, call, expected answer] */
  const table: [string, StandInReply, () => Promise<unknown>, (r: unknown) => void][] = [
    ['login', error(0, '账号或密码错误'), () => AccountOps.login('x', 'y'), (r) => expect(r).toMatchObject({ code: 0, msg: '账号或密码错误' })],
    ['getUserInfo', error(0, '登录已失效'), () => AccountOps.getUserInfo(T), (r) => expect(r).toBeUndefined()],
    ['registerOrChangePassword', http500, () => AccountOps.registerOrChangePassword('1', 'n', 'p', 'w'), (r) => expect(entity(r).code).toBe(-1)],
    ['getVCode', error(0, '发送过于频繁'), () => AccountOps.getVCode('13900000001', 1), (r) => expect(r).toMatchObject({ code: 0, msg: '发送过于频繁' })],
    ['loginMarket', error(0), () => AccountOps.loginMarket(SEED_PHONE, 'bad'), (r) => expect(r).toBe(MARKET_LOGIN_FAILED)],
    ['getAuthStatus', http500, () => AccountOps.getAuthStatus(), (r) => expect(r).toBeUndefined()],
    ['vipVerify', error(0, '认证资料不全'), () => AccountOps.vipVerify('m', 'n', 'c', 'p'), (r) => expect(r).toBe('认证资料不全')],
    ['getPrivacySettings', error(0, '登录已失效'), () => AccountOps.getPrivacySettings(), (r) => expect(r).toBeUndefined()],
    ['setPrivacy', error(0, '修改失败'), () => AccountOps.setPrivacy(PrivacyType.Phone), (r) => expect(r).toMatchObject({ code: 0, msg: '修改失败' })],
    ['orderList', http500, () => AccountOps.orderList(), (r) => expect(r).toEqual([])],
    ['deleteOrder', error(1000, '订单不存在'), () => AccountOps.deleteOrder('9'), (r) => expect(r).toBe(false)],
    ['getAccountsRecordList', error(0, '请重试'), () => AccountOps.getAccountsRecordList('1'), (r) => expect(r).toMatchObject({ code: 0, msg: '请重试' })],
    ['addNote', http500, () => AccountOps.addNote('t', 'c', '2026-01-01 00:00'), (r) => expect(entity(r).code).toBe(-1)],
    ['noteList', http500, () => AccountOps.noteList(), (r) => expect(r).toEqual([])],
    ['checkUpdate', http500, () => UpdateOps.checkUpdate(), (r) => expect(r).toBeUndefined()],
  ];

  it.each(table)('%s', async (op, scripted, call, check) => {
    // The reply has to be scripted before the call, since the request goes out as soon as the
    // operation runs.
    reply(op, scripted);
    check(await call());
  });

  it('a reminder list that fails its reading (no "content") answers an empty list and logs why', async () => {
    // The single entry lacks `content`. One unreadable record empties the whole list, and the log
    // line naming the field is the only trace of the cause.
    reply('noteList', { body: { code: 200, data: [{ id: 1, u_id: 1, title: 't', time: 't', create_time: 'c', update_time: 'u' }] } });
    expect(await AccountOps.noteList()).toEqual([]);
    expect(log.lines.some((l) => l.startsWith('http 返回值：') && l.includes('"content"'))).toBe(true);
  });

  it('vipVerify: the client\'s failure text for a transfer failure, the network hint without a message', async () => {
    // The connection breaks without a reply, so the answer is the client's own error text. The
    // second case does get a reply, but one without a message, and so yields the network hint.
    reply('vipVerify', { destroy: true });
    expect(await AccountOps.vipVerify('m', 'n', 'c', 'p')).toMatch(/^RavoHttpError/);
    reply('vipVerify', error(0));
    expect(await AccountOps.vipVerify('m', 'n', 'c', 'p')).toBe('网络请求失败,请重试');
  });
});

describe('secrets in failure texts', () => {
  it('a time-out of a request with the token in its query: the envelope and the log carry the mask, not the token', async () => {
    const out: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void out.push(a.join(' ')));
    try {
      // A limit of 150 ms against a reply held back for 2000 ms makes the client give up first.
      RavoManager.instance.options.connectTimeoutMs = 150;
      reply('getAccountsRecordList', { body: { code: 1, data: [] }, delayMs: 2000 });
      const r = entity(await AccountOps.getAccountsRecordList('1767225600'));
      expect(r.code).toBe(-1);
      expect(r.msg).toMatch(/^RavoHttpError \[connection timeout\]/);
      // Finding the mask proves that the query did reach the message; without this, the search for
      // the token below would also pass on a text that left the address out.
      expect(r.msg).toContain(`token=${LOG_MASK}`);
      // Filtering down to the offending lines, instead of testing for a boolean, makes a failure
      // print the lines that hold the token.
      expect([r.msg, ...log.lines, ...out].filter((l) => l?.includes(T))).toEqual([]);
    } finally {
      // Restored even when an expectation fails, or later tests would run with a silenced console.
      spy.mockRestore();
    }
  });

  it('a market sign-in answered with the token as bare data: the failure text, the log and the console never hold it', async () => {
    const out: string[] = [];
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void out.push(a.join(' ')));
    try {
      // The token stands where an object is expected, so reading it fails. The error text may name
      // the field `data` but must not quote its value.
      reply('loginMarket', { body: { code: 200, msg: '登录成功', data: 'mtk-bare-secret-88' } });
      const r = await AccountOps.loginMarket(SEED_PHONE, SEED_PASSWORD);
      expect(r).toMatch(/^TypeError: "data" is not a Map$/);
      expect(log.lines.some((l) => l.startsWith('http 返回值：') && l.includes(LOG_MASK))).toBe(true);
      // The password is searched for with a closing quote, the form in which it ends a JSON string
      // value such as the one in the request body.
      expect([r, ...log.lines, ...out].filter((l) => l?.includes('mtk-bare-secret-88') || l?.includes(SEED_PASSWORD + '"'))).toEqual([]);
      expect(UserInfoHelper.instance.marketUser).toBeUndefined();
      // the log-in's bare token likewise
      reply('login', { body: { code: 1, data: 'utk-bare-secret-89' } });
      // Masking applies to what is logged only: the caller still receives the real token in the
      // envelope.
      expect(entity(await AccountOps.login(passwordDigest(SEED_PASSWORD), SEED_PHONE)).data).toBe('utk-bare-secret-89');
      expect([...log.lines, ...out].filter((l) => l.includes('utk-bare-secret-89'))).toEqual([]);
    } finally {
      spy.mockRestore();
    }
  });
});

describe('market sign-in and membership edge cases', () => {
  // Code 200 alone is not a sign-in. A token of two spaces counts as blank and gives the general
  // failure text, while a missing token or a list as data gives an error naming the field.
  it.each([
    ['code 200 with a blank token is a failure and stores nothing', { body: { code: 200, msg: '登录成功', data: { token: '  ' } } }, MARKET_LOGIN_FAILED],
    ['code 200 without a token answers a failure text', { body: { code: 200, data: {} } }, /"token" is not a String/],
    ['code 200 with a list as data answers a failure text', { body: { code: 200, data: [1] } }, /"data" is not a Map/],
    ['code 0 without a message', { body: { code: 0 } }, MARKET_LOGIN_FAILED],
  ] as [string, StandInReply, string | RegExp][])('loginMarket: %s', async (_name, scripted, expected) => {
    // The hook before each test seeds a market token, so it is cleared here; otherwise the last
    // check could not show that a failed sign-in stores none.
    UserInfoHelper.instance.marketToken = undefined;
    reply('loginMarket', scripted);
    const r = await AccountOps.loginMarket(SEED_PHONE, SEED_PASSWORD);
    if (typeof expected === 'string') expect(r).toBe(expected);
    else expect(r).toMatch(expected);
    expect(UserInfoHelper.instance.marketUser).toBeUndefined();
    expect(UserInfoHelper.instance.marketToken).toBeUndefined();
  });

  // A successful reply without a usable status counts as 1, and both 2 and "2" read as 2.
  // Undefined is kept for replies that failed, so callers can tell an unknown status from the
  // default.
  it.each([
    ['no data', { body: { code: 200 } }, 1],
    ['a list', { body: { code: 200, data: [2] } }, 1],
    ['"abc"', { body: { code: 200, data: { glint_court900_vip: 'abc' } } }, 1],
    ['2', { body: { code: 200, data: { glint_court900_vip: 2 } } }, 2],
    ['"2"', { body: { code: 200, data: { glint_court900_vip: '2' } } }, 2],
    ['an error reply', { body: { code: 401, msg: '请先登录商城' } }, undefined],
    ['a transfer failure', { destroy: true }, undefined],
  ] as [string, StandInReply, number | undefined][])('getAuthStatus with %s', async (_name, scripted, expected) => {
    reply('getAuthStatus', scripted);
    expect(await AccountOps.getAuthStatus()).toBe(expected);
  });

  // Only a string `ver` inside a JSON object is accepted: the number 131 gives undefined, not
  // '131'. An empty body also ends in undefined rather than a thrown parse error.
  it.each([
    ['a JSON object as text', '{"ver":"131"}', '131'],
    ['a JSON list', '[1,2]', undefined],
    ['an empty object', '{}', undefined],
    ['a numeric "ver"', '{"ver":131}', undefined],
    ['an empty body', '', undefined],
  ])('checkUpdate with %s', async (_name, text, expected) => {
    // The body is sent as plain text, so the first row also shows that the JSON is read whatever
    // content type is declared.
    reply('checkUpdate', { headers: { 'Content-Type': 'text/plain' }, body: text });
    expect(await UpdateOps.checkUpdate()).toBe(expected);
  });
});
