import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInService, type StandInService } from '../../dev/service/service';
import { UserInfoHelper } from '../account/user_info_helper';
import { PrintUtils, logSink } from '../utils/print_utils';
import { isLosslessNumber } from './json_codec';
import { Converters } from './net_op';
import { DEFAULT_ACCEPT, RavoManager, TRANSFER_FAILURE_PREFIX, type RequestDataOptions } from './ravo_manager';
import { LOG_MASK } from './request_log';

let svc: StandInService;
let app: string;
let api: string;
let messages: string[];
const original = logSink.line;

/** The framed log's messages, each put back together from its pieces. */
function captureLog(): void {
  messages = [];
  let open: string[] | undefined;
  logSink.line = (s: string) => {
    if (s === PrintUtils._startLine) open = [];
    else if (s === PrintUtils._endLine && open) {
      messages.push(open.slice(1, -1).join(''));
      open = undefined;
    } else open?.push(s);
  };
}

const httpLines = () => messages.filter((m) => m.startsWith('http 返回值：'));

beforeAll(async () => {
  PrintUtils.init('TEST');
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  app = `${svc.origins.app}/api/`;
  api = svc.origins.api;
});
afterAll(async () => {
  await svc.close();
});
beforeEach(() => {
  RavoManager.reset();
  UserInfoHelper.instance.marketToken = undefined;
  captureLog();
});
afterEach(() => {
  logSink.line = original;
});

const m = () => RavoManager.instance;
const reply = (body: { status?: number; body?: unknown; text?: string }) =>
  m().requestDataNew('__test/reply', { baseUrl: app, params: body });

describe('reply envelope', () => {
  it.each([
    ['"msg" empty: "message" is taken', { code: 200, msg: '', message: '好的' }, 200, '好的'],
    ['"msg" of "null" is passed over', { code: 1, msg: 'null', message: 'm' }, 1, 'm'],
    ['"msg" of blanks is passed over', { code: 1, msg: '   ', message: 'NULL' }, 1, undefined],
    ['no code', { msg: 'x' }, undefined, 'x'],
  ])('%s', async (_n, body, code, msg) => {
    const r = await reply({ body });
    expect(r.code).toBe(code);
    expect(r.msg).toBe(msg);
    expect(r.isSuccess).toBe(code === 1 || code === 200);
  });

  it.each([
    ['"code" as text', { body: { code: '200', msg: 'ok' } }],
    ['"code" with a fraction', { text: '{"code":1.5}' }],
    ['"msg" that is no text', { body: { code: 1, msg: 7 } }],
    ['"message" that is no text', { body: { code: 1, msg: '', message: { a: 1 } } }],
    ['an empty body', { text: '' }],
    ['a body that is no JSON', { text: '<html>busy</html>' }],
    ['a JSON list', { text: '[1,2]' }],
    ['a JSON text', { text: '"ok"' }],
  ])('%s gives -1, a transfer failure whose text has no parser\'s or reader\'s words', async (_n, body) => {
    const r = await reply(body);
    expect(r.code).toBe(-1);
    expect(r.msg).toMatch(/^RavoHttpError \[bad response\]: The reply is not (JSON|a reply envelope)\.$/);
    expect(r.data).toBeUndefined();
    // the reason is for the developer's log
    expect(httpLines().at(-1)).toMatch(/^http 返回值：.*RavoHttpError \[bad response\].*\n(SyntaxError|TypeError)/s);
  });

  it.each([['empty'], ['not-json'], ['code-text']])('the route "%s" gives -1', async (route) => {
    const r = await m().requestDataNew(`/__test/${route}`, { baseUrl: app });
    expect(r.code).toBe(-1);
  });

  it('numbers keep their text form and large identifiers every digit', async () => {
    const r = await reply({ text: '{"code":1,"data":{"id":12345678901234567890123,"p":2.0}}' });
    const data = r.data as Record<string, unknown>;
    expect(isLosslessNumber(data['id']) && data['id'].value).toBe('12345678901234567890123');
    expect(isLosslessNumber(data['p']) && data['p'].value).toBe('2.0');
    expect(r.toJson()).toMatchObject({ code: 1, msg: null });
  });

  it('absent "data": the converter is not called and data is absent', async () => {
    let calls = 0;
    const r = await m().requestDataNew('__test/reply', { baseUrl: app, params: { body: { code: 1, data: null } }, converter: () => ++calls });
    expect([r.code, r.data, calls]).toEqual([1, undefined, 0]);
    expect(r.toJson().data).toBe('');
  });

  it('a record read only from a map with list data gives -1, after the finished line', async () => {
    const r = await m().requestDataNew('__test/reply', {
      baseUrl: app,
      params: { body: { code: 1, data: [1, 2] } },
      converter: Converters.recordFromMap((o) => o),
    });
    expect(r.code).toBe(-1);
    const lines = httpLines();
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain('[1,2]');
    expect(lines[1]).toContain(r.msg!);
  });

  it('a converter that throws gives -1, with the transfer failure\'s text', async () => {
    const r = await m().requestDataNew('__test/reply', {
      baseUrl: app,
      params: { body: { code: 1, data: 'x' } },
      converter: Converters.record((o) => o),
    });
    expect(r.code).toBe(-1);
    expect(r.msg).toBe(`${TRANSFER_FAILURE_PREFIX} [bad response]: The reply's data could not be read.`);
  });
});

