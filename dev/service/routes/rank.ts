/**
 * Brand rankings of the application host: the rank categories (asked by the
 * generated news client: no Authorization, not the app's Accept value), the
 * ranked brands of a category, a brand's detail and the daily thumbs-up.
 */
import type { StandInReply, StandInRequest, StandInService } from '../stand_in';
import { VENDOR_ACCEPT } from './account';
import { checkApiClientRequest, isApiClientRequest } from './api_client_paths';
import { areaState, askedLength, bodyOf, fail, ok, pic, seeded } from './news';

interface RankSeed {
  id: string;
  cateId: number;
  name: string;
  /** In 亿元; empty for a brand not yet valued. */
  value: string;
  industry: string;
  /** A row that is a link opens a web page instead of the detail. */
  link: boolean;
}

export const RANK_CATEGORIES: readonly { id: number; name: string; brands: readonly string[] }[] = [
  { id: 1, name: '家用电器品牌价值榜', brands: ['澜岳家电', '云帆电器', '北辰厨电', '恒川空调', '瑞雪冰箱', '启明小家电', '鸿泰洗衣机', '安澜净水'] },
  { id: 2, name: '食品饮料品牌价值榜', brands: ['青禾食品', '墨韵茶业', '禾丰乳业', '山泉饮品', '金麦烘焙', '川香调味', '椰林饮料', '五谷坊'] },
  { id: 3, name: '科技数码品牌价值榜', brands: ['星穹科技', '极光通信', '芯源半导体', '云图软件', '远望影像', '灵犀智能', '天枢电脑', '听澜音频'] },
  { id: 4, name: '美妆个护品牌价值榜', brands: ['云栖美妆', '兰芷护肤', '素颜日化', '花间彩妆', '清漾洗护', '玉肌堂', '沐光香氛', '初见口腔'] },
  { id: 5, name: '汽车出行品牌价值榜', brands: ['峰驰汽车', '远航电动', '驰骋轮胎', '安途出行', '极速摩托', '星河重卡', '行者自行车', '路通汽配'] },
  { id: 6, name: '服装鞋帽品牌价值榜', brands: ['海翎服饰', '步云鞋业', '织锦丝绸', '北纬羽绒', '青衫男装', '若水女装', '童趣童装', '踏浪运动'] },
  { id: 7, name: '新能源品牌价值榜', brands: ['瑞光新能源', '风行电力', '储能先锋', '晴川光伏', '氢途能源', '绿源电池', '碳和科技', '潮汐能源'] },
  { id: 8, name: '文化教育品牌价值榜', brands: ['知行文具', '书香出版', '启智教育', '墨林书画', '乐学在线', '丹青画材', '博雅乐器', '童心玩具'] },
];

const INDUSTRY: Record<number, string> = { 1: '家用电器', 2: '食品饮料', 3: '科技数码', 4: '美妆个护', 5: '汽车出行', 6: '服装鞋帽', 7: '新能源', 8: '文化教育' };

/** The ranked brands: id = category × 100 + place; the 6th of each is a link row, the 8th has no valuation yet. */
export const RANK_BRANDS: readonly RankSeed[] = RANK_CATEGORIES.flatMap((c) =>
  c.brands.map((name, i) => ({
    id: String(c.id * 100 + i + 1),
    cateId: c.id,
    name,
    value: i === 7 ? '' : (((9 - i) * 431.7 + c.id * 57.3) % 5000 + 120).toFixed(2),
    industry: INDUSTRY[c.id]!,
    link: i === 5,
  })),
);

interface RankState {
  /** Brands given today's thumbs-up. */
  thumbs: Set<string>;
  clicks: Map<string, number>;
}

const rankState = (svc: StandInService): RankState => areaState(svc, 'rank', () => ({ thumbs: new Set<string>(), clicks: new Map<string, number>() }));

function clicksOf(svc: StandInService, b: RankSeed): number {
  return rankState(svc).clicks.get(b.id) ?? 1000 + ((Number(b.id) * 37) % 900);
}

function intro(b: RankSeed): string {
  return (
    `${b.name}创立于${1988 + (Number(b.id) % 30)}年，是${b.industry}行业的代表品牌，` +
    `总部位于${['杭州', '深圳', '成都', '青岛', '苏州', '武汉', '西安', '合肥'][Number(b.id) % 8]}。` +
    `品牌坚持自主研发与品质制造，产品覆盖全国三十余个省份，并远销东南亚、欧洲等四十多个国家和地区。` +
    (b.value ? `经评估，品牌价值${b.value}亿元。` : '品牌价值评估正在进行中。')
  );
}

