/*
 * Drives the market operations over local HTTP and checks the exact requests as well as the values
 * callers get back. The shared fixture supplies the service and the captured log, and each test
 * begins signed in to the market with a known profile. A table runs every operation once against
 * the service's own data. The groups after it look closer at how arguments are turned into request
 * bodies, how unusual replies are read, and what each kind of result becomes when a call fails.
 * Steered replies are written to the service state before the call they are meant for.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_MARKET_TOKEN } from '../../dev/service/routes/account';
import { type RecordedRequest } from '../../dev/service/service';
import { UserInfoHelper } from '../account/user_info_helper';
import { Address } from '../bean/address';
import { CartItem } from '../bean/cart_product';
import { CompanyIntro } from '../bean/company_intro';
import { Coupon } from '../bean/coupon';
import { MarketCategory } from '../bean/market_category';
import { MarketHomeData, Product, RankBrand } from '../bean/market_home_data';
import { NewsEntity } from '../bean/news_entity';
import { OrderInfo } from '../bean/order_info';
import { OrderItem } from '../bean/order_item';
import { ProductDetail } from '../bean/product_detail';
import { ProductList } from '../bean/product_list';
import { TabBean } from '../bean/tab_bean';
import { TabPageBean } from '../bean/tab_page_bean';
import { UserData } from '../bean/user_bean';
import { PrintUtils } from '../utils/print_utils';
import { ShopOps } from './net_method_shop';
import { type ResponseEntity } from './ravo_manager';
import type { OrderBean } from '../bean/order_bean';
import { capturedLog, standInService } from '../test_support/unit_fixture';

/**
 * The two ways to pay, reduced to the one field submitOrder sends on: 1 or 2 goes out as
 * "pay_way".
 */
const WE_CHAT = { payWay: 1 };
const ALI_PAY = { payWay: 2 };
/**
 * Has to be the token the service itself knows; the personal calls are refused with any invented
 * one.
 */
const TOKEN = SEED_MARKET_TOKEN;

const stand = standInService();
const log = capturedLog();

beforeAll(() => PrintUtils.init('TEST'));
// The token becomes the Authorization header. The profile matters to addAddress, which sends its
// id as "u_id", hence "10086" in the first row of the table.
beforeEach(() => {
  UserInfoHelper.instance.marketToken = TOKEN;
  UserInfoHelper.instance.user = new UserData({ id: '10086', nickname: '张伟' });
});
// The user helper is a shared instance. Clearing it also removes the profile with the throwing
// getter that the last test installs.
afterEach(() => {
  UserInfoHelper.instance.marketToken = undefined;
  UserInfoHelper.instance.user = undefined;
});

const shopRequests = (): RecordedRequest[] => stand.svc.requests.filter((r) => r.path.startsWith('/api/app/'));
/**
 * Call it only after an operation that really sends: with no request recorded the value is
 * undefined at run time, whatever the type says.
 */
const lastRequest = (): RecordedRequest => shopRequests().at(-1)!;
/**
 * The path goes without a leading "/". A later call for the same path replaces the earlier reply.
 */
const steer = (path: string, body: unknown) => stand.svc.state.set(`reply /api/app/${path}`, body);
/**
 * An order line with just the fields that travel. A line built without a title goes out with
 * "title":null, not without the key.
 */
const line = (id: string | undefined, goodsNum: number, title?: string) => {
  const l = new ProductDetail({ id, title });
  l.goodsNum = goodsNum;
  return l;
};

