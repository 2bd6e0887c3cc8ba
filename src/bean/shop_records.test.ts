/*
 * Checks the reading rules of the shop records: products, cart, catalogue, home page, orders,
 * payments, addresses and coupons. Most cases are table rows that check sends through the parser
 * and one reader, expecting either some fields or a throw. The separate tests cover what a row
 * cannot express, such as independent copies, paging, derived texts and a logged failure. The two
 * order files both export an OrderGoodsModel, hence the aliases ItemGoods and InfoGoods, whose
 * defaults differ.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { parseJson } from '../network/json_codec';
import { logSink } from '../utils/print_utils';
import { Address } from './address';
import { CartItem } from './cart_product';
import { CompanyIntro } from './company_intro';
import { Coupon } from './coupon';
import type { JsonObject } from './json_read';
import { CategoryItem, MarketCategory } from './market_category';
import { MarketBanner, MarketHomeData, MarketHomeIcon, Preferential, PreferentialBottom, Product, RankBrand, RankProductPhoto } from './market_home_data';
import { OrderBean, WxPayData } from './order_bean';
import { OrderInfo, OrderGoodsModel as InfoGoods } from './order_info';
import { OrderItem, OrderGoodsModel as ItemGoods } from './order_item';
import { ProductDetail } from './product_detail';
import { ProductList } from './product_list';
import { TabBean } from './tab_bean';
import { TabPageBean } from './tab_page_bean';

/**
 * The cast checks nothing at run time; it only lets the result be passed to the readers. Numbers
 * keep their written text through the parser, which is why a deduction of 0.50 can be expected as
 * "0.50".
 */
const j = (s: string) => parseJson(s) as JsonObject;

/**
 * Readers are passed as bare functions and called without their class, so a fromJson listed in a
 * table must not depend on this.
 */
type Reader = (o: JsonObject) => unknown;

/** [reader, JSON in, the fields expected (a subset), or 'fails'] */
type Row = [string, Reader, string, Record<string, unknown> | 'fails'];

/**
 * Runs one table row. The name is skipped in the destructuring because it serves only as the
 * test's title.
 */
function check([, read, src, want]: Row): void {
  if (want === 'fails') {
    // Parsing happens inside the closure too, so a failing row needs valid JSON for the throw to
    // come from the reader. Any error type is accepted.
    expect(() => read(j(src))).toThrow();
    return;
  }
  const got = read(j(src)) as Record<string, unknown>;
  // Only the listed fields are compared, and k labels the failure message. An expected undefined
  // is met by an absent field as well as by one set to undefined.
  for (const [k, v] of Object.entries(want)) expect(got[k], k).toEqual(v);
}

