/**
 * The brand tab's adverts and the brand-name search and claim of the
 * application host. Search and claim need a signed-in member's "token"; a
 * name already registered cannot be had, any other is priced by its length.
 * A member who claims a name twice gets it back with a failure code.
 */
import type { StandInReply, StandInRequest, StandInService } from '../stand_in';
import { VENDOR_ACCEPT, memberIdOfToken } from './account';
import { BRANDS, areaState, askedLength, bodyOf, fail, ok, pic, seeded } from './news';
import { RANK_BRANDS } from './rank';

interface Claim {
  brandId: number;
  name: string;
  member: string;
}

interface BrandState {
  claims: Claim[];
  nextId: number;
}

const brandState = (svc: StandInService): BrandState => areaState(svc, 'brand', () => ({ claims: [], nextId: 8801 }));

/** Names registered by brands of the service. */
function registered(name: string): boolean {
  return BRANDS.some((b) => b.name === name) || RANK_BRANDS.some((b) => b.name === name);
}

/** The price of a free name, in 元: shorter names cost more. */
export function brandPrice(name: string): string {
  const n = [...name.trim()].length;
  return n <= 2 ? '19800' : n === 3 ? '9800' : n === 4 ? '5800' : '2800';
}

const BANNERS = ['百强品牌巡礼', '品牌价值评估服务', '年度品牌盛典'];

export function registerBrand(svc: StandInService): void {
  /** Checks Accept, "brand" (a text) and "token" (a member's); answers the failure or the name and member. */
  const checked = (req: StandInRequest): StandInReply | { brand: string; member: string } => {
    if (req.headers['accept'] !== VENDOR_ACCEPT) return { status: 406, body: { code: 406, msg: `Accept must be ${VENDOR_ACCEPT}` } };
    const b = bodyOf(req);
    if (typeof b['brand'] !== 'string') return fail('参数 brand 错误');
    const member = memberIdOfToken(svc, b['token']);
    if (!member) return fail('登录已失效,请重新登录');
    return { brand: b['brand'], member };
  };
  const app = (path: string, h: (req: StandInRequest) => StandInReply) => seeded(svc, 'app', 'POST', `/api/${path}`, h);

  app('advert/brand_advert', (req) => {
    if (req.body !== '') return fail('参数错误');
    const length = askedLength(req) ?? BANNERS.length;
    return ok(
      Array.from({ length }, (_, i) => (i < BANNERS.length ? BANNERS[i]! : `${BANNERS[i % BANNERS.length]} ${i + 1}`)).map((title, i) => ({
        id: i + 1,
        cate_id: 7,
        title,
        time: '2024-06-20',
        clicks: 300 + i,
        status: 1,
        photo: pic(svc, `brand-banner-${i}`, title, 750, 320),
        url: `${svc.origins.service}/news/detail/${6000 + i}.html`,
      })),
    );
  });

  app('Brand/searching', (req) => {
    const c = checked(req);
    if (!('brand' in c)) return c;
    const name = c.brand.trim();
    if (!name) return fail('请输入有效的品牌名');
    if (registered(name)) return fail('该品牌名已被注册,请更换');
    if (brandState(svc).claims.some((x) => x.name === name && x.member !== c.member)) return fail('该品牌名已被领取,请更换');
    return ok({ brand_money: brandPrice(name), brand_name: name }, '查询成功');
  });

  app('Brand/get_barnd_name', (req) => {
    const c = checked(req);
    if (!('brand' in c)) return c;
    const name = c.brand.trim();
    if (!name) return fail('请输入有效的品牌名');
    if (registered(name)) return fail('该品牌名已被注册,请更换');
    const st = brandState(svc);
    const had = st.claims.find((x) => x.name === name);
    if (had && had.member !== c.member) return fail('该品牌名已被领取,请更换');
    // the same member again: the name is theirs already, with a failure code
    if (had) return ok({ brand_id: had.brandId, brand_name: had.name }, '您已领取过该品牌名,请完善品牌信息', 0);
    const claim = { brandId: st.nextId++, name, member: c.member };
    st.claims.push(claim);
    return ok({ brand_id: claim.brandId, brand_name: claim.name }, '领取成功');
  });
}
