/*
 * Drives the news operations over local HTTP and checks both directions: the exact request that
 * leaves, and what the reply becomes for the caller. One service runs for the whole file, and the
 * app root is pointed at it before the first test. Each test starts with empty service state, an
 * empty request record and the seeded user token. Where a test needs a particular reply, it writes
 * it into the service state first and then calls the operation. The first group uses the service's
 * own data, the later ones use steered replies and HTTP failures.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInService, type RecordedRequest, type StandInService } from '../../dev/service/service';
import { SEED_USER_TOKEN } from '../../dev/service/routes/account';
import { UserInfoHelper } from '../account/user_info_helper';
import { BrandBanner } from '../bean/brand_banner';
import { NewsEntity as ApiNewsEntity } from '../bean/news_entity';
import { RankDetail, RankListData } from '../bean/rank';
import { BuildSettings } from '../config/build_settings';
import { NewsCategory } from '../db/news_category';
import { NewsEntity } from '../db/news_entity';
import { PrintUtils, logSink } from '../utils/print_utils';
import type { ResponseEntity } from './base_entity';
import { NewsOps } from './net_method_news';
import { RavoManager } from './ravo_manager';

let svc: StandInService;
let lines: string[];
/**
 * Taken when the module loads, before a hook overwrites these shared settings, so the hooks below
 * can put the original values back.
 */
const saved = { line: logSink.line, appRoot: BuildSettings.appRoot };

// The app root can only be set once the service is up, because its address comes from the running
// instance. The root ends in "/api/", and operation paths written with or without a leading "/"
// must both land below it.
beforeAll(async () => {
  PrintUtils.init('TEST');
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  BuildSettings.appRoot = `${svc.origins.app}/api/`;
});
afterAll(async () => {
  BuildSettings.appRoot = saved.appRoot;
  await svc.close();
});
// Steered replies live in the service state, so without the clear a reply set by one test would
// answer the next. The request list is emptied in place because the service keeps adding to that
// same array.
beforeEach(() => {
  RavoManager.reset();
  svc.state.clear();
  svc.requests.length = 0;
  UserInfoHelper.instance.token = SEED_USER_TOKEN;
  lines = [];
  logSink.line = (s) => void lines.push(s);
});
// The log sink and the user helper are shared by the whole process. Both tokens are dropped here
// because single tests set the market token or remove the user token.
afterEach(() => {
  logSink.line = saved.line;
  UserInfoHelper.instance.token = undefined;
  UserInfoHelper.instance.marketToken = undefined;
});

/**
 * Counts only calls below "/api/", so a request for anything else the service offers does not
 * disturb the checks on the number of calls.
 */
const apiRequests = (): RecordedRequest[] => svc.requests.filter((r) => r.path.startsWith('/api/'));
/**
 * Sets the reply for one path until the next clear. The path goes without a leading "/", since the
 * key is built as "reply /api/" plus the path; a second call for the same path replaces the first.
 */
const steer = (path: string, body: unknown) => svc.state.set(`reply /api/${path}`, body);
/**
 * A reply envelope with success as the default. On the app root success is code 1, while the
 * market replies use 200.
 */
const env = (data: unknown, code = 1, msg = 'ok') => ({ code, msg, data });