describe('products and catalogue', () => {
  // The rows come in pairs that differ in strictness, so a change to one reader should not be
  // copied blindly to its neighbour. A banner that is a map is left absent, but an icon that is a
  // map fails. A numeric name passes in MarketCategory and fails in CategoryItem. For the cart
  // quantity, " 4 " gives 4 and "0x10" gives 16, while "2.0" and "abc" are refused by the integer
  // parse and give 1.
  const rows: Row[] = [
    ['Product cover of two joined addresses', Product.fromJson, '{"photo":"a.png,b.png"}', { photo: 'a.png' }],
    ['Product cover of one address', Product.fromJson, '{"photo":"a.png"}', { photo: 'a.png' }],
    ['Product with a list as photo keeps reading', Product.fromJson, '{"photo":["a"],"title":"T"}', { photo: undefined, title: 'T' }],
    ['Product numeric id, no g_id', Product.fromJson, '{"id":15}', { id: '15', gId: '' }],
    ['Product price as number fails', Product.fromJson, '{"price":12.5}', 'fails'],
    ['Product unkept text key as number fails', Product.fromJson, '{"keywords":5}', 'fails'],
    ['Product unkept text-form key takes any value', Product.fromJson, '{"status":[1],"inventory":"x"}', { gId: '' }],
    ['ProductDetail photo list with null', ProductDetail.fromJson, '{"photo":["a",null]}', { photos: ['a', ''], photo: undefined }],
    ['ProductDetail photo text', ProductDetail.fromJson, '{"photo":"a"}', { photos: [], photo: 'a' }],
    ['ProductDetail empty photo list', ProductDetail.fromJson, '{"photo":[]}', { photos: [], photo: undefined }],
    ['ProductDetail numeric price fails', ProductDetail.fromJson, '{"price":12.5}', 'fails'],
    ['ProductDetail numeric keywords fails', ProductDetail.fromJson, '{"keywords":5}', 'fails'],
    ['ProductDetail quantity is 1 whatever comes', ProductDetail.fromJson, '{"goodsNum":9,"goods_num":9,"price":"1299.00"}', { goodsNum: 1, price: '1299.00' }],
    ['ProductList rows', ProductList.fromJson, '{"data":[{"id":1,"price":"0.1"}],"current_page":"1","next_page_url":5}', { data: [expect.objectContaining({ id: '1', price: '0.1' })] }],
    ['ProductList data not a list fails', ProductList.fromJson, '{"data":{}}', 'fails'],
    ['ProductList element null fails', ProductList.fromJson, '{"data":[null]}', 'fails'],
    ['ProductList numeric path fails', ProductList.fromJson, '{"path":1}', 'fails'],
    ['ProductList without data', ProductList.fromJson, '{}', { data: undefined }],
    ['CartItem good_num text', CartItem.fromJson, '{"good_num":"3"}', { goodNum: 3, selected: false }],
    ['CartItem good_num number', CartItem.fromJson, '{"good_num":3}', { goodNum: 3 }],
    ['CartItem good_num 2.0', CartItem.fromJson, '{"good_num":"2.0"}', { goodNum: 1 }],
    ['CartItem good_num abc', CartItem.fromJson, '{"good_num":"abc"}', { goodNum: 1 }],
    ['CartItem good_num padded', CartItem.fromJson, '{"good_num":" 4 "}', { goodNum: 4 }],
    ['CartItem good_num hex', CartItem.fromJson, '{"good_num":"0x10"}', { goodNum: 16 }],
    ['CartItem good_num absent', CartItem.fromJson, '{"id":88,"g_id":15}', { goodNum: 1, id: '88', gId: '15' }],
    ['CartItem numeric photo fails', CartItem.fromJson, '{"photo":1}', 'fails'],
    ['MarketCategory numeric name by text form', MarketCategory.fromJson, '{"id":3,"name":12}', { id: '3', name: '12', allChildren: undefined }],
    ['MarketCategory children', MarketCategory.fromJson, '{"all_children":[{"id":31,"name":"空调"}]}', { allChildren: [expect.objectContaining({ id: '31', name: '空调' })] }],
    ['MarketCategory children not a list fails', MarketCategory.fromJson, '{"all_children":"x"}', 'fails'],
    ['CategoryItem numeric name fails', CategoryItem.fromJson, '{"name":5}', 'fails'],
    ['MarketHomeData empty banner list stays absent', MarketHomeData.fromJson, '{"banner":[],"icon":[]}', { banner: undefined, icon: [] }],
    ['MarketHomeData banner as map stays absent', MarketHomeData.fromJson, '{"banner":{}}', { banner: undefined }],
    ['MarketHomeData icon as map fails', MarketHomeData.fromJson, '{"icon":{}}', 'fails'],
    ['MarketHomeData preferential not an object fails', MarketHomeData.fromJson, '{"preferential":[]}', 'fails'],
    ['MarketBanner numeric link fails', MarketBanner.fromJson, '{"link":5}', 'fails'],
    ['MarketBanner width as text or number', MarketBanner.fromJson, '{"width":"750","height":320,"photo":"p"}', { photo: 'p' }],
    ['MarketBanner pivot not an object fails', MarketBanner.fromJson, '{"pivot":3}', 'fails'],
    ['MarketHomeIcon numeric width fails', MarketHomeIcon.fromJson, '{"width":96}', 'fails'],
    ['MarketHomeIcon fields', MarketHomeIcon.fromJson, '{"name":"尊享品牌","link":"1","photo":"p","pivot":{"position_id":1}}', { name: '尊享品牌', link: '1', photo: 'p' }],
    ['Preferential top and bottom', Preferential.fromJson, '{"preferential_top":{"price":"1299.00"},"preferential_bottom":[{"price":"0.1"}]}', {
      preferentialTop: expect.objectContaining({ price: '1299.00' }),
      preferentialBottom: [expect.objectContaining({ price: '0.1' })],
    }],
    ['PreferentialBottom numeric name fails', PreferentialBottom.fromJson, '{"name":1}', 'fails'],
    ['PreferentialBottom numeric price fails', PreferentialBottom.fromJson, '{"price":1}', 'fails'],
    ['RankBrand status as text fails', RankBrand.fromJson, '{"status":"1"}', 'fails'],
    ['RankBrand status 1.5', RankBrand.fromJson, '{"status":1.5,"id":4}', { id: '4' }],
    ['RankBrand photos skip non-objects', RankBrand.fromJson, '{"rank_product_photo":[{"id":1},5,{"id":2}]}', { rankProductPhoto: [expect.objectContaining({ id: '1' }), expect.objectContaining({ id: '2' })] }],
    ['RankBrand photos not a list', RankBrand.fromJson, '{"rank_product_photo":"x"}', { rankProductPhoto: [] }],
    ['RankBrand brand_price takes any value', RankBrand.fromJson, '{"brand_price":[1],"keywords":{}}', { rankProductPhoto: [] }],
    ['RankBrand numeric brand_value fails', RankBrand.fromJson, '{"brand_value":1}', 'fails'],
    ['RankProductPhoto numeric price by text form', RankProductPhoto.fromJson, '{"price":1099.50,"enter_id":3}', { price: '1099.50', enterId: '3', id: '' }],
    ['RankProductPhoto numeric original_price fails', RankProductPhoto.fromJson, '{"original_price":9}', 'fails'],
    ['TabBean without id', TabBean.fromJson, '{"name":"家电"}', { id: '', name: '家电' }],
    ['TabBean numeric name fails', TabBean.fromJson, '{"name":1}', 'fails'],
    ['TabPageBean text page number fails', TabPageBean.fromJson, '{"current_page":"1"}', 'fails'],
    ['TabPageBean page envelope', TabPageBean.fromJson, '{"current_page":1,"data":[{"id":1}],"last_page":2,"next_page_url":null,"prev_page_url":3}', { page: 0, data: [expect.objectContaining({ id: '1' })] }],
    ['CompanyIntro', CompanyIntro.fromJson, '{"title":"澜岳","max_image":"m","service":"s","id":3}', { title: '澜岳', maxImage: 'm' }],
    ['CompanyIntro numeric service fails', CompanyIntro.fromJson, '{"service":1}', 'fails'],
  ];
  // Vitest spreads each row into separate arguments; the rest parameter gathers them again into
  // the tuple that check takes. The %s is filled with the row's first element, its name.
  it.each(rows)('%s', (...row) => check(row));

  it('CategoryItem keeps a numeric photo unchanged', () => {
    const c = CategoryItem.fromJson(j('{"photo":7}'));
    // The value must not have been turned into a text on the way; the next line then shows that
    // its text is still "7".
    expect(typeof c.photo).not.toBe('string');
    expect(String(c.photo)).toBe('7');
  });

  it('ProductDetail addresses: one object, objects of a list, none for []', () => {
    // A single object, not wrapped in a list, becomes a list of one.
    const one = ProductDetail.fromJson(j('{"address":{"id":7}}'));
    expect(one.addresses.map((a) => a.id)).toEqual(['7']);
    // The "x" is skipped without failing the product, and the two objects around it keep their
    // order. Order goods are stricter: there an element that is no object throws.
    const two = ProductDetail.fromJson(j('{"address":[{"id":1},"x",{"id":2}]}'));
    expect(two.addresses.map((a) => a.id)).toEqual(['1', '2']);
    expect(ProductDetail.fromJson(j('{"address":[]}')).addresses).toEqual([]);
  });

  it('a cart row becomes a checkout line with the product id and quantity', () => {
    // The row's own id 88 and the product's id 15 differ on purpose, so that taking the wrong one
    // shows up in the next check.
    const line = ProductDetail.fromCartItem(CartItem.fromJson(j('{"id":"88","g_id":"15","good_num":2,"price":"0.1","title":"桃酥","photo":"p"}')));
    // The picture goes to the single photo field. The photos and addresses lists stay empty
    // because a cart row supplies neither.
    expect(line).toMatchObject({ id: '15', goodsNum: 2, price: '0.1', title: '桃酥', photo: 'p', photos: [], addresses: [] });
    expect(line.description).toBeUndefined();
  });

  it('copyWith is deep: the copy changes alone', () => {
    // The source needs two photos and an address with default 1, so that the copy has a list and a
    // nested object to change.
    const src = ProductDetail.fromJson(j('{"id":"15","photo":["a","b"],"address":[{"id":7,"default":1}]}'));
    const copy = src.copyWith();
    // The three changes test different kinds of sharing: a plain number, a field of a nested
    // address, and the photos array itself. If copyWith reused the Address objects, the source's
    // isDefault would turn false as well.
    copy.goodsNum = 5;
    copy.addresses[0]!.isDefault = false;
    copy.photos.push('c');
    expect(src.goodsNum).toBe(1);
    expect(src.addresses[0]!.isDefault).toBe(true);
    expect(src.photos).toEqual(['a', 'b']);
    expect(copy.id).toBe('15');
  });

  it('payParams keeps the order and an absent id', () => {
    const p = new ProductDetail({ title: 'T' }).payParams;
    // The key list is checked apart because toEqual treats a missing key and an undefined value as
    // equal; only this line proves that id is present without a value.
    expect(Object.keys(p)).toEqual(['id', 'title', 'goods_num']);
    expect(p).toEqual({ id: undefined, title: 'T', goods_num: 1 });
  });

  it('TabPageBean.addData appends only to a page with a list and always sets the page', () => {
    const none = TabPageBean.fromJson(j('{}'));
    // The receiving page has no list, so the added row is dropped, yet the page number still
    // becomes 2.
    none.addData(TabPageBean.fromJson(j('{"data":[{"id":1}]}')), 2);
    expect([none.data, none.page]).toEqual([undefined, 2]);
    const a = TabPageBean.fromJson(j('{"data":[{"id":1},{"id":2}]}'));
    // Two rows plus three give five in order, with the new ones at the end. The page becomes 3
    // from the second argument; the added reply carries no page number.
    a.addData(TabPageBean.fromJson(j('{"data":[{"id":3},{"id":4},{"id":5}]}')), 3);
    expect(a.data!.map((b) => b.id)).toEqual(['1', '2', '3', '4', '5']);
    expect(a.page).toBe(3);
  });

  describe('a bad product photo ends the photos, not the brand', () => {
    const lines: string[] = [];
    // The sink is shared by the whole module, so its original function is kept here and put back
    // after the test, even when an expectation fails. Otherwise later tests would write into this
    // array.
    const saved = logSink.line;
    afterEach(() => {
      logSink.line = saved;
    });
    it('keeps the photos read before it and logs the failure', () => {
      // The sink must be replaced before the reading starts, since the failure is logged during
      // it. The void discards the new length that push returns.
      logSink.line = (s) => void lines.push(s);
      // The second photo is an object whose numeric photo field breaks a rule, unlike the plain 5
      // in the table above, which is merely skipped. Reading stops there, so the valid photo 3 is
      // not reached.
      const b = RankBrand.fromJson(j('{"id":1,"title":"澜岳","rank_product_photo":[{"id":1},{"photo":5},{"id":3}]}'));
      expect(b.title).toBe('澜岳');
      expect(b.rankProductPhoto.map((p) => p.id)).toEqual(['1']);
      // Only the start of the log line is compared, which leaves the error text after it free to
      // change.
      expect(lines.some((l) => l.startsWith('printAny:解析rankProductPhoto错误:'))).toBe(true);
    });
  });
});