describe('shop operations against the stand-in service', () => {
  /** [operation, call, method, path, query, exact body text, check of the answer] */
  const table: [string, () => Promise<unknown>, 'GET' | 'POST', string, string, string, (r: unknown) => void][] = [
    ['addAddress', () => ShopOps.addAddress('江苏省', '南京市', '鼓楼区', '中山北路1号', '13600000000', '赵敏', true), 'POST', 'order/add_address', '',
      '{"province":"江苏省","city":"南京市","area":"鼓楼区","address":"中山北路1号","u_id":"10086","phone":"13600000000","username":"赵敏","default":1}',
      (r) => expect(r).toBeUndefined()],
    ['changeAddress', () => ShopOps.changeAddress('8', '广东省', '深圳市', '南山区', '高新南一道9号', '13912345678', '李娜', false), 'POST', 'order/change_address', '',
      '{"id":"8","province":"广东省","city":"深圳市","area":"南山区","address":"高新南一道9号","phone":"13912345678","username":"李娜","default":0}',
      (r) => expect(r).toBeUndefined()],
    ['getAddressList', () => ShopOps.getAddressList(), 'GET', 'order/address_list', '', '', (r) => {
      const list = r as Address[];
      expect(list[0]).toBeInstanceOf(Address);
      // The flag arrives as a boolean here, while addAddress and changeAddress send it as 1 or 0.
      expect(list.map((a) => [a.id, a.isDefault])).toEqual([['7', true], ['8', false], ['9', false]]);
      expect(list[0]!.addressStr).toBe('浙江省杭州市西湖区文三路478号华星时代广场A座1201');
    }],
    ['deleteAddress', () => ShopOps.deleteAddress('9'), 'POST', 'order/clearAddress', '', '{"id":"9"}', (r) => expect(r).toBeUndefined()],
    ['deleteCartItem', () => ShopOps.deleteCartItem('88'), 'POST', 'personal/clearShopCart', '', '{"cart_id":[88]}', (r) => expect(r).toBeUndefined()],
    ['getBrandPageList', () => ShopOps.getBrandPageList('1', 0, '0'), 'POST', 'product/EnterProduct', '', '{"is_data":"1","page":0,"cate_id":"0"}', (r) => {
      const p = r as TabPageBean;
      expect(p).toBeInstanceOf(TabPageBean);
      expect(p.data!.map((b) => b.title)).toEqual(['澜岳家电', '青禾食品', '星穹科技']);
      // Prices stay the texts the server sent: "2899.00" keeps its decimals and "1299" gains none.
      expect(p.data![0]!.rankProductPhoto.map((x) => x.price)).toEqual(['2899.00', '1299']);
    }],
    ['deleteCollect', () => ShopOps.deleteCollect('301'), 'POST', 'collect/clear_collect', '', '{"good_id":"301"}', (r) => expect(r).toBeUndefined()],
    ['getHomeRankList', () => ShopOps.getHomeRankList(1), 'GET', 'rank_list', 'page=1', '', (r) => {
      expect((r as RankBrand[]).map((b) => b.id)).toEqual(['1', '2', '3', '4', '5']);
    }],
    ['getMarketHome', () => ShopOps.getMarketHome(), 'GET', 'index', '', '', (r) => {
      const h = r as MarketHomeData;
      expect(h).toBeInstanceOf(MarketHomeData);
      expect([h.banner!.length, h.icon!.map((i) => i.name).slice(0, 2), h.product!.length, h.rankBrand!.length]).toEqual([3, ['尊享品牌', '敬待品牌'], 6, 5]);
      expect(h.product![0]!.photo).toMatch(/goods-15-0\.svg/);
      expect(h.preferential!.preferentialTop!.price).toBe('1299.00');
    }],
    ['getOrderList', () => ShopOps.getOrderList(0), 'POST', 'order/order_list', '', '{"status":0}', (r) => {
      const list = r as OrderItem[];
      // Asking with status 0 brings orders of the statuses 1 to 4 together.
      expect(list.map((o) => o.status)).toEqual([1, 1, 2, 3, 4, 4]);
      expect(list.map((o) => o.payTypeName)).toEqual(['微信', '支付宝', '微信', '支付宝', '微信', '微信']);
      // 2 x 0.1 and a 6-day old freight of 10.00
      expect([list[1]!.totalAmount, list[1]!.actualPayAmount]).toEqual(['0.2', '10.2']);
    }],
    ['nowPay', () => ShopOps.nowPay('202406280001', '1'), 'POST', 'order/nowPay', '', '{"order_id":"202406280001","pay_way":"1"}', (r) => {
      // The pay way given to nowPay is a text and is sent as one ("1"), whereas submitOrder sends
      // a number. Success in the market is code 200, not 1.
      const e = r as ResponseEntity<OrderBean>;
      expect(e.code).toBe(200);
      expect(e.data!.wxPayData).toMatchObject({ partnerid: '1600000001', package: 'Sign=WXPay', timestamp: 1719540001 });
    }],
    ['clearOrder', () => ShopOps.clearOrder('202406100006'), 'POST', 'order/clearOrder', '', '{"order_id":"202406100006"}', (r) => expect(r).toBeUndefined()],
    ['submitOrder', () => ShopOps.submitOrder('7', ALI_PAY, [line('15', 2, '澜岳变频静音空调 1.5匹')], 'BRAND20'), 'POST', 'order/order_submit', '',
      '{"address_id":7,"remark":"remark","pay_way":2,"goods":[{"id":15,"title":"澜岳变频静音空调 1.5匹","goods_num":2}],"code":"BRAND20"}',
      (r) => {
        // An order paid the second way has no wxPayData, only the signed text. Two of product 15
        // at 2899.00 make 5798; the expected 5778 is 20 less, with the coupon code BRAND20 on the
        // order. The pattern looks for the amount in its URL-encoded form, where %22%3A%22 stands
        // for a quote, a colon and a quote.
        const e = r as ResponseEntity<OrderBean>;
        expect(e.isSuccess).toBe(true);
        expect(e.data!.wxPayData).toBeUndefined();
        expect(e.data!.aliPayData).toMatch(/^app_id=\d+&biz_content=.*total_amount%22%3A%225778%22.*&sign=/);
      }],
    ['getCouponInfo', () => ShopOps.getCouponInfo('NEW5'), 'POST', 'coupon/CouponInfo', '', '{"code":"NEW5"}', (r) => {
      expect(r).toBeInstanceOf(Coupon);
      expect(r).toMatchObject({ deductionAmount: '5', code: 'NEW5' });
    }],
    ['deliveryFee', () => ShopOps.deliveryFee('9', [line('18', 3)]), 'POST', 'order/freightPrice', '',
      '{"address_id":9,"goods":[{"id":"18","title":null,"goods_num":3}]}', (r) => expect(r).toBe('25.00')],
    ['getBrandNewsList', () => ShopOps.getBrandNewsList('1', 0), 'POST', 'rank/story_list', '', '{"enter_id":"1","page":0}', (r) => {
      const list = r as NewsEntity[];
      expect(list).toHaveLength(5);
      expect(list[0]).toBeInstanceOf(NewsEntity);
      expect(list[0]!.title).toBe('澜岳家电发布年度品牌报告');
      expect(list[0]!.url).toMatch(/\/news\/detail\/1000\.html$/);
    }],
    ['getProductList', () => ShopOps.getProductList(1, { key: '澜岳', priceSort: 2 }), 'POST', 'product/index', '', '{"page":1,"key":"澜岳","sort":2}', (r) => {
      const l = r as ProductList;
      expect(l).toBeInstanceOf(ProductList);
      // The prices are compared as texts and in order, the cheaper product first for the requested
      // sort value 2.
      expect(l.data!.map((p) => p.price)).toEqual(['1299.00', '2899.00']);
    }],
    ['getCompanyIntro', () => ShopOps.getCompanyIntro('1'), 'POST', 'rank/story_detail', '', '{"enter_id":"1"}', (r) => {
      expect(r).toBeInstanceOf(CompanyIntro);
      expect((r as CompanyIntro).title).toBe('澜岳家电');
    }],
    ['getBrandTabList', () => ShopOps.getBrandTabList('0'), 'POST', 'rank/hasOrNobrand_menu', '', '{"is_data":"0"}', (r) => {
      expect((r as TabBean[]).map((t) => [t.id, t.name])).toEqual([['4', '美妆服饰'], ['5', '汽车能源']]);
    }],
    ['cartList', () => ShopOps.cartList(), 'GET', 'personal/index', '', '', (r) => {
      const rows = r as CartItem[];
      // Each row has two ids: "88" is the cart row, "15" the goods in it. deleteCartItem takes the
      // row id.
      expect(rows.map((c) => [c.id, c.gId, c.goodNum, c.price])).toEqual([['88', '15', 1, '2899.00'], ['89', '18', 3, '0.1'], ['90', '22', 2, '89.90'], ['91', '27', 1, '0.2']]);
    }],
    ['productDetail', () => ShopOps.productDetail('15'), 'POST', 'product/detail', '', '{"good_id":"15"}', (r) => {
      const d = r as ProductDetail;
      // The single photo stays undefined although three photos are present, so a picture for the
      // page has to come from the list. The three addresses are there because the call is signed
      // in.
      expect([d.id, d.price, d.photos.length, d.photo, d.addresses.length, d.goodsNum]).toEqual(['15', '2899.00', 3, undefined, 3, 1]);
    }],
    ['getCollectList', () => ShopOps.getCollectList(), 'GET', 'collect/collect_list', 'page=0', '', (r) => {
      // As in the cart, the entry's own id and the id of its goods differ and must not be swapped.
      expect((r as Product[]).map((p) => [p.id, p.gId])).toEqual([['301', '19'], ['302', '23'], ['303', '25']]);
    }],
    ['lookOrder', () => ShopOps.lookOrder('202406250003'), 'POST', 'order/look_order', '', '{"order_id":"202406250003"}', (r) => {
      const o = r as OrderItem;
      expect(o).toBeInstanceOf(OrderItem);
      // The amounts are texts without padded decimals. The coupon accounts for the difference:
      // 378.8 - 20 = 358.8.
      expect([o.status, o.totalAmount, o.couponAmount, o.actualPayAmount, o.orderGoodsModel.length]).toEqual([2, '378.8', '20', '358.8', 2]);
    }],
    ['categoryList', () => ShopOps.categoryList(), 'GET', 'product/category/index', '', '', (r) => {
      const list = r as MarketCategory[];
      expect(list.map((c) => c.name)).toEqual(['家用电器', '食品茶饮', '数码科技', '美妆服饰', '文教办公']);
      expect(list[0]!.allChildren!.map((c) => c.id)).toEqual(['111', '112']);
    }],
    ['orderDetail', () => ShopOps.orderDetail('202406150005'), 'POST', 'order/look_order', '', '{"order_id":"202406150005"}', (r) => {
      const o = r as OrderInfo;
      // orderDetail and lookOrder ask the same path with the same body but read the reply into
      // different records, so a changed reply on that path affects both.
      expect(o).toBeInstanceOf(OrderInfo);
      expect(o.orderGoodsModel.map((g) => [g.goodsNum, g.goodsPrice])).toEqual([[3, '69.80'], [1, '19.90']]);
    }],
  ];

  // The comparison is by name, not by count: a new operation without a row fails here, and the
  // number in the title then needs changing too.
  it('covers all twenty-five operations', () => {
    expect(new Set(table.map((t) => t[0]))).toEqual(new Set(Object.keys(ShopOps)));
  });

  // Each operation must cause exactly one request, to the market host and with the market token.
  // The body is compared as text, so key order and the difference between 15 and "15" both count.
  // The answer is checked last, so a wrong request is reported before its consequences.
  it.each(table)('%s', async (_name, call, method, path, query, body, check) => {
    const answer = await call();
    const req = lastRequest();
    expect(shopRequests()).toHaveLength(1);
    expect([req.host, req.method, req.path, req.query.toString()]).toEqual(['api', method, `/api/app/${path}`, query]);
    expect(req.body).toBe(body);
    expect(req.headers['accept']).toBe('application/vnd.quorv.app+json');
    expect(req.headers['authorization']).toBe(`Bearer ${TOKEN}`);
    check(answer);
  });
});