describe('news, ranking and brand operations against the stand-in service', () => {
  /** [operation, call, path, exact body text ('' for none), check of the answer] */
  const table: [string, () => Promise<unknown>, string, string, (r: unknown) => void][] = [
    ['getNewsCategories', () => NewsOps.getNewsCategories(false), 'article/getAllParent', '', (r) => {
      const list = r as NewsCategory[];
      expect(list[0]).toBeInstanceOf(NewsCategory);
      expect(list.map((c) => c.name)).toEqual(['推荐', '榜单', '财经', '科技', '消费', '汽车', '品牌', 'English']);
      expect(list[2]!.id).toBe('8');
    }],
    ['getChildTagList', () => NewsOps.getChildTagList('7'), 'article/getIdChild', '{"id":"7"}', (r) => {
      expect((r as NewsCategory[]).map((c) => [c.id, c.name])).toEqual([['701', '人工智能'], ['702', '芯片'], ['703', '通信']]);
    }],
    ['getNewsBanner', () => NewsOps.getNewsBanner(false, false), 'advert/advert_two_top', '', (r) => {
      const list = r as NewsEntity[];
      expect(list[0]).toBeInstanceOf(NewsEntity);
      expect(list.map((n) => n.title)).toEqual(['2024中国品牌价值榜单发布', '国货新势力：年轻人的选择', '出海十年，中国品牌的全球化之路']);
      // The port differs between runs, so the address is matched by pattern instead of as fixed
      // text.
      expect(list[0]!.photo).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/pic\/banner-child-0\.svg/);
    }],
    ['getChildBottomAd', () => NewsOps.getChildBottomAd('8'), 'advert/advert_two_bottom', '{"cate_id":"8"}', (r) => {
      const list = r as NewsEntity[];
      expect(list.map((a) => a.title)).toEqual(['品牌合作 诚邀入驻', '榜单申报通道已开启', '企业会员专属服务', '品牌故事征集']);
      expect(list[0]!.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/news\/detail\/\d+\.html$/);
    }],
    ['requestNewsList', () => NewsOps.requestNewsList('article/getAllNews', { page: 1 }), 'article/getAllNews', '{"page":1}', (r) => {
      // pages count from 0: page 1 is the second page
      const e = r as ResponseEntity<NewsEntity[]>;
      expect(e.code).toBe(1);
      expect(e.data).toHaveLength(10);
      expect(e.data![0]!.url).toMatch(/\/news\/detail\/1010\.html$/);
    }],
    ['searchNews', () => NewsOps.searchNews('新能源'), 'advert/key_words', '{"name":"新能源"}', (r) => {
      const list = r as ApiNewsEntity[];
      // Must stand before the check with every(), which is also true for an empty list.
      expect(list.length).toBeGreaterThan(0);
      // The search is the one operation here that answers the API's news record; the other news
      // lists give the class of the same name from the news cache, hence the import alias.
      expect(list[0]).toBeInstanceOf(ApiNewsEntity);
      expect(list.every((n) => n.title.includes('新能源'))).toBe(true);
    }],
    ['keywordList', () => NewsOps.keywordList(), 'advert/keyword_list', '', (r) => {
      expect(r).toEqual(['新能源', '国潮', '品牌出海', '财报', '人工智能', '乳业']);
    }],
    ['getRankList', () => NewsOps.getRankList('1'), 'rows/cateInfoRows', '{"cate_id":"1"}', (r) => {
      const d = r as RankListData;
      expect(d).toBeInstanceOf(RankListData);
      expect(d.cateInfo?.name).toBe('家用电器品牌价值榜');
      expect(d.list.map((x) => x.name).slice(0, 3)).toEqual(['澜岳家电', '云帆电器', '北辰厨电']);
      // Fixes the shape only: digits, a point, exactly two decimals and the unit.
      expect(d.list[0]!.brandVaule).toMatch(/^\d+\.\d\d亿元$/);
    }],
    ['getRankDetail', () => NewsOps.getRankDetail('301'), 'rows/findTheIdGetproductInfo', '{"id":"301"}', (r) => {
      expect(r).toBeInstanceOf(RankDetail);
      expect((r as RankDetail).name).toBe('星穹科技');
    }],
    ['rankThumbsUp', () => NewsOps.rankThumbsUp('301'), 'rows/thumbs', '{"id":"301"}', (r) => {
      expect((r as ResponseEntity).code).toBe(1);
      expect((r as ResponseEntity).msg).toBe('点赞成功');
    }],
    ['getBrandBanner', () => NewsOps.getBrandBanner(), 'advert/brand_advert', '', (r) => {
      const list = r as BrandBanner[];
      expect(list).toHaveLength(3);
      expect(list[0]).toBeInstanceOf(BrandBanner);
    }],
    ['brandSearch', () => NewsOps.brandSearch('青禾'), 'Brand/searching', `{"token":"${SEED_USER_TOKEN}","brand":"青禾"}`, (r) => {
      const e = r as ResponseEntity<{ brandMoney: string; brandName?: string }>;
      expect(e.code).toBe(1);
      expect(e.data).toMatchObject({ brandMoney: '19800', brandName: '青禾' });
    }],
    ['getBrand', () => NewsOps.getBrand('青禾源'), 'Brand/get_barnd_name', `{"token":"${SEED_USER_TOKEN}","brand":"青禾源"}`, (r) => {
      expect(r).toMatchObject({ brandId: '8801', brandName: '青禾源' });
    }],
  ];

  // Comparing the names as sets fails both when an operation is added without a row and when a row
  // names an operation that no longer exists.
  it('covers every operation', () => {
    expect(new Set(table.map((t) => t[0]))).toEqual(new Set(Object.keys(NewsOps)));
  });

  // The body is compared as text, so the order of its keys counts as well as their values.
  // Parameters must not leak into the query, and no Authorization may go out, because only the
  // user token is set here and that one travels in the body.
  it.each(table)('%s', async (_name, call, path, body, check) => {
    const answer = await call();
    expect(apiRequests()).toHaveLength(1);
    const req = apiRequests()[0]!;
    expect([req.host, req.method, req.path, req.query.toString()]).toEqual(['app', 'POST', `/api/${path}`, '']);
    expect(req.body).toBe(body);
    expect(req.headers['accept']).toBe('application/vnd.quorv.app+json');
    expect(req.headers['authorization']).toBeUndefined();
    check(answer);
  });

  // The home flag wins over the language: both rows with home true ask the same path. The language
  // only decides when home is false.
  it.each([
    [[true, true], 'advert/advert_list'],
    [[false, true], 'advert/advert_list'],
    [[true, false], 'advert/advert_list_english'],
    [[false, false], 'advert/advert_two_top'],
  ])('getNewsBanner with (english, home) %j asks %s', async ([english, home], path) => {
    await NewsOps.getNewsBanner(english!, home!);
    expect(apiRequests()[0]!.path).toBe(`/api/${path}`);
  });

  // The market token goes out as a bearer header even though the call is to the app root and not
  // to the market.
  it('English categories and the market token on the app root', async () => {
    UserInfoHelper.instance.marketToken = 'mk-1';
    expect((await NewsOps.getNewsCategories(true)).map((c) => c.name)).toEqual(['Headlines', 'Business', 'Tech', '中文']);
    const req = apiRequests()[0]!;
    expect([req.path, req.headers['authorization']]).toEqual(['/api/article/getAllParentEnglish', 'Bearer mk-1']);
  });

  // JSON.stringify drops keys whose value is undefined, so the literal null in the body proves
  // that the missing token is written out explicitly. The refusal still arrives as an envelope
  // with code 0 and the server's message.
  it('brandSearch signed out still sends "token", as null', async () => {
    UserInfoHelper.instance.token = undefined;
    const e = await NewsOps.brandSearch('无此品牌');
    expect(apiRequests()[0]!.body).toBe('{"token":null,"brand":"无此品牌"}');
    expect([e?.code, e?.msg, e?.data]).toEqual([0, '登录已失效,请重新登录', undefined]);
  });

  // Starting at 30 brings the last 5 articles, so the next start is 30 + 5 = 35, where nothing is
  // left and code 5 comes with an empty list. The thumbs-up calls depend on their order: the first
  // is accepted, the second refused, and only then does the detail report the thumb.
  it('pages of a category end with code 5; the second thumbs-up is refused', async () => {
    const first = await NewsOps.requestNewsList('article/getAllArticleForCate', { cate_id: '701' });
    const next = await NewsOps.requestNewsList('article/childNextAllNewsForCate', { cate_id: '701', start: 30 });
    const end = await NewsOps.requestNewsList('article/childNextAllNewsForCate', { cate_id: '701', start: 35 });
    expect([first?.data?.length, next?.data?.length, end?.code, end?.data]).toEqual([10, 5, 5, []]);
    await NewsOps.rankThumbsUp('101');
    expect((await NewsOps.rankThumbsUp('101'))?.msg).toBe('您今天已经点过赞了');
    expect((await NewsOps.getRankDetail('101'))?.hasThumb).toBe(true);
  });

  it('the brand-news list of the news screens is served page by page', async () => {
    const r = await RavoManager.instance.requestDataNew('/article/getAllBrandNews?page=2', {});
    // Data that is no list turns the expression into false, which fails the comparison with 10
    // instead of throwing.
    expect(Array.isArray(r.data) && r.data.length).toBe(10);
  });
});

