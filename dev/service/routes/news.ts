/**
 * News, ranking and brand routes of the application host (under "/api/"),
 * with the pictures and article pages the seeded data points at. The
 * pictures are drawn here as SVG; nothing is taken from elsewhere.
 */
import type { HostKind, StandInReply, StandInRequest, StandInService } from '../stand_in';
import { checkApiClientRequest, isApiClientRequest } from './api_client_paths';
import { checkNews, countParam, noParams, onlyKeys, textParam } from './news_checks';

// ---------------------------------------------------------------- shared kit

/** A reply envelope of the service. */
export function ok(data: unknown, msg = '请求成功', code: unknown = 1): StandInReply {
  return { body: { code, msg, data } };
}

export function fail(msg: string, code: unknown = 0, data: unknown = null): StandInReply {
  return { body: { code, msg, data } };
}

/**
 * A reply set by a test or through /__control/set under "reply <path>"
 * (a body object, or {status, body}) answers in place of the seeded one.
 */
export function steered(svc: StandInService, req: StandInRequest): StandInReply | undefined {
  const r = svc.state.get(`reply ${req.path}`);
  if (r === undefined) return undefined;
  if (typeof r === 'object' && r !== null && 'status' in r) return r as StandInReply;
  return { body: r };
}

/** The most entries a screen test may ask one list for. */
const MOST_ASKED = 20_000;

/**
 * The number of entries a screen test asks a list reply to hold (the request
 * header "x-stand-in-length", which only a test's route handler adds), for
 * lists of any length without changing what other test files see.
 */
export function askedLength(req: StandInRequest): number | undefined {
  const v = Number(req.headers['x-stand-in-length']);
  return Number.isInteger(v) && v > 0 ? Math.min(v, MOST_ASKED) : undefined;
}

/** Registers a route that a steered reply can replace. */
export function seeded(
  svc: StandInService,
  host: HostKind,
  method: string,
  path: string,
  handler: (req: StandInRequest, svc: StandInService) => StandInReply,
): void {
  svc.route(host, method, path, (req) => steered(svc, req) ?? handler(req, svc));
}

/**
 * A steer of the generated news client's requests only, set under
 * "apiClient <path>": the older news home asks the same paths as the newer
 * one, which asks them through the main client, so a test of the one never
 * steers the other. One steer or a list (the first that matches acts); with
 * `match`, only requests whose body holds those texts; with `status`, `body`
 * or `destroy` that answer in place of the seeded one; `delayMs` delays
 * either.
 */
export interface ClientSteer {
  match?: Record<string, string>;
  delayMs?: number;
  status?: number;
  body?: unknown;
  destroy?: boolean;
}

function clientSteered(svc: StandInService, req: StandInRequest, seededReply: () => StandInReply): StandInReply {
  const v = isApiClientRequest(req) ? svc.state.get(`apiClient ${req.path}`) : undefined;
  const steers = (Array.isArray(v) ? v : v ? [v] : []) as ClientSteer[];
  const b = bodyOf(req);
  const s = steers.find((x) => Object.entries(x.match ?? {}).every(([k, want]) => b[k] === want));
  if (!s) return seededReply();
  const reply: StandInReply = s.destroy ? { destroy: true } : s.status !== undefined || s.body !== undefined ? { status: s.status, body: s.body } : seededReply();
  return s.delayMs ? { ...reply, delayMs: s.delayMs } : reply;
}

/** The posted JSON object, or an empty one. */
export function bodyOf(req: StandInRequest): Record<string, unknown> {
  const j = req.json;
  return typeof j === 'object' && j !== null && !Array.isArray(j) ? (j as Record<string, unknown>) : {};
}

/** State of one area, seeded on first use and again after a reset. */
export function areaState<S>(svc: StandInService, key: string, seed: () => S): S {
  let s = svc.state.get(key) as S | undefined;
  if (s === undefined) {
    s = seed();
    svc.state.set(key, s);
  }
  return s;
}

const PALETTE = ['#c8102e', '#e8590c', '#f08c00', '#2f9e44', '#1971c2', '#6741d9', '#0c8599', '#a61e4d', '#5c940d', '#364fc7'];