describe('what the shop operations send', () => {
  // Gives the body of the latest request, or undefined when the call sent nothing. The operation's
  // own answer is dropped.
  const sent = async (call: () => Promise<unknown>) => {
    await call();
    return shopRequests().at(-1)?.body;
  };

  // Parsing ignores surrounding blanks and accepts hexadecimal: 0x1F is 1 x 16 + 15 = 31. Text
  // that is no number does not stop the call, it becomes 0.
  it('a cart row id that does not parse goes out as 0', async () => {
    expect(await sent(() => ShopOps.deleteCartItem('abc'))).toBe('{"cart_id":[0]}');
    expect(await sent(() => ShopOps.deleteCartItem(' 0x1F '))).toBe('{"cart_id":[31]}');
  });

  // Without a profile the address is still sent, with an empty text as "u_id" instead of a missing
  // key.
  it.each([[true, 1], [false, 0]])('a new address without a signed-in profile has an empty u_id; the switch %j sends "default" %j', async (on, sentDefault) => {
    UserInfoHelper.instance.user = undefined;
    const body = JSON.parse((await sent(() => ShopOps.addAddress('浙江省', '杭州市', '西湖区', '文三路', '13800138000', '张伟', on)))!);
    expect([body.u_id, body.default]).toEqual(['', sentDefault]);
  });

  // Blank text and the word "NULL" count as no coupon, just like undefined and null. The "code"
  // key is then left out entirely, which the exact body text confirms.
  it.each([[''], ['   '], ['NULL'], [undefined], [null]])('submitOrder sends no coupon for %j', async (code) => {
    const body = await sent(() => ShopOps.submitOrder('7', WE_CHAT, [line('15', 2)], code));
    expect(body).toBe('{"address_id":7,"remark":"remark","pay_way":1,"goods":[{"id":15,"title":null,"goods_num":2}]}');
  });

  // An order is stricter than the cart: the address id and each of these line ids must be whole
  // integers, so "7x" and even "1.0" are refused. The check comes before sending, so a bad id ends
  // in one log line and no request, never in an order with a replaced id.
  it.each([['7x', '15'], ['7', 'abc'], ['7', undefined], ['1.0', '15']])('submitOrder with address %j and line %j sends nothing', async (address, id) => {
    expect(await ShopOps.submitOrder(address, WE_CHAT, [line(id, 1)], '')).toBeUndefined();
    expect(shopRequests()).toHaveLength(0);
    expect(log.lines.filter((l) => l.startsWith('下单错误'))).toHaveLength(1);
  });

  // In contrast to submitOrder, a bad address id does not stop the fee request. The ids of the
  // lines also differ: they stay texts here ("15") but go out as numbers in an order.
  it('deliveryFee sends null for an address id that is no integer', async () => {
    expect(await sent(() => ShopOps.deliveryFee('新地址', [line('15', 1, '空调')]))).toBe('{"address_id":null,"goods":[{"id":"15","title":"空调","goods_num":1}]}');
  });

  // The overall sort and the sales sort share the key "sales", and the sales sort wins when both
  // are given: 1 and 3 send 3. The price sort has its own key, "sort". Blank text and the word
  // "null" count as not given, so those keys are missing from the body.
  it.each([
    [{ overallSort: 1 }, '{"page":1,"sales":1}'],
    [{ overallSort: 1, salesSort: 3 }, '{"page":1,"sales":3}'],
    [{ priceSort: 2 }, '{"page":1,"sort":2}'],
    [{ key: '  ', pId: 'null', enterId: '3' }, '{"page":1,"enter_id":"3"}'],
    [{}, '{"page":1}'],
  ])('getProductList with %j sends %s', async (opts, body) => {
    expect(await sent(() => ShopOps.getProductList(1, opts))).toBe(body);
  });

  it('getHomeRankList carries its page in the path only', async () => {
    await ShopOps.getHomeRankList(3);
    const req = lastRequest();
    expect([req.method, req.path, req.query.toString(), req.body]).toEqual(['GET', '/api/app/rank_list', 'page=3', '']);
  });

  // The same refusal looks different by result kind. The cart list turns it into an empty list,
  // which a caller cannot tell from an empty cart, while deleteAddress hands on the server's
  // message.
  it('without a market token no Authorization goes out, and the service refuses the personal calls', async () => {
    UserInfoHelper.instance.marketToken = undefined;
    expect(await ShopOps.cartList()).toEqual([]);
    expect(lastRequest().headers['authorization']).toBeUndefined();
    expect(await ShopOps.deleteAddress('7')).toBe('请先登录商城');
  });

  it('a market token that the market log-in never issued is refused like none', async () => {
    UserInfoHelper.instance.marketToken = 'made-up-token';
    expect(await ShopOps.getAddressList()).toEqual([]);
    expect(await ShopOps.deleteAddress('7')).toBe('请先登录商城');
    // the product detail answers, without the addresses of a signed-in account
    expect((await ShopOps.productDetail('15'))?.addresses).toEqual([]);
    // The counter-check: with the issued token the same call brings rows, so the empty list above
    // came from the token and not from missing data.
    UserInfoHelper.instance.marketToken = TOKEN;
    expect((await ShopOps.getAddressList()).length).toBeGreaterThan(0);
  });
});

