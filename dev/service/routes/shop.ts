/**
 * The shop on the API host ("/api/app/..."): market home, brands, products,
 * cart, favourites, addresses, coupons, freight, orders and payments. Money
 * stays decimal text and is computed with decimal.js. Lists of products and
 * brand pages come in the shop's page envelope.
 */
import { Decimal, formatMoney, parseMoney } from '../../../src/bean/money';
import type { StandInReply, StandInRequest, StandInService } from '../stand_in';
import { SEED_MARKET_TOKEN, marketAccountOf } from './account';
import { BRANDS, areaState, bodyOf, fail, fmtTime, ok, pic, seeded } from './news';
import { sampleProductDetail } from './product_pages';

/**
 * Prices are decimal text and become Decimal values for sums and price sorting. `enterId` is the
 * id of the brand in BRANDS. `cate` is a second-level category id, and its parent is found by
 * rounding down to a ten: 112 belongs to 110.
 */
interface Goods {
  id: number;
  title: string;
  price: string;
  originalPrice: string;
  enterId: number;
  cate: number;
  sales: number;
  inventory: number;
}

/**
 * `default` is 1 for the default address and 0 otherwise. The handlers that save a row with 1
 * first set the other rows to 0, so saving one never leaves two defaults; a book with no default
 * is possible.
 */
interface AddressRow {
  id: number;
  username: string;
  phone: string;
  province: string;
  city: string;
  area: string;
  address: string;
  default: number;
}

interface OrderLine {
  goodsId: number;
  num: number;
}

/**
 * An order keeps ids and counts, not copies. Titles and prices come from GOODS and the receiver
 * from the address book when a reply is built, so editing an address also changes what its
 * existing orders show.
 */
interface OrderRow {
  id: number;
  orderId: string;
  status: number;
  payWay: number;
  addressId: number;
  lines: OrderLine[];
  /**
   * The amount taken off, as text, not the coupon's code.
   */
  coupon: string;
  /** The coupon code the order was submitted with. */
  code?: string;
  freight: string;
  createdAt: string;
  updatedAt: string;
}

/**
 * `deduction` is text in some rows and a number in others, so code that calculates with it turns
 * it into text first. Status 1 means usable; submitting an order with the coupon sets 2.
 */
interface CouponRow {
  id: number;
  code: string;
  name: string;
  deduction: string | number;
  status: number;
}

/**
 * The mutable records of one market account. Deleting handlers replace a whole array with a
 * filtered one, while adding and editing change it in place, so read the arrays through the state
 * object and don't hold on to them.
 */
interface ShopState {
  addresses: AddressRow[];
  cart: { id: number; goodsId: number; num: number }[];
  collect: { id: number; goodsId: number }[];
  orders: OrderRow[];
  coupons: CouponRow[];
  /**
   * One counter for both new addresses and new orders. It starts at 1000, above the seeded ids, so
   * a new row can't clash with a seeded one.
   */
  nextId: number;
}

/**
 * Reported as the user id for every market account. The accounts' records are kept apart by token,
 * not by this number.
 */
const U_ID = 10086;

/**
 * The order of the rows matters: the market home takes its banner links from the first three, its
 * cards from the first six and its lower offers from positions 3 and 10 (ids 18 and 25). An
 * unsorted product list also follows this order, so new products belong at the end.
 */
const GOODS: Goods[] = [
  { id: 15, title: '澜岳变频静音空调 1.5匹', price: '2899.00', originalPrice: '3299.00', enterId: 1, cate: 111, sales: 862, inventory: 120 },
  { id: 16, title: '澜岳智能滚筒洗衣机 10公斤', price: '1299.00', originalPrice: '1599.00', enterId: 1, cate: 112, sales: 1203, inventory: 80 },
  { id: 17, title: '青禾有机杂粮礼盒 2.5kg', price: '128.00', originalPrice: '158.00', enterId: 2, cate: 121, sales: 3021, inventory: 500 },
  { id: 18, title: '青禾手作桃酥 新品试吃装', price: '0.1', originalPrice: '9.90', enterId: 2, cate: 121, sales: 9876, inventory: 999 },
  { id: 19, title: '星穹降噪蓝牙耳机 Pro', price: '599.00', originalPrice: '699.00', enterId: 3, cate: 131, sales: 2210, inventory: 300 },
  { id: 20, title: '星穹智能手表 S3', price: '1099.50', originalPrice: '1299.00', enterId: 3, cate: 131, sales: 760, inventory: 150 },
  { id: 21, title: '云栖玻尿酸保湿精华 30ml', price: '199.00', originalPrice: '259.00', enterId: 4, cate: 141, sales: 5432, inventory: 800 },
  { id: 22, title: '云栖丝绒雾面口红', price: '89.90', originalPrice: '129.00', enterId: 4, cate: 141, sales: 6789, inventory: 1000 },
  { id: 23, title: '墨韵明前龙井 250g', price: '368.00', originalPrice: '428.00', enterId: 6, cate: 122, sales: 980, inventory: 200 },
  { id: 24, title: '海翎轻薄羽绒服 男女同款', price: '459.00', originalPrice: '699.00', enterId: 7, cate: 142, sales: 1530, inventory: 260 },
  { id: 25, title: '禾丰纯牛奶 250ml×24盒', price: '69.80', originalPrice: '79.90', enterId: 9, cate: 122, sales: 12045, inventory: 2000 },
  { id: 26, title: '知行按动中性笔 12支装', price: '19.90', originalPrice: '25.00', enterId: 10, cate: 151, sales: 20311, inventory: 5000 },
  { id: 27, title: '青禾手作桃酥 单片尝鲜', price: '0.2', originalPrice: '1.90', enterId: 2, cate: 121, sales: 4512, inventory: 999 },
];