describe('transfer failures', () => {
  it('HTTP 429 gives 429 with the failure text, and no log line', async () => {
    const r = await m().requestDataNew('__test/429', { baseUrl: app });
    expect(r.code).toBe(429);
    expect(r.msg).toMatch(/^RavoHttpError \[bad response\]: .*429/);
    expect(httpLines()).toEqual([]);
  });

  it('HTTP 500 gives -1 and the error line with the base URL', async () => {
    const r = await m().requestDataNew('/__test/500', { baseUrl: app });
    expect(r.code).toBe(-1);
    expect(r.msg).toMatch(/^RavoHttpError \[bad response\]/);
    expect(httpLines()).toEqual([`http 返回值：${app} /__test/500 ${r.msg}`]);
  });

  it('no server gives -1 with a connection error behind the prefix', async () => {
    const r = await m().requestDataNew('x', { baseUrl: 'http://127.0.0.1:9/' });
    expect(r.code).toBe(-1);
    expect(r.msg).toMatch(/^RavoHttpError \[connection error\]: .+\nError: /);
  });

  it('a reply slower than the connect time-out gives a connection time-out', async () => {
    m().options.connectTimeoutMs = 150;
    const t0 = Date.now();
    const r = await m().requestDataNew('__test/slow?ms=2000', { baseUrl: app });
    expect(r.code).toBe(-1);
    expect(r.msg).toMatch(/^RavoHttpError \[connection timeout\]/);
    expect(Date.now() - t0).toBeLessThan(1500);
  });

  it('the connect time-out ends with the reply\'s headers: a body that takes longer is read whole', async () => {
    m().options.connectTimeoutMs = 60;
    const r = await m().requestDataNew('__test/stall?ms=300', { baseUrl: app });
    expect([r.code, String(r.data)]).toEqual([1, '1']);
  });

  it('a body that stops longer than the receive time-out gives a receive time-out', async () => {
    m().options.receiveTimeoutMs = 150;
    const r = await m().requestDataNew('__test/stall?ms=2000', { baseUrl: app });
    expect(r.code).toBe(-1);
    expect(r.msg).toMatch(/^RavoHttpError \[receive timeout\]/);
  });

  it('a body with short pauses is not cut by the receive time-out', async () => {
    m().options.receiveTimeoutMs = 400;
    const r = await m().requestDataNew('__test/stall?ms=100', { baseUrl: app });
    expect([r.code, String(r.data)]).toEqual([1, '1']);
  });
});

interface Echo {
  method: string;
  path: string;
  query: Record<string, string>;
  body: string;
  accept: string | null;
  authorization: string | null;
  contentType: string | null;
}

const echo = async (path: string, opts: RequestDataOptions<Echo> = {}) =>
  (await m().requestDataNew<Echo>(path, { baseUrl: app, ...opts })).data as Echo;