describe('what the shop operations make of replies', () => {
  // With undefined the "data" key is absent, with null it is present and null, so the tests can
  // tell the two replies apart.
  const env = (data: unknown, code = 200, msg = '') => (data === undefined ? { code, msg } : { code, msg, data });

  // The fee may sit in a map under "count_freight" or be the data itself; numbers become text (8.5
  // gives "8.5") and texts stay as they are ("6.00"). Data of another type gives an empty text,
  // and only a reply without data gives undefined.
  it.each([
    [{ count_freight: 12 }, '12'],
    [8.5, '8.5'],
    ['6.00', '6.00'],
    [true, ''],
    [[1], ''],
    [undefined, undefined],
  ])('deliveryFee of data %j is %j', async (data, want) => {
    steer('order/freightPrice', env(data));
    expect(await ShopOps.deliveryFee('7', [line('15', 1)])).toBe(want);
  });

  // The news may be the data itself or sit one level deeper under a second "data". Any other shape
  // here gives an empty list.
  it.each([
    [{ data: [{ id: 1, title: '甲' }, { id: 2, title: '乙' }] }, ['甲', '乙']],
    [[{ id: 1, title: '甲' }], ['甲']],
    [{ list: [] }, []],
    ['x', []],
  ])('getBrandNewsList of data %j', async (data, titles) => {
    steer('rank/story_list', env(data));
    expect((await ShopOps.getBrandNewsList('1', 1)).map((n) => n.title)).toEqual(titles);
  });

  // The code has to be looked at because a refused coupon can still arrive with its full record:
  // the second row carries an amount of 10.00 under code 0 and must not count as a discount.
  it.each([
    ['a success reply with an object', env({ code: 'NEW5', deduction_amount: 5 }), '5'],
    ['an error reply that carries an object', env({ code: 'USED10', deduction_amount: '10.00' }, 0, '优惠券已使用'), undefined],
    ['data null', env(null), undefined],
    ['no data', env(undefined), undefined],
    ['data a list', env([{ code: 'X' }]), undefined],
  ])('getCouponInfo answers a coupon only from a success reply: %s', async (_n, reply, deduction) => {
    steer('coupon/CouponInfo', reply);
    expect((await ShopOps.getCouponInfo('X'))?.deductionAmount).toBe(deduction);
  });

  // The same rule without a steered reply, using the service's own answer for a spent code.
  it('the seeded spent coupon is no coupon', async () => {
    expect(await ShopOps.getCouponInfo('USED10')).toBeUndefined();
  });

  // A caller of orderDetail can therefore receive a plain text where the type promises a record,
  // so having an answer does not yet prove there is an order. lookOrder accepts a map only.
  it('orderDetail hands on a non-map data as it came; lookOrder answers none', async () => {
    steer('order/look_order', env('abc'));
    expect(await ShopOps.orderDetail('1')).toBe('abc');
    expect(await ShopOps.lookOrder('1')).toBeUndefined();
  });

  // These operations answer undefined for success and a text for failure, so a text always means
  // the call did not succeed. An empty message counts as none and gives way to the operation's own
  // fallback, which differs from row to row.
  it.each([
    ['deleteCollect', () => ShopOps.deleteCollect('1'), 'collect/clear_collect', '删除失败...'],
    ['clearOrder', () => ShopOps.clearOrder('1'), 'order/clearOrder', '删除失败,请重试'],
    ['deleteCartItem', () => ShopOps.deleteCartItem('1'), 'personal/clearShopCart', '删除失败,请重试'],
    ['addAddress', () => ShopOps.addAddress('a', 'b', 'c', 'd', 'e', 'f', false), 'order/add_address', '网络请求失败,请重试'],
  ])('%s: fallback without a message, the message with one, none for 200', async (_n, call, path, fallback) => {
    steer(path, env(null, 0, ''));
    expect(await call()).toBe(fallback);
    steer(path, env(null, 0, '操作过于频繁'));
    expect(await call()).toBe('操作过于频繁');
    steer(path, env(null, 200));
    expect(await call()).toBeUndefined();
  });

  // An empty category list and a missing one stay distinct: [] gives [], no data gives undefined.
  // On the market home an empty banner list becomes undefined while an empty icon list stays a
  // list, so the two fields need different checks.
  it.each([
    ['cartList', () => ShopOps.cartList(), 'personal/index', [], []],
    ['categoryList', () => ShopOps.categoryList(), 'product/category/index', [], []],
    ['categoryList', () => ShopOps.categoryList(), 'product/category/index', undefined, undefined],
    ['getMarketHome', () => ShopOps.getMarketHome(), 'index', { banner: [], icon: [] }, expect.objectContaining({ banner: undefined, icon: [] })],
  ])('%s of data %j', async (_n, call, path, data, want) => {
    steer(path, env(data));
    expect(await call()).toEqual(want);
  });

  // Code 0 with a message still yields the product, unlike the coupon, where the code decides. The
  // message is lost to the caller.
  it('an X? answer does not look at the code', async () => {
    steer('product/detail', env({ id: 15, price: '0.1' }, 0, '已下架'));
    expect((await ShopOps.productDetail('15'))?.price).toBe('0.1');
  });

  // A price must be a text: "0.1" is read in the test above, the number 12.5 makes the whole
  // record fail. In the order list the numeric amount leaves an empty list instead of a partly
  // filled order.
  it('a record with a value of the wrong type ends in none or an empty list', async () => {
    steer('product/detail', env({ id: 15, price: 12.5 }));
    expect(await ShopOps.productDetail('15')).toBeUndefined();
    steer('order/order_list', env([{ order_id: 'a', total_amount: 99.5 }]));
    expect(await ShopOps.getOrderList(0)).toEqual([]);
  });
});