/**
 * A child's id rounded down to a ten must equal its parent's id (122 gives 120), because product
 * cards and the category filter work out the parent that way instead of searching this tree.
 */
const CATEGORY_TREE = [
  { id: 110, name: '家用电器', children: [{ id: 111, name: '空调' }, { id: 112, name: '洗衣机' }] },
  { id: 120, name: '食品茶饮', children: [{ id: 121, name: '休闲食品' }, { id: 122, name: '茶与乳品' }] },
  { id: 130, name: '数码科技', children: [{ id: 131, name: '智能穿戴' }] },
  { id: 140, name: '美妆服饰', children: [{ id: 141, name: '美妆护肤' }, { id: 142, name: '服装' }] },
  { id: 150, name: '文教办公', children: [{ id: 151, name: '文具' }] },
];

/** Brand tabs: "1" the exclusive brands, "0" the brands to come. */
const BRAND_TABS: Record<string, { id: number; name: string }[]> = {
  '1': [
    { id: 1, name: '家用电器' },
    { id: 2, name: '食品饮料' },
    { id: 3, name: '科技数码' },
  ],
  '0': [
    { id: 4, name: '美妆服饰' },
    { id: 5, name: '汽车能源' },
  ],
};

/**
 * Compared with an address's `province` as whole text, so a shortened province name would be
 * charged the ordinary freight.
 */
const REMOTE = ['新疆维吾尔自治区', '西藏自治区'];

/** Ranked brands per page of "rank_list"; the market home carries page 1 itself. */
const RANK_PAGE_SIZE = 5;

/**
 * Builds new objects on each call, because handlers change rows in place and a shared constant
 * would leak one account's changes into another's. Each `goodsId` here must exist in GOODS, since
 * the cart, favourites and order replies look products up without a fallback.
 */
