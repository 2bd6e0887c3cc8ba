/**
 * What the product detail shows beside the product itself: the products'
 * description pages on the web host (the service host), the brands' company
 * introductions and brand news on the API host, and the web host's upload
 * folder and site logo that the brand-news pictures point at.
 *
 * The description pages get CORS headers for the app's origin only (as every
 * route of the stand-in), so the app can fetch their HTML; the partner page
 * "/partner/goods/<id>.html" allows only its own site, as a page of another
 * shop would. Brand news come in pages numbered from 0 (five a page), and
 * their pictures come in every form the app rewrites: a name after a TAB, a
 * bare name, a full address inside the upload folder, an empty text and "null".
 */
import type { StandInReply, StandInRequest, StandInService } from '../stand_in';
import { BRANDS, askedLength, bodyOf, drawPicture, fail, fmtTime, ok, seeded } from './news';

const UPLOADS = '/uploads/images/';
const LOGO = '/static/newhome/images/logo.png';
const NEWS_PER_PAGE = 5;
/** The partner shop that is the only origin its pages allow. */
export const PARTNER_SITE = 'https://mall.partner.example';

const STORY_TITLES = ['发布年度品牌报告', '新品发布会在上海举行', '获评“消费者信赖品牌”', '启动绿色工厂升级计划', '与头部电商平台达成战略合作', '海外首家旗舰店开业', '入选国家级专精特新企业', '公益助学项目走进西部'];

/** The seeded picture text of brand story `i`, in one of the forms the app rewrites. */
export function storyPhoto(svc: StandInService, brandId: number, i: number): string {
  switch (i % 8) {
    case 0:
    case 4:
      return `\tbrand${brandId}/story${i}.jpg`;
    case 1:
    case 7:
      return `${svc.origins.service}${UPLOADS}brand${brandId}/story${i}.jpg`;
    case 2:
    case 6:
      return `brand${brandId}/story${i}.jpg`;
    case 3:
      return 'null';
    default:
      return '';
  }
}

/** The brand's stories; a test's long list repeats the titles, each story with an id and a number of its own. */
function storyRows(svc: StandInService, brand: (typeof BRANDS)[number], length = STORY_TITLES.length): Record<string, unknown>[] {
  return Array.from({ length }, (_, i) => (i < STORY_TITLES.length ? STORY_TITLES[i]! : `${STORY_TITLES[i % STORY_TITLES.length]} 第${i + 1}篇`)).map((t, i) => ({
    id: brand.id * 1000 + i,
    cate_id: 6,
    title: `${brand.name}${t}`,
    author: '品牌观察员 陈默',
    description: `${brand.name}${t}，引发行业关注。`,
    photo: storyPhoto(svc, brand.id, i),
    keywords: brand.industry,
    keyword: [brand.industry],
    table: '品牌资讯',
    time: fmtTime(i * 3),
    create_time: fmtTime(i * 3),
    content_url: `${svc.origins.service}/news/detail/${brand.id * 1000 + i}.html`,
    advert_cate_name: '',
  }));
}

const isIdText = (v: unknown): v is string => typeof v === 'string' && /^\d+$/.test(v);

function html(body: string, title: string, extraHeaders: Record<string, string> = {}): StandInReply {
  return {
    headers: { 'Content-Type': 'text/html; charset=utf-8', ...extraHeaders },
    body:
      `<!doctype html><html lang="zh-CN"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">` +
      `<title>${title}</title><style>body{margin:0;font:15px/1.7 sans-serif;color:#333}h2{margin:12px;font-size:18px}p{margin:8px 12px}img{display:block}</style></head>` +
      `<body>${body}</body></html>`,
  };
}

/** The goods whose descriptions are long pages (the rest are one short paragraph). */
const LONG_DESCRIPTIONS = new Set(['15', '16', '19', '20', '21', '23', '24', '25']);