describe('failure results of each result kind', () => {
  // Sets a reply with its own HTTP status 500, so the call fails before its envelope can be used.
  const broken = (path: string) => steer(path, { status: 500, body: { code: 500, msg: '服务器错误' } });

  // The letters stand for result kinds: E an envelope, X? an optional record, [X] a list, S an
  // error text. Only E and S carry the reason, and it is the client's own text starting with
  // RavoHttpError, not the message in the server's body.
  it('E: the client -1 envelope; X?: none; [X]: empty; S: the client failure text', async () => {
    broken('order/nowPay');
    const e = await ShopOps.nowPay('202406280001', '1');
    expect([e?.code, e?.data]).toEqual([-1, undefined]);
    expect(e?.msg).toMatch(/^RavoHttpError \[bad response\]/);
    broken('index');
    expect(await ShopOps.getMarketHome()).toBeUndefined();
    broken('personal/index');
    expect(await ShopOps.cartList()).toEqual([]);
    broken('order/clearAddress');
    expect(await ShopOps.deleteAddress('7')).toMatch(/^RavoHttpError \[bad response\].*500/);
  });

  // Covers errors thrown while the request is still being prepared. The order fails on the address
  // id "x", although its list of lines is empty too, and the exact comparison allows one log line
  // in all.
  it('E caught: submitOrder answers none with a plain line; S caught: the failure text behind the prefix, logged with the label', async () => {
    expect(await ShopOps.submitOrder('x', WE_CHAT, [], '')).toBeUndefined();
    expect(log.lines).toEqual([expect.stringMatching(/^下单错误TypeError: the address id is not an integer: x$/)]);
    // Emptied in place because the fixture keeps writing to this same array; the check on the
    // second half then sees only its own lines.
    log.lines.length = 0;
    // The getter throws as soon as addAddress reads the profile id for "u_id". That happens before
    // anything is sent, which the final check on the requests confirms.
    UserInfoHelper.instance.user = Object.defineProperty(new UserData(), 'id', {
      get() {
        throw new Error('profile unreadable');
      },
    });
    // The caller sees a general prefix before the error text, while the log line carries the
    // operation's own label, so the two texts differ for the same failure.
    expect(await ShopOps.addAddress('a', 'b', 'c', 'd', 'e', 'f', false)).toBe('错误:Error: profile unreadable');
    expect(log.lines).toContain('printAny:新增地址错误Error: profile unreadable');
    expect(shopRequests()).toHaveLength(0);
  });
});