function seedState(): ShopState {
  return {
    addresses: [
      { id: 7, username: '张伟', phone: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路478号华星时代广场A座1201', default: 1 },
      { id: 8, username: '李娜', phone: '13912345678', province: '广东省', city: '深圳市', area: '南山区', address: '科技园南区高新南一道9号', default: 0 },
      { id: 9, username: '王强', phone: '13700001111', province: '新疆维吾尔自治区', city: '乌鲁木齐市', area: '天山区', address: '解放北路88号', default: 0 },
    ],
    cart: [
      { id: 88, goodsId: 15, num: 1 },
      { id: 89, goodsId: 18, num: 3 },
      { id: 90, goodsId: 22, num: 2 },
      { id: 91, goodsId: 27, num: 1 },
    ],
    collect: [
      { id: 301, goodsId: 19 },
      { id: 302, goodsId: 23 },
      { id: 303, goodsId: 25 },
    ],
    orders: [
      order(1, '202406280001', 1, 1, 7, [{ goodsId: 16, num: 1 }], '', '0', 0),
      order(2, '202406270002', 1, 2, 8, [{ goodsId: 18, num: 2 }], '', '10.00', 6),
      order(3, '202406250003', 2, 1, 7, [{ goodsId: 21, num: 1 }, { goodsId: 22, num: 2 }], '20.00', '0', 20),
      order(4, '202406200004', 3, 2, 8, [{ goodsId: 19, num: 1 }], '', '0', 40),
      order(5, '202406150005', 4, 1, 7, [{ goodsId: 25, num: 3 }, { goodsId: 26, num: 1 }], '5', '10.00', 70),
      order(6, '202406100006', 4, 9, 7, [{ goodsId: 23, num: 1 }], '', '0', 90),
    ],
    coupons: [
      { id: 1, code: 'BRAND20', name: '品牌日满减券', deduction: '20.00', status: 1 },
      { id: 2, code: 'NEW5', name: '新人立减券', deduction: 5, status: 1 },
      { id: 3, code: 'HALF0.5', name: '体验券', deduction: 0.5, status: 1 },
      { id: 4, code: 'USED10', name: '已使用的券', deduction: '10.00', status: 2 },
    ],
    nextId: 1000,
  };
}

/**
 * Builds both seeded and newly submitted orders. The update time uses an age one less than the
 * creation time, but not below 0: age 6 gives 6 and 5, while age 0 gives 0 for both.
 */
function order(id: number, orderId: string, status: number, payWay: number, addressId: number, lines: OrderLine[], coupon: string, freight: string, age: number): OrderRow {
  return { id, orderId, status, payWay, addressId, lines, coupon, freight, createdAt: fmtTime(age), updatedAt: fmtTime(Math.max(0, age - 1)) };
}

/**
 * The shop's records of one market account. The seeded account keeps the one
 * book that tests inspect; every other account has a book of its own, so that
 * a test changing its addresses is not seen by tests running beside it.
 */
function shopState(svc: StandInService, token: string = SEED_MARKET_TOKEN): ShopState {
  // An undefined token selects the default parameter and so the seeded account's book. The seeding
  // function itself is handed over, not a finished state.
  return areaState(svc, token === SEED_MARKET_TOKEN ? 'shop' : `shop ${token}`, seedState);
}

/**
 * Compares ids as text, so 15 and "15" find the same product. A missing id becomes "undefined" and
 * finds nothing.
 */
const goodsById = (id: unknown): Goods | undefined => GOODS.find((g) => String(g.id) === String(id));

/**
 * Returns three addresses in a fixed order. Callers shape them differently: the home card joins
 * them with commas, list and order rows take the first, and the product detail sends the whole
 * array.
 */
function photosOf(svc: StandInService, g: Goods): string[] {
  return [0, 1, 2].map((i) => pic(svc, `goods-${g.id}-${i}`, g.title.slice(0, 6), 600, 600));
}

/**
 * Derives both times from the row's number, so a row's two offsets stay 100 apart: product 15 uses
 * 215 and 115.
 */
function stamps(i: number): Record<string, string> {
  return { created_at: fmtTime(200 + i), updated_at: fmtTime(100 + i) };
}

/** A product card of the market home. */
function productCard(svc: StandInService, g: Goods): Record<string, unknown> {
  return {
    id: g.id,
    g_id: g.id,
    title: g.title,
    price: g.price,
    original_price: g.originalPrice,
    preferential_price: null,
    description: `${g.title}，品牌直供，正品保障`,
    // the card takes the first of the comma-joined addresses
    photo: photosOf(svc, g).join(','),
    enter_id: g.enterId,
    first_pid: Math.floor(g.cate / 10) * 10,
    second_pid: g.cate,
    third_pid: 0,
    status: 1,
    inventory: g.inventory,
    initial_sales: g.sales,
    sort: g.id,
    is_pay: 1,
    keywords: g.title.slice(0, 4),
    content: `<p>${g.title}</p>`,
    related_id: '',
    ...stamps(g.id),
  };
}

function productRow(svc: StandInService, g: Goods): Record<string, unknown> {
  const card = productCard(svc, g);
  // The later properties override the spread card: one address replaces the comma-joined text, and
  // `g_id` becomes undefined, which JSON leaves out.
  return { ...card, photo: photosOf(svc, g)[0], g_id: undefined };
}

function addressJson(a: AddressRow): Record<string, unknown> {
  // Spreads into a new object, so the stored row never gains the `u_id` field.
  return { ...a, u_id: U_ID };
}

function pivot(i: number): Record<string, unknown> {
  return { position_id: 1, material_id: i };
}

function rankProductPhotos(svc: StandInService, enterId: number): Record<string, unknown>[] {
  // The index counts within this brand's products, so their prices alternate between text and
  // number. Brand 1 gives "2899.00" and then the number 1299, whose trailing zeros are gone.
  return GOODS.filter((g) => g.enterId === enterId).map((g, i) => ({
    id: g.id,
    // a number here is taken by its text form
    price: i % 2 === 0 ? g.price : Number(g.price),
    original_price: g.originalPrice,
    photo: photosOf(svc, g)[0],
    enter_id: g.enterId,
    title: g.title,
    status: 1,
    inventory: g.inventory,
    initial_sales: g.sales,
    sort: i,
    first_pid: 0,
    second_pid: 0,
    third_pid: 0,
    keywords: null,
    description: null,
    content: null,
    preferential_price: null,
    ...stamps(g.id),
  }));
}

/** A ranked brand with its products' photos. */
function rankBrand(svc: StandInService, b: (typeof BRANDS)[number], rank: number): Record<string, unknown> {
  // `rank` counts from 0 and is the place the caller gives, so the same brand can get another
  // `sort` and `views` in a filtered list than in the full ranking. Rank 2 gives 5000 − 642 = 4358
  // views. `stock_code` is null for ids divisible by 3, and brand 1 gets "601001".
  return {
    id: b.id,
    title: b.name,
    english_title: b.en,
    brand_title: `${b.industry}领军品牌`,
    brand_value: `${b.value}亿元`,
    category_name: b.industry,
    photo: pic(svc, `brand-${b.id}`, b.name, 200, 200),
    background_image: pic(svc, `brand-bg-${b.id}`, b.en, 750, 420),
    max_image: pic(svc, `brand-max-${b.id}`, b.name, 750, 500),
    min_image: pic(svc, `brand-min-${b.id}`, b.name, 200, 120),
    rank_product_photo: rankProductPhotos(svc, b.id),
    status: 1,
    views: 5000 - rank * 321,
    star: 4.5,
    give_up: 0,
    c_id: b.cate,
    is_nest: b.cate <= 3 ? 1 : 0,
    sort: rank,
    description: `${b.name}专注${b.industry}，以品质赢得口碑。`,
    brand_content: `${b.name}创立于2003年，总部位于杭州。`,
    industry: b.industry,
    industry_new: b.industry,
    country: '中国',
    area: '浙江',
    tel: '0571-88886666',
    email: `service@brand${b.id}.example.cn`,
    address: '浙江省杭州市滨江区江南大道1号',
    username: '品牌运营部',
    link: `${svc.origins.service}/news/detail/${5000 + b.id}.html`,
    stock_code: b.id % 3 === 0 ? null : `60${String(1000 + b.id)}`,
    stock_link: null,
    stock_history: null,
    reg: '2003-05-18',
    quality_credit: 'AAA',
    service: '全国联保',
    quality: '国家级质量标杆',
    sales_link: null,
    offer_link: null,
    brand_price: b.value,
    keywords: [b.industry],
    ...stamps(b.id),
  };
}

/** The shop's page envelope around one page of rows. */
function pageEnvelope(svc: StandInService, path: string, rows: unknown[], page: number, perPage: number): Record<string, unknown> {
  // `rows` must be the complete filtered list, not one page, because the total and the last page
  // are counted from it.
  const total = rows.length;
  // An empty list still has one page. Thirteen rows at six a page give 3.
  const lastPage = Math.max(1, Math.ceil(total / perPage));
  // Limits the page from below only. A page past the last one gets an empty `data` with null
  // `from` and `to`, and keeps its own number.
  const current = Math.max(1, page);
  // Pages count from 1 here: page 3 of 13 rows at six a page slices 12 to 18, which yields one row
  // with `from` and `to` both 13.
  const slice = rows.slice((current - 1) * perPage, current * perPage);
  // Carries the page number only; filters sent in a POST body do not appear in these addresses.
  const url = (p: number) => `${svc.origins.api}${path}?page=${p}`;
  return {
    current_page: current,
    data: slice,
    first_page_url: url(1),
    from: slice.length ? (current - 1) * perPage + 1 : null,
    last_page: lastPage,
    last_page_url: url(lastPage),
    next_page_url: current < lastPage ? url(current + 1) : null,
    path: `${svc.origins.api}${path}`,
    per_page: perPage,
    prev_page_url: current > 1 ? url(current - 1) : null,
    to: slice.length ? (current - 1) * perPage + slice.length : null,
    total,
  };
}

/**
 * Does not convert: "1", 1.5 and NaN all give undefined, which callers treat as a wrong parameter.
 * Zero and negative integers pass, so a caller that needs a lower bound checks it itself.
 */
const intOf = (v: unknown): number | undefined => (typeof v === 'number' && Number.isInteger(v) ? v : undefined);

/** A product-list body: an integer "page", texts for the filters, the known sort values, nothing else. */
function productQueryFits(b: Record<string, unknown>): boolean {
  const known = ['page', 'key', 'p_id', 'enter_id', 'sales', 'sort'];
  // An unknown key refuses the whole request, so a misspelt filter shows up as an error instead of
  // an unfiltered list.
  if (Object.keys(b).some((k) => !known.includes(k)) || intOf(b['page']) === undefined) return false;
  // Filters may be left out, but an id sent as a number is refused.
  if (['key', 'p_id', 'enter_id'].some((k) => b[k] !== undefined && typeof b[k] !== 'string')) return false;
  if (b['sales'] !== undefined && ![1, 2, 3].includes(b['sales'] as number)) return false;
  return b['sort'] === undefined || [2, 3].includes(b['sort'] as number);
}

/**
 * The result depends on the order of the checks: no matching address gives "0", a remote province
 * costs 25.00 whatever the total, and only then does the free-delivery limit count. Callers pass
 * the goods total before any coupon, so the quote and the submitted order agree.
 */
function freightOf(st: ShopState, addressId: number | null, goodsTotal: Decimal): string {
  // Null, for no address chosen yet, matches no row and so ends in "0".
  const a = st.addresses.find((x) => x.id === addressId);
  if (!a) return '0';
  if (REMOTE.includes(a.province)) return '25.00';
  // free delivery from 99 yuan on
  return goodsTotal.gte(99) ? '0' : '10.00';
}

function linesTotal(lines: OrderLine[]): Decimal {
  let total = new Decimal(0);
  // Decimal keeps the sum exact: three at 0.1 plus two at 89.90 give 180.10, where binary floating
  // point would already make 0.1 × 3 slightly more than 0.3. A product that can't be found counts
  // as zero.
  for (const l of lines) total = total.plus((parseMoney(goodsById(l.goodsId)?.price) ?? new Decimal(0)).times(l.num));
  return total;
}

function orderJson(svc: StandInService, st: ShopState, o: OrderRow): Record<string, unknown> {
  // If the order's address was deleted, the first remaining one is shown. With an empty address
  // book the receiver fields become null, while `address_id` keeps the old id.
  const a = st.addresses.find((x) => x.id === o.addressId) ?? st.addresses[0];
  const total = linesTotal(o.lines);
  const coupon = parseMoney(o.coupon) ?? new Decimal(0);
  // Goods minus coupon plus freight, never below zero. Seeded order 3 has 199.00 + 2 × 89.90 =
  // 378.80, and minus 20.00 that leaves 358.80 to pay. Submitting and paying use the same formula,
  // so change all of them together.
  const pay = Decimal.max(0, total.minus(coupon).plus(parseMoney(o.freight) ?? 0));
  return {
    id: o.id,
    order_id: o.orderId,
    shop_id: 1,
    u_id: U_ID,
    address_id: o.addressId,
    coupon_id: o.coupon ? 1 : 0,
    pay_way: String(o.payWay),
    price: formatMoney(pay),
    total_amount: formatMoney(total),
    actual_pay_amount: formatMoney(pay),
    coupon_amount: formatMoney(coupon),
    status: o.status,
    username: a?.username ?? null,
    phone: a?.phone ?? null,
    province: a?.province ?? null,
    city: a?.city ?? null,
    area: a?.area ?? null,
    address: a?.address ?? null,
    remark: 'remark',
    is_display: 1,
    is_refund: 0,
    logistics_number: o.status >= 3 ? `SF${1400000000 + o.id}` : null,
    share_uid: null,
    reason_id: null,
    order_reason_model: null,
    created_at: o.createdAt,
    updated_at: o.updatedAt,
    order_goods_model: o.lines.map((l, i) => {
      // The lookup can't miss as long as seeded ids exist in GOODS, because submitting checks each
      // product first. Removing a product from GOODS that an order still names would break this
      // reply.
      const g = goodsById(l.goodsId)!;
      return {
        id: o.id * 100 + i,
        o_id: o.id,
        u_id: U_ID,
        shop_id: 1,
        goods_id: g.id,
        goods_num: l.num,
        goods_price: g.price,
        title: g.title,
        photo: photosOf(svc, g)[0],
        attribute: '默认规格',
        created_at: o.createdAt,
        updated_at: o.updatedAt,
      };
    }),
  };
}

/** WeChat Pay prepay data or the signed Alipay order string, by pay way. */
function payData(o: OrderRow, amount: Decimal): Record<string, unknown> {
  // Time and nonce derive from the order alone, so asking again for the same order repeats them.
  // Order 1 gets 1719540001 and "nc2800011": the last six digits of its number followed by its id.
  const stamp = 1719540000 + o.id;
  const nonce = `nc${o.orderId.slice(-6)}${o.id}`;
  // Every pay way other than 1 falls through to the Alipay string, so callers narrow the value to
  // 1 or 2 beforehand. The amount is used in the Alipay branch only.
  if (o.payWay === 1) {
    return {
      oid: o.id,
      wxPay_data: {
        appid: 'wx0000000000000000',
        partnerid: '1600000001',
        prepayid: `wx${o.orderId}${String(o.id).padStart(6, '0')}`,
        package: 'Sign=WXPay',
        noncestr: nonce,
        timestamp: String(stamp),
        sign: `C380BEC2BFD727A4B6845133519F3AD6${o.id}`.slice(0, 32),
      },
    };
  }
  // Encoded so that the JSON's quotes, braces and Chinese text stay one value inside the
  // "&"-joined order string.
  const biz = encodeURIComponent(JSON.stringify({ out_trade_no: o.orderId, total_amount: formatMoney(amount), subject: '品牌商城订单', product_code: 'QUICK_MSECURITY_PAY' }));
  return {
    oid: o.id,
    aliPay_data:
      `app_id=2021000000000000&biz_content=${biz}&charset=utf-8&format=JSON&method=alipay.trade.app.pay` +
      `&notify_url=${encodeURIComponent('https://pay.example.cn/notify')}&sign_type=RSA2&timestamp=${encodeURIComponent(fmtTime(0))}&version=1.0` +
      `&sign=${encodeURIComponent(`MIIEvQIBADANBgkqhkiG9w0BAQEFAASC${o.id}==`)}`,
  };
}

/** The orders as the shop keeps them, newest first. */
export function recordedOrders(svc: StandInService): readonly OrderRow[] {
  // Passes no token and therefore reads the seeded account's book. The array is the live one: a
  // new order appears in it, but a deletion replaces the array, so call this again after one.
  return shopState(svc).orders;
}

// ---------------------------------------------------------------- routes

export function registerShop(svc: StandInService): void {
  /** The market token of the request being answered (the handlers run synchronously). */
  let token: string | undefined;
  // Reads `token` when called, not when defined, so a handler must call it while it is answering.
  // Called later, it would return the seeded account's book.
  const st = () => shopState(svc, token);
  /** Shop routes; personal ones need a market token that the market log-in issued. */
  const route = (method: string, path: string, h: (req: StandInRequest) => StandInReply, personal = false) =>
    seeded(svc, 'api', method, `/api/app/${path}`, (req) => {
      // The account is looked up for public routes too. They go on without one, whereas a personal
      // route stops with 401 before its handler runs.
      const account = marketAccountOf(svc, req);
      if (personal && !account) return fail('请先登录商城', 401);
      token = account?.token;
      try {
        // The handler must finish synchronously. `finally` runs as soon as it returns, so an async
        // handler would find the token cleared after its first wait.
        return h(req);
      } finally {
        // Runs even when the handler throws, so the next request can't pick up this account's
        // token.
        token = undefined;
      }
    });

  // Built from the constant lists without touching an account's book, so the content doesn't
  // depend on who asks. GOODS needs at least eleven rows for the positions used below.
  route('GET', 'index', () =>
    ok({
      banner: ['品牌购物节 全场满199减20', '新品首发 限时尝鲜', '国货好物 品质之选'].map((name, i) => ({
        id: i + 1,
        name,
        description: name,
        photo: pic(svc, `market-banner-${i}`, name, 750, 320),
        link: String(GOODS[i]!.id),
        width: 750,
        height: 320,
        sort: i,
        english: 0,
        pivot: pivot(i + 1),
        ...stamps(i),
      })),
      icon: [
        { name: '尊享品牌', link: '1' },
        { name: '敬待品牌', link: '0' },
        { name: '家用电器', link: '111' },
        { name: '食品茶饮', link: '121' },
        { name: '美妆护肤', link: '141' },
      ].map((x, i) => ({
        id: i + 1,
        ...x,
        photo: pic(svc, `icon-${i}`, x.name.slice(0, 2), 96, 96),
        description: x.name,
        width: '96',
        height: '96',
        sort: i,
        english: 0,
        pivot: pivot(10 + i),
        ...stamps(i),
      })),
      product: GOODS.slice(0, 6).map((g) => productCard(svc, g)),
      preferential: {
        preferential_top: {
          id: 1,
          name: '限时特惠',
          link: '16',
          photo: pic(svc, 'pref-top', '限时特惠', 345, 400),
          price: '1299.00',
          description: '滚筒洗衣机直降300',
          width: '345',
          height: '400',
          sort: 1,
          english: 0,
          preferential: '直降300',
          pivot: pivot(20),
          ...stamps(1),
        },
        preferential_bottom: [GOODS[3]!, GOODS[10]!].map((g, i) => ({
          id: 2 + i,
          name: g.title,
          link: String(g.id),
          photo: photosOf(svc, g)[0],
          price: g.price,
          description: g.title,
          width: '165',
          height: '190',
          sort: 2 + i,
          english: 0,
          preferential: '特价',
          pivot: pivot(21 + i),
          ...stamps(2 + i),
        })),
      },
      rank_brand: BRANDS.slice(0, RANK_PAGE_SIZE).map((b, i) => rankBrand(svc, b, i)),
    }),
  );

  route('GET', 'rank_list', (req) => {
    // A missing, non-numeric or zero page becomes 1 through the fallback, and a negative one
    // through the maximum.
    const page = Math.max(1, Number(req.query.get('page')) || 1);
    const per = RANK_PAGE_SIZE;
    // Sends a plain array without the page envelope; a page past the end is an empty array. Ranks
    // run on across pages, so page 2 starts at rank 5, directly after the five brands on the
    // market home.
    return ok(BRANDS.slice((page - 1) * per, page * per).map((b, i) => rankBrand(svc, b, (page - 1) * per + i)));
  });

  route('POST', 'rank/hasOrNobrand_menu', (req) => {
    // Converted to text first, so 1 and "1" both select the same tab set. An unknown value gives
    // an empty list, not an error.
    const tabs = BRAND_TABS[String(bodyOf(req)['is_data'])] ?? [];
    return ok(tabs.map((t, i) => ({ ...t, p_id: 0, photo: pic(svc, `tab-${t.id}`, t.name, 96, 96), sort: i, status: 1, keywords: t.name, description: null, ...stamps(t.id) })));
  });

  route('POST', 'product/EnterProduct', (req) => {
    const b = bodyOf(req);
    const page = intOf(b['page']);
    // Page 0 is valid here, unlike in the envelope, which counts from 1. Both filters must be
    // present as text.
    if (typeof b['is_data'] !== 'string' || typeof b['cate_id'] !== 'string' || page === undefined || page < 0) return fail('参数错误');
    const tabs = (BRAND_TABS[b['is_data']] ?? []).map((t) => t.id);
    const cateId = b['cate_id'];
    // A brand must belong to the chosen tab set and also match the category; "0" stands for all
    // categories of that set. A category from the other set therefore gives no brands.
    const brands = BRANDS.filter((x) => tabs.includes(x.cate) && (cateId === '0' || String(x.cate) === cateId));
    // Rows are built before paging, so ranks count through the whole filtered list and don't
    // restart on each page.
    const rows = brands.map((x, i) => rankBrand(svc, x, i));
    // the brand tabs count their pages from 0: page 0 is the first
    return ok(pageEnvelope(svc, '/api/app/product/EnterProduct', rows, page + 1, 3));
  });

  route('POST', 'product/index', (req) => {
    const b = bodyOf(req);
    if (!productQueryFits(b)) return fail('参数错误');
    // Works on a copy because `sort` reorders in place; sorting GOODS itself would change the
    // market home and later unsorted lists.
    let rows = GOODS.slice();
    // A key of blanks only is trimmed away and filters nothing.
    const key = typeof b['key'] === 'string' ? b['key'].trim() : '';
    if (key) rows = rows.filter((g) => g.title.includes(key));
    // Accepts a category of either level: "121" finds products 17, 18 and 27, while "120" also
    // finds 23 and 25 from its sibling 122.
    if (b['p_id'] !== undefined) rows = rows.filter((g) => String(g.cate) === String(b['p_id']) || String(Math.floor(g.cate / 10) * 10) === String(b['p_id']));
    if (b['enter_id'] !== undefined) rows = rows.filter((g) => String(g.enterId) === String(b['enter_id']));
    const price = (g: Goods) => parseMoney(g.price) ?? new Decimal(0);
    // When both sort values are sent, the price sort below runs last and decides. Array sorting is
    // stable, so the sales order remains among products of equal price.
    if (b['sales'] === 2) rows.sort((x, y) => x.sales - y.sales);
    else if (b['sales'] === 3) rows.sort((x, y) => y.sales - x.sales);
    // overall (1) keeps the shop's own order
    if (b['sort'] === 2) rows.sort((x, y) => price(x).comparedTo(price(y)));
    else if (b['sort'] === 3) rows.sort((x, y) => price(y).comparedTo(price(x)));
    const data = rows.map((g) => productRow(svc, g));
    // Page 0 falls back to 1, so both give the first page. Unfiltered, the 13 products make three
    // pages of 6, 6 and 1.
    return ok(pageEnvelope(svc, '/api/app/product/index', data, Number(b['page']) || 1, 6));
  });

  route('POST', 'product/detail', (req) => {
    // Asked first, because the sample ids are not in GOODS and would otherwise end as a missing
    // product. Samples match text ids only, while the lookup after it also takes numbers.
    const sample = sampleProductDetail(svc, bodyOf(req)['good_id']);
    if (sample) return ok(sample);
    const g = goodsById(bodyOf(req)['good_id']);
    if (!g) return fail('商品不存在或已下架');
    // The route is public, so it checks the log-in itself. The address book is read only for a
    // signed-in caller; without this check a visitor would be shown the seeded account's
    // addresses.
    const signedIn = marketAccountOf(svc, req) !== undefined;
    // The properties after the spread must stay there, since they replace the card's: `photo`
    // becomes an array in place of the comma-joined text, and `g_id` drops out of the JSON.
    return ok({
      ...productCard(svc, g),
      g_id: undefined,
      photo: photosOf(svc, g),
      content_url: `${svc.origins.service}/goods/${g.id}.html`,
      url: null,
      address: signedIn ? st().addresses.map(addressJson) : [],
    });
  });
  // Nests two levels, with `p_id` 0 at the top and the parent's id below, such as 110 for 111.
  // Leaves carry an empty `all_children`, so both levels have the same shape.
  route('GET', 'product/category/index', () =>
    ok(
      CATEGORY_TREE.map((c, i) => ({
        id: c.id,
        name: c.name,
        p_id: 0,
        keywords: c.name,
        description: c.name,
        photo: pic(svc, `cate-${c.id}`, c.name, 120, 120),
        sort: i,
        ...stamps(c.id),
        all_children: c.children.map((x, j) => ({
          id: x.id,
          name: x.name,
          p_id: c.id,
          photo: pic(svc, `cate-${x.id}`, x.name, 120, 120),
          sort: j,
          keywords: x.name,
          description: null,
          ...stamps(x.id),
          all_children: [],
        })),
      })),
    ),
  );

  // ----- cart and favourites
  route(
    'GET',
    'personal/index',
    () =>
      ok(
        st().cart.map((c) => {
          const g = goodsById(c.goodsId)!;
          return { id: c.id, g_id: g.id, u_id: U_ID, good_num: c.num, price: g.price, title: g.title, photo: photosOf(svc, g)[0], keywords: null };
        }),
      ),
    true,
  );
  route(
    'POST',
    'personal/clearShopCart',
    (req) => {
      const ids = bodyOf(req)['cart_id'];
      // Takes an array but exactly one integer id in it, so several rows can't be removed in one
      // request.
      if (!Array.isArray(ids) || ids.length !== 1 || intOf(ids[0]) === undefined) return fail('参数错误');
      const s = st();
      const before = s.cart.length;
      // Filtering never fails by itself; comparing the length before and after is what tells a
      // removed row from an unknown id. The other delete routes work the same way.
      s.cart = s.cart.filter((c) => c.id !== ids[0]);
      return s.cart.length < before ? ok(null, '删除成功', 200) : fail('购物车中没有该商品');
    },
    true,
  );
  route(
    'GET',
    'collect/collect_list',
    (req) => {
      // The whole list is page 0, compared as text. Another page, or none, gets an empty list,
      // which marks the end for a caller that keeps loading.
      if (req.query.get('page') !== '0') return ok([]);
      // The overrides must follow the spread: `id` becomes the favourite's own id (301) and `g_id`
      // the product's (19).
      return ok(st().collect.map((c) => ({ ...productCard(svc, goodsById(c.goodsId)!), id: c.id, g_id: c.goodsId })));
    },
    true,
  );
  route(
    'POST',
    'collect/clear_collect',
    (req) => {
      // Despite its name, the parameter is matched against the favourite's own id, 301 for
      // example, and not the product's.
      const id = String(bodyOf(req)['good_id'] ?? '');
      const s = st();
      const before = s.collect.length;
      s.collect = s.collect.filter((c) => String(c.id) !== id);
      return s.collect.length < before ? ok(null, '取消收藏成功', 200) : fail('');
    },
    true,
  );

  // ----- addresses
  route('GET', 'order/address_list', () => ok(st().addresses.map(addressJson)), true);
  // Shared by adding and changing an address. It returns undefined as soon as a text is missing or
  // blank, or `default` is not the number 0 or 1; "1" is refused.
  const addressFields = (b: Record<string, unknown>) => {
    const keys = ['province', 'city', 'area', 'address', 'phone', 'username'] as const;
    for (const k of keys) if (typeof b[k] !== 'string' || !(b[k] as string).trim()) return undefined;
    if (b['default'] !== 0 && b['default'] !== 1) return undefined;
    // This is the request body itself, merely typed, and may hold further keys. The handlers
    // therefore copy the fields by name and don't spread it into a stored row.
    return b as Record<(typeof keys)[number], string> & { default: number };
  };
  route(
    'POST',
    'order/add_address',
    (req) => {
      const b = addressFields(bodyOf(req));
      if (!b) return fail('请填写完整的收货信息');
      const s = st();
      // Clears the old default before the new row joins, so the new row keeps its 1.
      if (b.default === 1) for (const a of s.addresses) a.default = 0;
      s.addresses.push({ id: s.nextId++, username: b.username, phone: b.phone, province: b.province, city: b.city, area: b.area, address: b.address, default: b.default });
      return ok(null, '添加成功', 200);
    },
    true,
  );
  route(
    'POST',
    'order/change_address',
    (req) => {
      const raw = bodyOf(req);
      const b = addressFields(raw);
      const s = st();
      const a = s.addresses.find((x) => String(x.id) === String(raw['id']));
      // Checked before the fields, so an unknown id is reported as a missing address even if the
      // form is incomplete too.
      if (!a) return fail('地址不存在');
      if (!b) return fail('请填写完整的收货信息');
      // Also clears the row being changed, which the assignment after it sets back to 1. In the
      // reverse order no default would remain.
      if (b.default === 1) for (const x of s.addresses) x.default = 0;
      // Changes the row in place, so its id and position stay and orders that refer to it show the
      // new receiver.
      Object.assign(a, { username: b.username, phone: b.phone, province: b.province, city: b.city, area: b.area, address: b.address, default: b.default });
      return ok(null, '修改成功', 200);
    },
    true,
  );
  route(
    'POST',
    'order/clearAddress',
    (req) => {
      const s = st();
      const id = String(bodyOf(req)['id'] ?? '');
      const before = s.addresses.length;
      // No other address becomes the default when the default one is deleted, and orders that used
      // the row fall back to the first remaining address.
      s.addresses = s.addresses.filter((a) => String(a.id) !== id);
      return s.addresses.length < before ? ok(null, '删除成功', 200) : fail('地址不存在');
    },
    true,
  );

  // ----- coupons, freight, orders
  route(
    'POST',
    'coupon/CouponInfo',
    (req) => {
      const code = String(bodyOf(req)['code'] ?? '').trim();
      // Ignores case and surrounding blanks, so " brand20" finds BRAND20, and the reply carries
      // the code as stored. Looking a coupon up does not spend it.
      const c = st().coupons.find((x) => x.code.toLowerCase() === code.toLowerCase());
      if (!c) return fail('优惠券不存在');
      // The deduction goes out as stored, so a caller receives the text "20.00" for one coupon and
      // the number 5 for another.
      const json = { id: c.id, name: c.name, code: c.code, deduction_amount: c.deduction, effective_time: '2024-12-31 23:59:59', c_id: 1, status: c.status, type: 1, ...stamps(c.id) };
      // a spent coupon still comes with its object, under an error code
      return c.status === 1 ? ok(json, '查询成功', 200) : fail('优惠券已使用', 0, json);
    },
    true,
  );
  route(
    'POST',
    'order/freightPrice',
    (req) => {
      const b = bodyOf(req);
      const goods = b['goods'];
      if (!Array.isArray(goods)) return fail('参数错误');
      const lines: OrderLine[] = [];
      for (const g of goods as Record<string, unknown>[]) {
        const num = intOf(g?.['goods_num']);
        // Product ids must be text here, whereas submitting an order requires them as integers.
        if (!goodsById(g?.['id']) || num === undefined || typeof g['id'] !== 'string') return fail('商品参数错误');
        lines.push({ goodsId: Number(g['id']), num });
      }
      // An explicit null means that no address is chosen yet and leads to free freight. A missing
      // or non-integer id becomes undefined and is refused.
      const addressId = b['address_id'] === null ? null : intOf(b['address_id']);
      if (addressId === undefined) return fail('参数错误');
      // Three of product 18 total 0.30, so address 7 costs 10.00 and address 9, in a remote
      // province, 25.00.
      return ok({ count_freight: freightOf(st(), addressId, linesTotal(lines)) }, '请求成功', 200);
    },
    true,
  );
  route(
    'POST',
    'order/order_list',
    (req) => {
      const status = intOf(bodyOf(req)['status']);
      if (status === undefined) return fail('参数错误');
      const s = st();
      // Status 0 selects all orders. The orders keep their stored sequence, in which submitted
      // ones come first.
      return ok(s.orders.filter((o) => status === 0 || o.status === status).map((o) => orderJson(svc, s, o)), '请求成功', 200);
    },
    true,
  );
  route(
    'POST',
    'order/look_order',
    (req) => {
      const s = st();
      // Accepts the order number or the numeric id. Deleting and paying find an order by its
      // number only.
      const o = s.orders.find((x) => x.orderId === bodyOf(req)['order_id'] || String(x.id) === String(bodyOf(req)['order_id']));
      return o ? ok(orderJson(svc, s, o), '请求成功', 200) : fail('订单不存在');
    },
    true,
  );
  route(
    'POST',
    'order/clearOrder',
    (req) => {
      const s = st();
      const before = s.orders.length;
      s.orders = s.orders.filter((o) => o.orderId !== bodyOf(req)['order_id']);
      return s.orders.length < before ? ok(null, '删除成功', 200) : fail('订单不存在');
    },
    true,
  );
  route(
    'POST',
    'order/nowPay',
    (req) => {
      const b = bodyOf(req);
      const s = st();
      const o = s.orders.find((x) => x.orderId === b['order_id']);
      if (!o) return fail('订单不存在');
      // Only an order in status 1 can be paid. This handler returns pay data and leaves the status
      // as it is, so the same order can be asked for again.
      if (o.status !== 1) return fail('订单状态已变更，无需支付');
      const way = Number(b['pay_way']);
      // Pay ways 2 and 8 lead to Alipay and all others to WeChat Pay. The choice is made on a
      // copy, so the stored order keeps the pay way it had.
      const paying = { ...o, payWay: way === 2 || way === 8 ? 2 : 1 };
      // Seeded order 2 has 2 × 0.1 of goods and 10.00 freight, so 10.20 is due. The result is
      // limited to zero in the next step.
      const total = linesTotal(o.lines).minus(parseMoney(o.coupon) ?? 0).plus(parseMoney(o.freight) ?? 0);
      return ok(payData(paying, Decimal.max(0, total)), '请求成功', 200);
    },
    true,
  );
  route(
    'POST',
    'order/order_submit',
    (req) => {
      const b = bodyOf(req);
      const s = st();
      const addressId = intOf(b['address_id']);
      const payWay = intOf(b['pay_way']);
      const goods = b['goods'];
      // Unlike paying later, submitting doesn't map other pay ways: a value besides 1 and 2 is
      // refused, as is an empty goods list.
      if (addressId === undefined || (payWay !== 1 && payWay !== 2) || !Array.isArray(goods) || goods.length === 0) return fail('参数错误');
      // Looks in this account's book only, so an address id from another account is refused unless
      // this book has the same id.
      if (!s.addresses.some((a) => a.id === addressId)) return fail('请选择收货地址');
      const lines: OrderLine[] = [];
      for (const g of goods as Record<string, unknown>[]) {
        const id = intOf(g?.['id']);
        const num = intOf(g?.['goods_num']);
        // All lines are checked before the coupon or the order list changes, so a bad line leaves
        // the account as it was.
        if (id === undefined || num === undefined || num < 1 || !goodsById(id)) return fail('商品参数错误');
        lines.push({ goodsId: id, num });
      }
      const total = linesTotal(lines);
      let coupon = new Decimal(0);
      let couponText = '';
      if (b['code'] !== undefined) {
        const c = s.coupons.find((x) => x.code === b['code'] && x.status === 1);
        if (!c) return fail('优惠券不可用');
        // Limited to the goods total, so a 20.00 coupon on goods of 0.10 takes off 0.10 and the
        // freight stays due. The text conversion is for deductions stored as numbers.
        coupon = Decimal.min(total, parseMoney(String(c.deduction)) ?? 0);
        couponText = formatMoney(coupon);
        // Spent only after the last check that can refuse the order. A new check belongs above
        // this step, or a refused order would use up the coupon.
        c.status = 2;
      }
      // Uses the total before the coupon, so goods of 100.00 with 20.00 off still ship free to an
      // ordinary province.
      const freight = freightOf(s, addressId, total);
      const id = s.nextId++;
      // The order number is a fixed prefix plus the id padded to four digits, so id 1000 gives
      // "202406281000". Age 0 makes both times equal.
      const o = order(id, `20240628${String(id).padStart(4, '0')}`, 1, payWay, addressId, lines, couponText, freight, 0);
      if (typeof b['code'] === 'string') o.code = b['code'];
      // Added at the front, which keeps the list newest first for the order list and for
      // `recordedOrders`.
      s.orders.unshift(o);
      // Product 16 with the 0.5 coupon comes to 1299.00 − 0.50 with free freight, so 1298.50 is
      // due.
      return ok(payData(o, Decimal.max(0, total.minus(coupon).plus(parseMoney(freight) ?? 0))), '下单成功', 200);
    },
    true,
  );
}