function descriptionPage(id: string): string {
  if (!LONG_DESCRIPTIONS.has(id)) {
    return `<div class="intro"><h2>商品介绍</h2><p>新品试吃装，每盒6枚，现烤现发，保质期30天。</p></div>`;
  }
  const pics = [0, 1, 2].map((i) => `<img class="detail" src="${UPLOADS}goods/${id}-${i}.jpg" width="200" height="200" alt="">`).join('');
  return (
    `<div class="intro"><h2>商品介绍</h2><p>品牌直供，正品保障。全国联保，七天无理由退换。</p></div>` +
    pics +
    `<img class="badge" src="/static/anim/hot.gif" width="60" height="60" alt="">` +
    `<p>产地：浙江杭州　　包装：礼盒装　　售后：全国联保</p>` +
    `<p><a id="service-link" href="/goods/service.html">查看售后服务说明</a></p>`
  );
}

function picture(label: string, w: number, h: number): StandInReply {
  return { headers: { 'Content-Type': 'image/svg+xml; charset=utf-8', 'Cache-Control': 'max-age=3600' }, body: drawPicture(label, label, w, h) };
}

export function registerProductPages(svc: StandInService): void {
  const route = (path: string, h: (req: StandInRequest) => StandInReply) => seeded(svc, 'api', 'POST', `/api/app/${path}`, h);

  route('rank/story_list', (req) => {
    const b = bodyOf(req);
    const page = b['page'];
    if (!isIdText(b['enter_id']) && b['enter_id'] !== '') return fail('参数错误: enter_id');
    if (typeof page !== 'number' || !Number.isInteger(page) || page < 0) return fail('参数错误: page');
    const brand = BRANDS.find((x) => String(x.id) === b['enter_id']);
    const length = askedLength(req);
    // a test's long list: one page of that many stories
    if (brand && length) return ok({ current_page: page, data: storyRows(svc, brand, length), last_page: page, per_page: length, total: length });
    const rows = brand ? storyRows(svc, brand) : [];
    return ok({
      current_page: page,
      data: rows.slice(page * NEWS_PER_PAGE, (page + 1) * NEWS_PER_PAGE),
      last_page: Math.max(0, Math.ceil(rows.length / NEWS_PER_PAGE) - 1),
      per_page: NEWS_PER_PAGE,
      total: rows.length,
    });
  });

  route('rank/story_detail', (req) => {
    const id = bodyOf(req)['enter_id'];
    if (typeof id !== 'string') return fail('参数错误: enter_id');
    const brand = BRANDS.find((x) => String(x.id) === id);
    if (!brand) return fail('品牌不存在');
    return ok({
      id: brand.id,
      title: brand.name,
      max_image: `${svc.origins.service}${UPLOADS}brand${brand.id}/max.jpg`,
      // brand 10 has no website of its own
      link: brand.id === 10 ? null : `${svc.origins.service}/brand/${brand.id}.html`,
      description: `${brand.name}（${brand.en}）创立于2003年，专注${brand.industry}二十余年，产品覆盖全国三百多个城市。`,
      quality: '通过ISO9001质量管理体系认证，连续五年国家监督抽检合格率100%。',
      value: `品牌价值${brand.value}亿元，位列行业前十。`,
      service: '7×24小时客服，全国联保',
    });
  });

  svc.route('service', 'GET', /^\/goods\/\d+\.html$/, (req) => {
    const id = /(\d+)\.html$/.exec(req.path)![1]!;
    return html(descriptionPage(id), '商品详情');
  });
  // 907: the root and the body as high as the frame, one line of content
  svc.route('service', 'GET', '/goods/odd/907.html', () =>
    html('<style>html,body{height:100%}</style><p id="one-line">明前头采，一罐十泡。</p>', '商品详情'),
  );
  // 908: a short page that posts heights no page has, besides the real one
  svc.route('service', 'GET', '/goods/odd/908.html', () =>
    html(
      '<p>手工大豆蜡，燃烧约40小时。</p>' +
        '<script>setTimeout(function(){["1e9","-5000","Infinity"].forEach(function(h){window.ScrollHeightNotifier&&ScrollHeightNotifier.postMessage(h);});},300);</script>',
      '商品详情',
    ),
  );
  svc.route('service', 'GET', '/goods/service.html', () =>
    html('<h2 id="service-title">售后服务说明</h2><p>自签收之日起七天内可无理由退换，质量问题免费上门取件。</p>', '售后服务说明'),
  );
  svc.route('service', 'GET', /^\/partner\/goods\/\d+\.html$/, () =>
    html('<h2 id="partner-title">合作商城商品介绍</h2><p>本商品由合作商城发货。</p>', '合作商城', { 'Access-Control-Allow-Origin': PARTNER_SITE }),
  );
  svc.route('service', 'GET', /^\/brand\/\d+\.html$/, () => html('<h2>品牌官网</h2><p>欢迎访问品牌官网。</p>', '品牌官网'));

  svc.route('service', 'GET', new RegExp(`^${UPLOADS}.+\\.(jpg|png)$`), (req) => {
    const name = req.path.slice(UPLOADS.length).replace(/\.\w+$/, '');
    return name.endsWith('/max') ? picture(name.replace('/max', ''), 750, 500) : picture(name, 600, 400);
  });
  svc.route('service', 'GET', '/static/anim/hot.gif', () => picture('HOT', 60, 60));
  svc.route('service', 'GET', LOGO, () => picture('衡星网', 240, 160));
}