describe('orders, payments, addresses and coupons', () => {
  // Defaults differ by record. An order status of "x" has no fallback and stays undefined, while a
  // payment time stamp of "abc" becomes 0. A goods line without a quantity counts 1 in the order
  // item and 0 in the order info. A payment is complete only with its texts and time stamp
  // present: leaving out the sign or the stamp gives false, and so do identifiers of the wrong
  // kind, which are read as empty texts. An address is the default for 1 or "1", not for true.
  const rows: Row[] = [
    ['OrderItem status text', OrderItem.fromJson, '{"status":"3"}', { status: 3 }],
    ['OrderItem status x', OrderItem.fromJson, '{"status":"x"}', { status: undefined }],
    ['OrderItem status absent', OrderItem.fromJson, '{}', { status: undefined, orderGoodsModel: [] }],
    ['OrderItem goods as map stays empty', OrderItem.fromJson, '{"order_goods_model":{}}', { orderGoodsModel: [] }],
    ['OrderItem goods element not an object fails', OrderItem.fromJson, '{"order_goods_model":[1]}', 'fails'],
    ['OrderItem numeric total fails', OrderItem.fromJson, '{"total_amount":99.5}', 'fails'],
    ['OrderItem numeric remark fails', OrderItem.fromJson, '{"remark":1}', 'fails'],
    ['OrderItem numeric pay_way by text form', OrderItem.fromJson, '{"pay_way":1,"order_id":"202406280001","price":"1299.00"}', { payWay: '1', orderId: '202406280001', price: '1299.00' }],
    ['OrderItem numeric order_id fails', OrderItem.fromJson, '{"order_id":12}', 'fails'],
    ['OrderInfo goods []', OrderInfo.fromJson, '{"order_goods_model":[]}', { orderGoodsModel: [], payWay: '' }],
    ['OrderInfo numeric price fails', OrderInfo.fromJson, '{"price":1}', 'fails'],
    ['OrderInfo status any', OrderInfo.fromJson, '{"status":[1],"order_reason_model":{}}', { payWay: '' }],
    ['item goods line defaults', ItemGoods.fromJson, '{}', { goodsNum: 1, photo: '' }],
    ['info goods line defaults', InfoGoods.fromJson, '{}', { goodsNum: 0, photo: undefined }],
    ['item goods line numeric photo', ItemGoods.fromJson, '{"photo":5}', { photo: '5' }],
    ['info goods line numeric photo fails', InfoGoods.fromJson, '{"photo":5}', 'fails'],
    ['goods line numeric price fails', ItemGoods.fromJson, '{"goods_price":9.9}', 'fails'],
    ['OrderBean no wx data', OrderBean.fromJson, '{"oid":123}', { oid: '123', wxPayData: undefined, aliPayData: '' }],
    ['OrderBean wx null', OrderBean.fromJson, '{"wxPay_data":null}', { wxPayData: undefined }],
    ['OrderBean wx not an object fails', OrderBean.fromJson, '{"wxPay_data":"x"}', 'fails'],
    ['OrderBean alipay string', OrderBean.fromJson, '{"aliPay_data":"app_id=1&sign=x"}', { aliPayData: 'app_id=1&sign=x' }],
    ['WxPayData timestamp text', WxPayData.fromJson, '{"timestamp":"1719540001","partnerid":1600000001}', { timestamp: 1719540001, partnerid: '1600000001' }],
    ['WxPayData timestamp number', WxPayData.fromJson, '{"timestamp":1719540001}', { timestamp: 1719540001 }],
    ['WxPayData timestamp abc', WxPayData.fromJson, '{"timestamp":"abc"}', { timestamp: 0 }],
    ['WxPayData timestamp absent', WxPayData.fromJson, '{"package":"Sign=WXPay"}', { timestamp: 0, package: 'Sign=WXPay' }],
    ['WxPayData complete', WxPayData.fromJson, '{"partnerid":1600000001,"prepayid":"wx1","noncestr":"n","package":"Sign=WXPay","sign":"s","timestamp":"1719540001"}', { isComplete: true }],
    ['WxPayData without a sign', WxPayData.fromJson, '{"partnerid":"p","prepayid":"wx1","noncestr":"n","package":"Sign=WXPay","timestamp":1719540001}', { sign: '', isComplete: false }],
    ['WxPayData without a time stamp', WxPayData.fromJson, '{"partnerid":"p","prepayid":"wx1","noncestr":"n","package":"Sign=WXPay","sign":"s"}', { timestamp: 0, isComplete: false }],
    ['WxPayData fields of the wrong kind', WxPayData.fromJson, '{"partnerid":{"id":1},"prepayid":["wx1"],"noncestr":true,"package":"Sign=WXPay","sign":"s","timestamp":1}', { partnerid: '', prepayid: '', noncestr: '', isComplete: false }],
    ['OrderBean alipay not a text', OrderBean.fromJson, '{"aliPay_data":{"app_id":1}}', { aliPayData: '' }],
    ['OrderBean alipay a number', OrderBean.fromJson, '{"aliPay_data":12}', { aliPayData: '' }],
    ['Address default 1', Address.fromJson, '{"default":1}', { isDefault: true }],
    ['Address default "1"', Address.fromJson, '{"default":"1"}', { isDefault: true }],
    ['Address default 0', Address.fromJson, '{"default":0}', { isDefault: false }],
    ['Address default true', Address.fromJson, '{"default":true}', { isDefault: false }],
    ['Address default absent, no id', Address.fromJson, '{}', { isDefault: false, id: '' }],
    ['Address numeric phone fails', Address.fromJson, '{"phone":13800138000}', 'fails'],
    ['Coupon numeric deduction', Coupon.fromJson, '{"deduction_amount":5}', { deductionAmount: '5' }],
    ['Coupon fraction deduction', Coupon.fromJson, '{"deduction_amount":0.50}', { deductionAmount: '0.50' }],
    ['Coupon no deduction', Coupon.fromJson, '{"code":"NEW5"}', { deductionAmount: '', code: 'NEW5' }],
  ];
  it.each(rows)('%s', (...row) => check(row));

  // The padded " 1 " still parses to 1. Both "abc" and the empty text are no integers, so they
  // fall back to -1, which matches no case and gives the unknown name, just as the unlisted code 3
  // does.
  it.each([
    [1, '微信'],
    ['1', '微信'],
    ['9', '微信'],
    [' 1 ', '微信'],
    ['2', '支付宝'],
    ['8', '支付宝'],
    ['3', '未知'],
    ['abc', '未知'],
    ['', '未知'],
    [undefined, '未知'],
  ])('payTypeName of pay way %j is %s', (way, name) => {
    // The object is built directly instead of being parsed, so the first row holds a plain
    // JavaScript number. For undefined the key is left out altogether, as in a reply without a pay
    // way.
    const json = way === undefined ? {} : { pay_way: way };
    expect(OrderItem.fromJson(json).payTypeName).toBe(name);
  });

  it('addressStr joins the parts; copyWith is independent', () => {
    const a = Address.fromJson(j('{"id":7,"username":"张伟","province":"浙江省","city":"杭州市","area":"西湖区","address":"文三路478号","default":"1"}'));
    // The parts are joined from province down to street with nothing between them; the consignee
    // is not included.
    expect(a.addressStr).toBe('浙江省杭州市西湖区文三路478号');
    const c = a.copyWith();
    // One flag and one text are changed on the copy. The check below expects the source to keep
    // both, and the copy to have taken over the id and the consignee.
    c.isDefault = false;
    c.city = '宁波市';
    expect([a.isDefault, a.city, c.id, c.username]).toEqual([true, '杭州市', '7', '张伟']);
    // Absent parts add nothing to the text, not even the word undefined.
    expect(new Address({ province: '浙江省' }).addressStr).toBe('浙江省');
  });
});