function row(svc: StandInService, b: RankSeed): Record<string, unknown> {
  return {
    id: Number(b.id),
    name: b.name,
    click: String(clicksOf(svc, b)),
    content: `${b.name}深耕${b.industry}领域多年，以品质与创新赢得消费者信赖，连续多年入选行业品牌价值榜。`,
    brand_vaule: b.value ? `${b.value}亿元` : '',
    is_link: b.link ? 1 : 0,
    url: `${svc.origins.service}/news/detail/${5000 + Number(b.id)}.html`,
    photo: pic(svc, `rank-brand-${b.id}`, b.name, 180, 180),
  };
}

/** The app's requests through the main client carry its Accept value. */
function vendorOnly(req: StandInRequest): StandInReply | undefined {
  return req.headers['accept'] === VENDOR_ACCEPT ? undefined : { status: 406, body: { code: 406, msg: `Accept must be ${VENDOR_ACCEPT}` } };
}

/** A named parameter that must be a text. */
function textParam(req: StandInRequest, key: string): string | StandInReply {
  const v = bodyOf(req)[key];
  return typeof v === 'string' ? v : fail(`参数 ${key} 错误`);
}

export function registerRank(svc: StandInService): void {
  const app = (path: string, h: (req: StandInRequest) => StandInReply) => seeded(svc, 'app', 'POST', `/api/${path}`, h);

  // the generated client: none of the main client's headers, and no body
  app('rows/allCate', (req) => {
    if (!isApiClientRequest(req)) return { status: 400, body: { code: 400, msg: 'not the news client' } };
    const refused = checkApiClientRequest(req);
    if (refused) return refused;
    const length = askedLength(req);
    // a test's long list: the seeded categories again and again, each with an id of its own
    const cates = length
      ? Array.from({ length }, (_, i) => ({ ...RANK_CATEGORIES[i % RANK_CATEGORIES.length]!, id: i + 1, name: `${RANK_CATEGORIES[i % RANK_CATEGORIES.length]!.name} ${i + 1}` }))
      : RANK_CATEGORIES;
    return ok(cates.map((c) => ({ id: c.id, name: c.name, photo: pic(svc, `rank-cate-${c.id}`, c.name.slice(0, 4), 100, 80) })));
  });

  app('rows/cateInfoRows', (req) => {
    const bad = vendorOnly(req);
    if (bad) return bad;
    const cateId = textParam(req, 'cate_id');
    if (typeof cateId !== 'string') return cateId;
    const cate = RANK_CATEGORIES.find((c) => String(c.id) === cateId);
    if (!cate) return ok({ cateInfo: { name: '', content: '' }, list: [] });
    const own = RANK_BRANDS.filter((b) => b.cateId === cate.id);
    const length = askedLength(req);
    // a test's long list: the category's brands again and again, each with an id and a place of its own
    const brands = length ? Array.from({ length }, (_, i) => ({ ...own[i % own.length]!, id: String(cate.id * 100_000 + i + 1), name: `${own[i % own.length]!.name} 第${i + 1}名` })) : own;
    return ok({
      cateInfo: { name: cate.name, content: '依据品牌影响力、市场表现与用户口碑综合评定' },
      list: brands.map((b) => row(svc, b)),
    });
  });

  app('rows/findTheIdGetproductInfo', (req) => {
    const bad = vendorOnly(req);
    if (bad) return bad;
    const id = textParam(req, 'id');
    if (typeof id !== 'string') return id;
    const b = RANK_BRANDS.find((x) => x.id === id);
    if (!b) return ok([]);
    return ok([
      {
        id: Number(b.id),
        name: b.name,
        click: String(clicksOf(svc, b)),
        content: intro(b),
        photo: pic(svc, `rank-brand-${b.id}`, b.name, 180, 180),
        has_thumb: rankState(svc).thumbs.has(b.id) ? '1' : '0',
      },
    ]);
  });

  app('rows/thumbs', (req) => {
    const bad = vendorOnly(req);
    if (bad) return bad;
    const id = textParam(req, 'id');
    if (typeof id !== 'string') return id;
    const b = RANK_BRANDS.find((x) => x.id === id);
    if (!b) return fail('榜单不存在');
    const st = rankState(svc);
    if (st.thumbs.has(id)) return fail('您今天已经点过赞了');
    st.clicks.set(id, clicksOf(svc, b) + 1);
    st.thumbs.add(id);
    return ok(null, '点赞成功');
  });
}