/**
 * Products of unusual shape, ids 901 to 908, each answered the same whoever
 * asks: five pictures and three addresses of which the second is the default
 * (901), one picture as a text and a short description (902), no "content"
 * (903), no "content_url" (904), a description on the partner's site (905),
 * an address without an id (906), a one-line description styled as high as
 * its frame (907), a short description whose page claims absurd heights (908).
 */
export function sampleProductDetail(svc: StandInService, goodId: unknown): Record<string, unknown> | undefined {
  const id = typeof goodId === 'string' ? Number(goodId) : NaN;
  if (!(id >= 901 && id <= 908)) return undefined;
  const photo = (i: number) => `${svc.origins.service}${UPLOADS}sample/${id}-${i}.jpg`;
  const address = (aid: unknown, name: string, street: string, isDefault: number) => ({
    id: aid,
    u_id: 10086,
    username: name,
    phone: '13800138000',
    province: '江苏省',
    city: '南京市',
    area: '玄武区',
    address: street,
    default: isDefault,
  });
  const titles: Record<number, string> = {
    901: '澜岳空气净化器 KJ500 五重滤网 静音除醛',
    902: '青禾手作桃酥 新品试吃装',
    903: '星穹无线充电板',
    904: '云栖护手霜礼盒',
    905: '合作商城 海翎羊毛围巾',
    906: '知行钢笔礼盒',
    907: '岚山白茶 小罐装',
    908: '拾光香薰蜡烛',
  };
  const long = id === 901;
  return {
    id,
    title: titles[id],
    price: id === 902 ? '0.1' : '1299.00',
    original_price: id === 902 ? '9.90' : '1599.00',
    initial_sales: id * 3,
    description: `${titles[id]}，品牌直供，正品保障，全国联保，七天无理由退换`,
    keywords: null,
    enter_id: 1,
    status: 1,
    inventory: 100,
    photo: id === 902 ? photo(0) : Array.from({ length: long ? 5 : 2 }, (_, i) => photo(i)),
    content: id === 903 ? '' : `<p>${titles[id]}</p>`,
    content_url:
      id === 904
        ? ''
        : id === 905
          ? `${svc.origins.service}/partner/goods/${id}.html`
          : id >= 907
            ? `${svc.origins.service}/goods/odd/${id}.html`
            : `${svc.origins.service}/goods/${id === 901 ? 15 : 18}.html`,
    url: null,
    address: long
      ? [address(31, '赵敏', '中山路18号', 0), address(32, '钱进', '北京东路41号', 1), address(33, '孙悦', '珠江路88号', 0)]
      : id === 906
        ? [address('', '周航', '太平南路1号', 1)]
        : [],
  };
}