function hash(s: string): number {
  let h = 2166136261;
  for (let i = 0; i < s.length; i++) h = Math.imul(h ^ s.charCodeAt(i), 16777619) >>> 0;
  return h;
}

function escapeXml(s: string): string {
  return s.replace(/[<>&"']/g, (c) => ({ '<': '&lt;', '>': '&gt;', '&': '&amp;', '"': '&quot;', "'": '&apos;' })[c]!);
}

/** An SVG picture: a gradient in colours picked from the name, a few shapes and the label. */
export function drawPicture(name: string, label: string, w: number, h: number): string {
  const k = hash(name);
  const a = PALETTE[k % PALETTE.length]!;
  const b = PALETTE[(k >>> 8) % PALETTE.length]!;
  const r = Math.min(w, h);
  const font = Math.max(12, Math.round(r / (label.length > 6 ? 7 : 5)));
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="0 0 ${w} ${h}" preserveAspectRatio="none">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="${w}" height="${h}" fill="url(#g)"/>` +
    `<circle cx="${(w * 0.82).toFixed(0)}" cy="${(h * 0.22).toFixed(0)}" r="${(r * 0.32).toFixed(0)}" fill="#fff" opacity="0.16"/>` +
    `<circle cx="${(w * 0.12).toFixed(0)}" cy="${(h * 0.9).toFixed(0)}" r="${(r * 0.45).toFixed(0)}" fill="#fff" opacity="0.1"/>` +
    `<text x="50%" y="52%" text-anchor="middle" dominant-baseline="middle" font-family="sans-serif" font-size="${font}" fill="#fff">${escapeXml(label)}</text>` +
    `</svg>`
  );
}

/** The address of a picture the service draws itself, on the application host. */
export function pic(svc: StandInService, name: string, label: string, w = 750, h = 400): string {
  return `${svc.origins.app}/pic/${encodeURIComponent(name)}.svg?w=${w}&h=${h}&t=${encodeURIComponent(label)}`;
}

function pictureRoute(req: StandInRequest): StandInReply {
  const name = decodeURIComponent(req.path.replace(/^\/pic\//, '').replace(/\.svg$/, ''));
  const size = (v: string | null, d: number) => Math.min(2000, Math.max(16, Number(v) || d));
  const w = size(req.query.get('w'), 750);
  const h = size(req.query.get('h'), 400);
  const label = req.query.get('t') ?? name;
  return {
    headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' },
    body: drawPicture(name, label, w, h),
  };
}

function htmlPage(title: string, paragraphs: string[]): StandInReply {
  const body = paragraphs.map((p) => `<p>${escapeXml(p)}</p>`).join('');
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${escapeXml(title)}</title><style>body{font:16px/1.7 sans-serif;margin:16px;color:#222}h1{font-size:20px}</style></head>` +
      `<body><h1>${escapeXml(title)}</h1>${body}</body></html>`,
  };
}

export function fmtTime(i: number): string {
  const d = new Date(Date.UTC(2024, 5, 28, 9, 30) - i * 5 * 3600_000);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getUTCFullYear()}-${p(d.getUTCMonth() + 1)}-${p(d.getUTCDate())} ${p(d.getUTCHours())}:${p(d.getUTCMinutes())}:${p(d.getUTCSeconds())}`;
}

// ---------------------------------------------------------------- seed data

export const BRANDS = [
  { id: 1, name: '澜岳家电', en: 'Lanyue', cate: 1, value: '3568.20', industry: '家用电器' },
  { id: 2, name: '青禾食品', en: 'Qinghe Foods', cate: 2, value: '1288.60', industry: '食品饮料' },
  { id: 3, name: '星穹科技', en: 'Xingqiong Tech', cate: 3, value: '5120.75', industry: '消费电子' },
  { id: 4, name: '云栖美妆', en: 'Yunqi Beauty', cate: 4, value: '968.40', industry: '美妆个护' },
  { id: 5, name: '峰驰汽车', en: 'Fengchi Motors', cate: 5, value: '4210.00', industry: '汽车' },
  { id: 6, name: '墨韵茶业', en: 'Moyun Tea', cate: 2, value: '356.90', industry: '茶叶' },
  { id: 7, name: '海翎服饰', en: 'Hailing Apparel', cate: 4, value: '742.35', industry: '服装' },
  { id: 8, name: '瑞光新能源', en: 'Ruiguang Energy', cate: 5, value: '2894.10', industry: '光伏' },
  { id: 9, name: '禾丰乳业', en: 'Hefeng Dairy', cate: 2, value: '1675.55', industry: '乳制品' },
  { id: 10, name: '知行文具', en: 'Zhixing Stationery', cate: 3, value: '188.00', industry: '文教用品' },
] as const;

/** "3" and "258" switch the news home to English and back to Chinese; the second tab is the rank page. */
const CATEGORIES = [
  { id: 1, name: '推荐', children: [{ id: 101, name: '热点' }, { id: 102, name: '要闻' }] },
  { id: 2, name: '榜单', children: [] },
  { id: 8, name: '财经', children: [{ id: 801, name: '宏观' }, { id: 802, name: '金融' }, { id: 803, name: '地产' }] },
  { id: 7, name: '科技', children: [{ id: 701, name: '人工智能' }, { id: 702, name: '芯片' }, { id: 703, name: '通信' }] },
  { id: 4, name: '消费', children: [{ id: 401, name: '美妆' }, { id: 402, name: '食品' }, { id: 403, name: '家电' }] },
  { id: 5, name: '汽车', children: [{ id: 501, name: '新能源' }, { id: 502, name: '智能驾驶' }] },
  { id: 6, name: '品牌', children: [{ id: 601, name: '国潮' }, { id: 602, name: '出海' }] },
  { id: 3, name: 'English', children: [] },
];

const CATEGORIES_EN = [
  { id: 11, name: 'Headlines', children: [{ id: 1101, name: 'Hot' }] },
  { id: 12, name: 'Business', children: [{ id: 1201, name: 'Markets' }, { id: 1202, name: 'Companies' }] },
  { id: 13, name: 'Tech', children: [{ id: 1301, name: 'AI' }] },
  { id: 258, name: '中文', children: [] },
];

const SUBJECTS = ['国产新能源车企', '头部家电品牌', '本土美妆集团', '老字号食品企业', '跨境电商平台', '智能手机厂商', '连锁茶饮品牌', '光伏龙头企业', '乳业巨头', '国产芯片公司', '文具老品牌', '户外运动品牌'];
const EVENTS = [
  '发布三季度财报，营收同比增长18%',
  '宣布进军东南亚市场',
  '获评年度最具价值品牌',
  '启动“千店计划”加速下沉',
  '推出全新旗舰产品线',
  '与高校共建联合实验室',
  '入选全球品牌价值500强',
  '完成新一轮10亿元融资',
  '海外营收占比首次超过三成',
  '发布品牌焕新战略',
];
const EN_SUBJECTS = ['Chinese EV makers', 'Home appliance leaders', 'Domestic beauty groups', 'Tea chains', 'Solar manufacturers'];
const EN_EVENTS = ['post strong quarterly results', 'expand into Southeast Asia', 'top the brand value list', 'unveil new flagship lines'];

const PAGE_SIZE = 10;
/** Entries in each news list; the pages after them answer code 5. */
const LIST_LENGTH = 35;

interface NewsSeed {
  id: number;
  cateId: number;
  title: string;
  english: boolean;
  /** An advert group of the Chinese lists (no title of its own, so no search finds it). */
  advertGroup?: boolean;
}

/** The column a news item belongs to, shown on its card. */
const COLUMNS = ['要闻', '品牌', '财经', '科技', '消费', '观察'];

/** Position of the advert group in each Chinese list. */
const ADVERT_GROUP_AT = 3;
const ADVERT_GROUP_TITLES = ['品牌合作 诚邀入驻', '榜单申报通道已开启', '年度品牌盛典报名', '品牌价值评估服务'];

function newsTitle(n: number, english: boolean): string {
  if (english) return `${EN_SUBJECTS[n % EN_SUBJECTS.length]} ${EN_EVENTS[(n * 3 + 1) % EN_EVENTS.length]}`;
  return SUBJECTS[n % SUBJECTS.length]! + EVENTS[(n * 7 + 3) % EVENTS.length]!;
}

/** A news item as the lists carry it: both the cached and the API record read this shape. */
function newsItem(svc: StandInService, s: NewsSeed, extra: Record<string, unknown> = {}, advertLength = ADVERT_GROUP_TITLES.length): Record<string, unknown> {
  if (s.advertGroup) {
    return {
      id: s.id,
      cate_id: s.cateId,
      title: '',
      photo: '',
      table: 'advert',
      advert_cate_name: '品牌推荐',
      advert: Array.from({ length: advertLength }, (_, i) => `${ADVERT_GROUP_TITLES[i % ADVERT_GROUP_TITLES.length]}${i < ADVERT_GROUP_TITLES.length ? '' : ` ${i + 1}`}`).map((title, i) => ({
        id: s.id * 10 + i,
        title,
        photo: pic(svc, `advert-${s.id}-${i}`, title, 220, 120),
        url: `${svc.origins.service}/news/detail/${7000 + i}.html`,
      })),
    };
  }
  const brand = BRANDS[s.id % BRANDS.length]!;
  return {
    id: s.id,
    cate_id: s.cateId,
    title: s.title,
    author: s.english ? 'Staff Reporter' : ['本报记者 李文', '特约撰稿 王晓', '品牌观察员 陈默'][s.id % 3],
    description: s.english ? `${s.title}. Analysts see steady growth ahead.` : `${s.title}。业内人士认为，品牌建设正成为企业增长的新引擎。`,
    keywords: s.english ? 'brand,market' : `${brand.industry},品牌`,
    keyword: s.english ? ['brand', 'market'] : [brand.industry, '品牌'],
    photo: pic(svc, `news-${s.id}`, s.english ? 'News' : brand.industry, 240, 160),
    table: s.english ? ['Markets', 'Brands', 'Tech'][s.id % 3] : COLUMNS[s.id % COLUMNS.length],
    time: fmtTime(s.id % 97),
    create_time: fmtTime(s.id % 97),
    url: `${svc.origins.service}/news/detail/${s.id}.html`,
    advert_cate_name: '',
    advert: [],
    ...extra,
  };
}

/** The search word whose results carry links of every shape a card meets. */
export const LINK_SAMPLES_WORD = '链接样例';

/**
 * Four stories whose links are relative, without a scheme, a web address in
 * white space, and a script address.
 */
function linkSamples(svc: StandInService): Record<string, unknown>[] {
  const links = ['/news/detail/8801.html', 'www.example.cn/news/8802.html', ` ${svc.origins.service}/news/detail/8803.html\n`, 'javascript:alert(1)'];
  return links.map((url, i) => newsItem(svc, { id: 8801 + i, cateId: 1, title: `链接样例之${i + 1}`, english: false }, { url }));
}

function listFor(cateId: number, english: boolean, base: number, length = LIST_LENGTH): NewsSeed[] {
  return Array.from({ length }, (_, i) => {
    const id = base + i;
    if (!english && i === ADVERT_GROUP_AT) return { id, cateId, title: '', english, advertGroup: true };
    return { id, cateId, title: newsTitle(id, english), english };
  });
}

/** Every news list, keyed by "home", "home_en" or the category id. */
function newsLists(homeLength = LIST_LENGTH): Map<string, NewsSeed[]> {
  const m = new Map<string, NewsSeed[]>();
  m.set('home', listFor(1, false, 1000, homeLength));
  m.set('home_en', listFor(11, true, 9000));
  let base = 2000;
  for (const c of [...CATEGORIES, ...CATEGORIES_EN]) {
    const english = c.id >= 11;
    m.set(String(c.id), listFor(c.id, english, base));
    base += 100;
    for (const t of c.children) {
      m.set(String(t.id), listFor(t.id, english, base));
      base += 100;
    }
  }
  return m;
}

interface NewsState {
  lists: Map<string, NewsSeed[]>;
}

function newsState(svc: StandInService): NewsState {
  // "news.homeLength" (set before the first request) makes the home list longer
  return areaState(svc, 'news', () => ({ lists: newsLists(Number(svc.state.get('news.homeLength')) || undefined) }));
}

function findNews(svc: StandInService, id: number): NewsSeed | undefined {
  for (const l of newsState(svc).lists.values()) {
    const n = l.find((s) => s.id === id);
    if (n) return n;
  }
  return undefined;
}

/**
 * One page of a list; past the end code 5, which the news home reads as the
 * last page. A test that asks for a length gets advert groups of that many
 * entries.
 */
function pageReply(svc: StandInService, list: NewsSeed[] | undefined, start: number, req?: StandInRequest): StandInReply {
  if (!list) return fail('分类不存在');
  if (start >= list.length) return ok([], '没有更多数据了', 5);
  const advertLength = req && askedLength(req);
  return ok(list.slice(start, start + PAGE_SIZE).map((s) => newsItem(svc, s, {}, advertLength)));
}

/** `length` news entries (no advert groups) of page `page` of a list asked for a length; ids count from 100000 on. */
function longPage(svc: StandInService, cateId: number, page: number, length: number, title: (id: number) => string = (id) => newsTitle(id, false)): Record<string, unknown>[] {
  const base = 100_000 + page * length;
  return Array.from({ length }, (_, i) => newsItem(svc, { id: base + i, cateId, title: title(base + i), english: false }));
}

/** The news home's pages count from 0: page 0 is the first page and page 1 the second. */
function homePage(svc: StandInService, req: StandInRequest, list: NewsSeed[] | undefined): StandInReply {
  const b = bodyOf(req);
  const bad = checkNews(req, b, [onlyKeys('page'), countParam('page')]);
  return bad ?? pageReply(svc, list, Number(b['page']) * PAGE_SIZE, req);
}

function advert(svc: StandInService, id: number, cateId: number, title: string): Record<string, unknown> {
  return {
    id,
    cate_id: cateId,
    clicks: 120 + id * 7,
    status: 1,
    name: title,
    title,
    photo: pic(svc, `advert-${id}`, title, 690, 180),
    url: `${svc.origins.service}/news/detail/${3000 + id}.html`,
    start_date: '2024-06-01',
    end_date: '2024-12-31',
    create_time: '2024-06-01 08:00:00',
    update_time: '2024-06-20 10:00:00',
    time: '2024-06-20',
  };
}

const BOTTOM_AD_TITLES = ['品牌合作 诚邀入驻', '榜单申报通道已开启', '企业会员专属服务', '品牌故事征集'];
const BANNER_TITLES = ['品牌强国 质量先行', '2024中国品牌价值榜单发布', '国货新势力：年轻人的选择', '出海十年，中国品牌的全球化之路', '新能源赛道的品牌突围'];
const BANNER_TITLES_EN = ['Brand Power 2024', 'The Rise of Chinese Brands', 'Going Global'];

function banners(svc: StandInService, kind: string, titles: readonly string[], length = titles.length): Record<string, unknown>[] {
  return Array.from({ length }, (_, i) => (i < titles.length ? titles[i]! : `${titles[i % titles.length]} ${i + 1}`)).map((title, i) => ({
    id: `${kind}-${i + 1}`,
    title,
    description: title,
    photo: pic(svc, `banner-${kind}-${i}`, title, 750, 360),
    url: `${svc.origins.service}/news/detail/${4000 + i}.html`,
    table: 'advert',
    advert_cate_name: kind === 'home' ? '首页轮播' : '频道轮播',
    advert: [],
  }));
}

// ---------------------------------------------------------------- routes

export function registerNews(svc: StandInService): void {
  for (const host of ['app', 'api', 'service'] as const) svc.route(host, 'GET', /^\/pic\/[^/]+\.svg$/, pictureRoute);

  svc.route('service', 'GET', /^\/news\/detail\/\d+\.html$/, (req) => {
    const id = Number(/(\d+)\.html$/.exec(req.path)![1]);
    const n = findNews(svc, id);
    const title = n?.title ?? '品牌资讯';
    return htmlPage(title, [`${title}。`, '记者从多家企业了解到，品牌建设已成为企业穿越周期的重要抓手。', '（本文为演示数据）']);
  });

  // the paths that the generated news client posts to also take its form of request
  const app = (method: string, path: string, h: (req: StandInRequest) => StandInReply) =>
    seeded(svc, 'app', method, `/api/${path}`, (req) => checkApiClientRequest(req) ?? clientSteered(svc, req, () => h(req)));

  const none = (req: StandInRequest) => checkNews(req, bodyOf(req), [noParams]);
  app('POST', 'article/getAllParent', (req) => none(req) ?? ok(CATEGORIES.map(({ id, name }) => ({ id, name }))));
  app('POST', 'article/getAllParentEnglish', (req) => none(req) ?? ok(CATEGORIES_EN.map(({ id, name }) => ({ id, name }))));
  app('POST', 'article/getIdChild', (req) => {
    const bad = checkNews(req, bodyOf(req), [onlyKeys('id'), textParam('id')]);
    if (bad) return bad;
    const id = Number(bodyOf(req)['id']);
    const c = [...CATEGORIES, ...CATEGORIES_EN].find((x) => x.id === id);
    return ok(c ? c.children : []);
  });

  app('POST', 'advert/advert_list', (req) => none(req) ?? ok(banners(svc, 'home', BANNER_TITLES, askedLength(req))));
  app('POST', 'advert/advert_list_english', (req) => none(req) ?? ok(banners(svc, 'en', BANNER_TITLES_EN, askedLength(req))));
  app('POST', 'advert/advert_two_top', (req) => none(req) ?? ok(banners(svc, 'child', BANNER_TITLES.slice(1, 4), askedLength(req))));
  app('POST', 'advert/advert_two_bottom', (req) => {
    const bad = checkNews(req, bodyOf(req), [onlyKeys('cate_id'), textParam('cate_id')]);
    if (bad) return bad;
    const cateId = Number(bodyOf(req)['cate_id']) || 0;
    const length = askedLength(req) ?? BOTTOM_AD_TITLES.length;
    return ok(Array.from({ length }, (_, i) => advert(svc, cateId * 10 + i + 1, cateId, `${BOTTOM_AD_TITLES[i % BOTTOM_AD_TITLES.length]}${i < BOTTOM_AD_TITLES.length ? '' : ` ${i + 1}`}`)));
  });

  const lists = () => newsState(svc).lists;
  app('POST', 'article/getAllNews', (req) => homePage(svc, req, lists().get('home')));
  app('POST', 'article/getAllNewsEnglish', (req) => homePage(svc, req, lists().get('home_en')));
  app('POST', 'article/getAllArticleForCate', (req) => {
    const bad = checkNews(req, bodyOf(req), [onlyKeys('cate_id'), textParam('cate_id')]);
    return bad ?? pageReply(svc, lists().get(String(bodyOf(req)['cate_id'])), 0, req);
  });
  app('POST', 'article/childNextAllNewsForCate', (req) => {
    const b = bodyOf(req);
    const bad = checkNews(req, b, [onlyKeys('cate_id', 'start'), textParam('cate_id', { nullable: true }), countParam('start')]);
    if (bad) return bad;
    // a tab without child tags asks with no category: there is nothing further
    if (b['cate_id'] === null) return ok([], '没有更多数据了', 5);
    const start = Number(b['start']);
    return pageReply(svc, lists().get(String(b['cate_id'])), Number.isInteger(start) && start > 0 ? start : 0, req);
  });
  // pages from 1, asked in the query only
  app('POST', 'article/getAllBrandNews', (req) => {
    const page = Number(req.query.get('page'));
    if (!Number.isInteger(page) || page < 1 || req.body !== '') return fail('参数 page 错误');
    const length = askedLength(req);
    if (length) return ok(longPage(svc, 6, page, length));
    return pageReply(svc, lists().get('6'), (page - 1) * PAGE_SIZE);
  });

  app('POST', 'advert/keyword_list', () => ok(['新能源', '国潮', '品牌出海', '财报', '人工智能', '乳业'].map((key, i) => ({ id: i + 1, key }))));
  app('POST', 'advert/key_words', (req) => {
    const asked = bodyOf(req)['name'];
    if (typeof asked !== 'string') return fail('参数 name 错误');
    const name = asked.trim();
    if (!name) return ok([]);
    if (name === LINK_SAMPLES_WORD) return ok(linkSamples(svc));
    const length = askedLength(req);
    if (length) return ok(longPage(svc, 6, 0, length, (id) => `${name}相关报道 第${id - 100_000}篇`));
    const seen = new Set<number>();
    const found: NewsSeed[] = [];
    for (const l of lists().values()) {
      for (const s of l) if (!seen.has(s.id) && s.title.includes(name)) (seen.add(s.id), found.push(s));
    }
    return ok(found.slice(0, 20).map((s) => newsItem(svc, s)));
  });
}
