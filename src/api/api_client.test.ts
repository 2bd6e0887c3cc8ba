import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandInService, type StandInService } from '../../dev/service/service';
import { UserInfoHelper } from '../account/user_info_helper';
import { Base } from '../data/model/base';
import { RavoHttpError } from '../network/http_client';
import { logSink } from '../utils/print_utils';
import { ApiClient } from './api_client';

let svc: StandInService;
let root: string;
beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  root = `${svc.origins.app}/api/`;
});
afterAll(() => svc.close());
afterEach(() => {
  svc.state.clear();
  svc.requests.length = 0;
});

const last = () => svc.requests[svc.requests.length - 1]!;

describe('generated news client', () => {
  type Call = (c: ApiClient) => Promise<unknown>;
  const calls: [string, Call, string, Record<string, string> | undefined][] = [
    ['getHomeAllNews', (c) => c.getHomeAllNews('1'), '/api/article/getAllNews', { page: '1' }],
    ['getAllNewsEn', (c) => c.getAllNewsEn('2'), '/api/article/getAllNewsEnglish', { page: '2' }],
    ['getChildNewsForCateId', (c) => c.getChildNewsForCateId('801', '10'), '/api/article/childNextAllNewsForCate', { cate_id: '801', start: '10' }],
    ['getHomeBanner', (c) => c.getHomeBanner(), '/api/advert/advert_list', undefined],
    ['getBannerListEn', (c) => c.getBannerListEn(), '/api/advert/advert_list_english', undefined],
    ['getChildTabBanner', (c) => c.getChildTabBanner(), '/api/advert/advert_two_top', undefined],
    ['getChildCategories', (c) => c.getChildCategories('7'), '/api/article/getIdChild', { id: '7' }],
    ['getChildBottomAdvert', (c) => c.getChildBottomAdvert('4'), '/api/advert/advert_two_bottom', { cate_id: '4' }],
    ['getAllCategories', (c) => c.getAllCategories(), '/api/article/getAllParent', undefined],
    ['getAllCategoriesEn', (c) => c.getAllCategoriesEn(), '/api/article/getAllParentEnglish', undefined],
    ['getRankCategories', (c) => c.getRankCategories(), '/api/rows/allCate', undefined],
  ];

  it.each(calls)('%s posts to its path with a body of texts and none of the main client headers', async (_n, call, path, body) => {
    UserInfoHelper.instance.marketToken = 'market-secret';
    try {
      const r = await call(ApiClient.create(root));
      const req = last();
      expect([req.host, req.method, req.path]).toEqual(['app', 'POST', path]);
      expect(req.json).toEqual(body);
      expect(req.body === '').toBe(body === undefined);
      expect(req.headers['authorization']).toBeUndefined();
      expect(req.headers['accept']).not.toBe('application/vnd.quorv.app+json');
      // the banner call hands the body back as it came
      const data = r instanceof Base ? r.data : (r as { data?: unknown }).data;
      expect(Array.isArray(data) && data.length > 0).toBe(true);
      if (r instanceof Base) expect(r.code).toBe(1);
    } finally {
      UserInfoHelper.instance.marketToken = undefined;
    }
  });

  const steer = (body: unknown, contentType = 'application/json') =>
    svc.state.set('reply /api/rows/allCate', { status: 200, headers: { 'Content-Type': contentType }, body: typeof body === 'string' ? body : JSON.stringify(body) });

  it.each([
    ['msg replaces message', '{"message":"a","msg":"b","code":1}', { message: 'b', code: 1 }],
    ['neither gives the empty text', '{"code":1}', { message: '', code: 1 }],
    ['no code gives -1', '{"msg":"x"}', { code: -1 }],
    ['status true is dropped', '{"status":true,"code":200}', { code: 200 }],
    ['no data, no line', '{"code":1}', { data: undefined }],
    ['data as it came', '{"code":1,"data":{"a":[1]}}', { data: expect.objectContaining({ a: expect.any(Array) }) }],
  ])('Base: %s', async (_n, body, want) => {
    const lines: string[] = [];
    const saved = logSink.line;
    logSink.line = (s) => void lines.push(s);
    try {
      steer(body);
      expect(await ApiClient.create(root).getRankCategories()).toMatchObject(want);
      expect(lines).toEqual([]);
    } finally {
      logSink.line = saved;
    }
  });

  it.each([
    ['a code given as text', '{"code":"1"}'],
    ['a status that is a number', '{"code":1,"status":1}'],
    ['a numeric msg', '{"code":1,"msg":5}'],
    ['a list', '[1]'],
    ['an empty body', ''],
    ['a body that is no JSON', '<html>502 Bad Gateway</html>'],
  ])('fails the call as a transfer failure for %s', async (_n, body) => {
    steer(body);
    await expect(ApiClient.create(root).getRankCategories()).rejects.toThrow(/^RavoHttpError \[bad response\]: The reply is not (JSON|a reply envelope)\.$/);
  });

  it('fails with the transfer prefix for a non-2xx status and an unreachable host', async () => {
    svc.state.set('reply /api/rows/allCate', { status: 500, body: { code: 500 } });
    await expect(ApiClient.create(root).getRankCategories()).rejects.toBeInstanceOf(RavoHttpError);
    await expect(ApiClient.create('http://127.0.0.1:9/api/').getAllCategories()).rejects.toThrow(/^RavoHttpError \[connection error\]/);
  });

  it('a payload that fails to convert is printed and dropped', () => {
    const lines: string[] = [];
    const saved = logSink.line;
    logSink.line = (s) => void lines.push(s);
    try {
      const b = Base.fromJson({ code: 1, data: 5 }, () => {
        throw new TypeError('not a list');
      });
      expect([b.data, b.code]).toEqual([undefined, 1]);
      expect(lines).toEqual(['解析失败TypeError: not a list']);
    } finally {
      logSink.line = saved;
    }
  });

  it('getHomeBanner hands back a text body as text and JSON as the decoded value', async () => {
    svc.state.set('reply /api/advert/advert_list', { status: 200, headers: { 'Content-Type': 'text/plain' }, body: 'busy' });
    expect(await ApiClient.create(root).getHomeBanner()).toBe('busy');
    svc.state.set('reply /api/advert/advert_list', { status: 200, body: { code: 1, data: [] } });
    expect(await ApiClient.create(root).getHomeBanner()).toEqual({ code: expect.anything(), data: [] });
  });
});