describe('requests', () => {
  it('POST sends the parameters as JSON, absent values as null', async () => {
    const e = await echo('__test/echo', { params: { a: 'x', b: undefined, c: null } });
    expect(e.method).toBe('POST');
    expect(JSON.parse(e.body)).toEqual({ a: 'x', b: null, c: null });
    expect(e.contentType).toBe('application/json');
    expect((await echo('__test/echo')).body).toBe('');
  });

  it('GET sends the parameters as the query, appended to the path\'s own', async () => {
    const e = await echo('/__test/echo?page=0', { isUseGet: true, params: { q: 'a b&c=d', n: 3, none: null } });
    expect(e.method).toBe('GET');
    expect(e.query).toEqual({ page: '0', q: 'a b&c=d', n: '3', none: '' });
    expect(e.body).toBe('');
  });

  it('the API host with and without a trailing "/" reach the same URL', async () => {
    await m().requestDataNew('/api/__test/echo', { baseUrl: api });
    await m().requestDataNew('/api/__test/echo', { baseUrl: `${api}/` });
    const paths = svc.requests.slice(-2).map((r) => `${r.host} ${r.path}`);
    expect(paths).toEqual(['api /api/__test/echo', 'api /api/__test/echo']);
  });

  it('Accept is the vendor type unless given, and comes back after an override', async () => {
    expect((await echo('__test/echo')).accept).toBe(DEFAULT_ACCEPT);
    expect((await echo('__test/echo', { accept: '*/*' })).accept).toBe('*/*');
    expect((await echo('__test/echo')).accept).toBe(DEFAULT_ACCEPT);
  });

  it.each([
    [undefined, null],
    ['', null],
    ['   ', null],
    ['null', null],
    ['NuLL', null],
    ['mk1', 'Bearer mk1'],
  ])('market token %j gives Authorization %j', async (token, header) => {
    UserInfoHelper.instance.marketToken = token;
    expect((await echo('__test/echo')).authorization).toBe(header);
  });

  it('overlapping requests keep their own base URL and headers', async () => {
    const slow = m().requestDataNew<Echo>('/api/__test/echo', { baseUrl: api, accept: '*/*', params: { later: 1 } });
    const fast = m().requestDataNew<Echo>('__test/echo', { baseUrl: app });
    const [a, b] = await Promise.all([slow, fast]);
    expect(a.data!.accept).toBe('*/*');
    expect(b.data!.accept).toBe(DEFAULT_ACCEPT);
    const lines = httpLines();
    expect(lines.some((l) => l.startsWith(`http 返回值：${api} /api/__test/echo `))).toBe(true);
    expect(lines.some((l) => l.startsWith(`http 返回值：${app} __test/echo `))).toBe(true);
  });
});

describe('request log', () => {
  it('masks secrets in parameters, the path\'s query and the reply, at any depth', async () => {
    const secrets = ['pw-secret', 'sms-8888', 'tok-123', 'ut-456', 'deep-789', 'reply-tok'];
    await m().requestDataNew('__test/echo?token=tok-123&page=1', {
      baseUrl: app,
      params: { account: '13800000000', password: 'pw-secret', phoneCode: 'sms-8888', user_token: 'ut-456', extra: [{ token: 'deep-789' }] },
    });
    await reply({ body: { code: 1, data: { user: { token: 'reply-tok', name: 'n' } } } });
    const lines = httpLines();
    expect(lines).toHaveLength(2);
    for (const s of secrets) expect(lines.join('\n')).not.toContain(s);
    expect(lines[0]).toContain(`"password":"${LOG_MASK}"`);
    expect(lines[0]).toContain(`?token=${LOG_MASK}&page=1`);
    expect(lines[0]).toContain('"account":"13800000000"');
    expect(lines[1]).toContain(`"name":"n"`);
  });

  it('masks secrets in a reply that is no JSON', async () => {
    await reply({ text: 'token=abc&password=def' });
    expect(httpLines()[0]).not.toMatch(/abc|def/);
  });

  it('never logs headers', async () => {
    UserInfoHelper.instance.marketToken = 'mk-secret-1';
    await m().requestDataNew('__test/reply', { baseUrl: app, params: { body: { code: 1 } } });
    expect(messages.join('\n')).not.toContain('mk-secret-1');
  });
});