describe('what the news operations make of replies', () => {
  // A list with an element that is not an object yields nothing at all, just like data that is no
  // list.
  it.each([
    [{ a: 1 }, []],
    [['x'], []],
    [[{ id: 1, name: '财经' }], ['财经']],
  ])('getNewsCategories of data %j', async (data, names) => {
    steer('article/getAllParent', env(data));
    expect((await NewsOps.getNewsCategories(false)).map((c) => c.name)).toEqual(names);
  });

  // The number 5 and the empty object each keep their place as an empty text, so positions match
  // the reply. A key that is itself a list is different: it fails the conversion, and the good "K"
  // beside it is lost too.
  it.each([
    [[{ key: 'K' }, 5, {}], ['K', '', '']],
    [[{ key: 'K' }, { key: 5 }], ['K', '5']],
    [[{ key: 'K' }, { key: [5] }], []],
    [{ key: 'K' }, []],
  ])('keywordList of data %j', async (data, want) => {
    steer('advert/keyword_list', env(data));
    expect(await NewsOps.keywordList()).toEqual(want);
  });

  // The answer is the first element of a list. A bare map is refused even though it looks like a
  // usable record.
  it.each([
    [[], undefined],
    [[{ id: 1, name: '甲' }, { id: 2, name: '乙' }], '甲'],
    [{ id: 1, name: '甲' }, undefined],
  ])('getRankDetail of data %j', async (data, name) => {
    steer('rows/findTheIdGetproductInfo', env(data));
    expect((await NewsOps.getRankDetail('1'))?.name).toBe(name);
  });

  it('getRankList answers none for data that is not a map', async () => {
    steer('rows/cateInfoRows', env([{ list: [] }]));
    expect(await NewsOps.getRankList('1')).toBeUndefined();
  });

  // The second reply replaces the first under the same path. Its first banner is fine, yet the
  // answer is empty: one unreadable row costs the whole list.
  it('a banner with a numeric title is read, one with a title that is a map fails the whole list', async () => {
    steer('advert/brand_advert', env([{ photo: 'a', title: 'ok' }, { photo: 'b', title: 5 }]));
    expect((await NewsOps.getBrandBanner()).map((b) => b.photo)).toEqual(['a', 'b']);
    steer('advert/brand_advert', env([{ photo: 'a', title: 'ok' }, { photo: 'b', title: { t: 5 } }]));
    expect(await NewsOps.getBrandBanner()).toEqual([]);
  });

  // The numeric name 1688 comes back as the text "1688", so callers can treat names as text
  // throughout.
  it('a rank list whose brand is called by a number keeps every row', async () => {
    steer('rows/cateInfoRows', env({ list: [{ id: 1, name: '海尔' }, { id: 2, name: 1688 }], cateInfo: { name: '家电' } }));
    expect((await NewsOps.getRankList('1'))?.list.map((r) => r.name)).toEqual(['海尔', '1688']);
  });
});

describe('failure results of each result kind', () => {
  // Here the reply carries its own HTTP status, so the call fails at the HTTP level and the
  // envelope inside is not what decides the result.
  const broken = (path: string) => steer(path, { status: 500, body: { code: 500, msg: '服务器错误' } });

  // The signs in the title are the result kinds: a list from NetOp.list, an envelope from
  // NetOp.entity, an optional record from NetOp.data. Only the envelope tells the caller why a
  // call failed; the other two look the same as an empty answer.
  it('[X]: an empty list; E: the client -1 envelope; X?: none', async () => {
    broken('article/getIdChild');
    expect(await NewsOps.getChildTagList('1')).toEqual([]);
    broken('rows/thumbs');
    const e = await NewsOps.rankThumbsUp('1');
    expect([e?.code, e?.data]).toEqual([-1, undefined]);
    expect(e?.msg).toMatch(/^RavoHttpError \[bad response\]/);
    broken('Brand/get_barnd_name');
    expect(await NewsOps.getBrand('澜岳')).toBeUndefined();
  });
});
