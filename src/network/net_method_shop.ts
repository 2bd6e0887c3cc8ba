/**
 * The shop's operations, all on the API host; the client adds the market
 * token's Authorization header by itself. None shows anything or retries.
 */
import { Address } from '../bean/address';
import { CartItem } from '../bean/cart_product';
import { CompanyIntro } from '../bean/company_intro';
import { Coupon } from '../bean/coupon';
import { isJsonObject, textForm } from '../bean/json_read';
import { MarketCategory } from '../bean/market_category';
import { MarketHomeData, Product, RankBrand } from '../bean/market_home_data';
import { NewsEntity } from '../bean/news_entity';
import { OrderBean } from '../bean/order_bean';
import { OrderInfo } from '../bean/order_info';
import { OrderItem } from '../bean/order_item';
import { ProductDetail } from '../bean/product_detail';
import { ProductList } from '../bean/product_list';
import { intParse, objectElement } from '../bean/shop_read';
import { TabBean } from '../bean/tab_bean';
import { TabPageBean } from '../bean/tab_page_bean';
import { BuildSettings } from '../config/build_settings';
import { tr } from '../i10n/translations';
import { checkString } from '../utils/text_checks';
import { logSink } from '../utils/print_utils';
import type { Converter, ResponseEntity } from './base_entity';
import { isLosslessNumber } from './json_codec';
import { Converters, NetOp } from './net_op';
import { RavoManager, errorText } from './ravo_manager';
import { Session } from './session';

/** What `submitOrder` needs of the checkout's payment method (`PayType`): 1 WeChat, 2 AliPay. */
export interface PayWay {
  payWay: number;
}

const api = (): string => BuildSettings.apiHost;
const netErrorHint = (): string => tr('netErrorHint');

/** The id of the signed-in user's profile, or the empty text. */
function userId(): string {
  return Session.userId;
}

/** A strict decimal integer; anything else throws (the caught failure of `submitOrder`). */
function strictDecimal(v: string | undefined | null, what: string): number {
  const t = typeof v === 'string' ? v.trim() : '';
  const n = /^[+-]?\d+$/.test(t) ? Number(t) : NaN;
  if (!Number.isSafeInteger(n)) throw new TypeError(`${what} is not an integer: ${v ?? 'null'}`);
  return n;
}

/**
 * Operations whose caught failure is one plain console line (label and text),
 * outside the console log's frame.
 */
async function plainOp<R>(label: string, failure: () => R, run: () => Promise<R>): Promise<R> {
  try {
    return await run();
  } catch (e) {
    logSink.line(label + errorText(e));
    return failure();
  }
}

function request<T>(path: string, opts: { isUseGet?: boolean; params?: Record<string, unknown> | null; converter?: Converter<T> }): Promise<ResponseEntity<T>> {
  return RavoManager.instance.requestDataNew<T>(path, { baseUrl: api(), ...opts });
}

function listData<X>(data: X[] | undefined): X[] {
  return Array.isArray(data) ? data : [];
}

/** A list in "data", or in the "data" of a page envelope; anything else an empty list. */
function pageListOf<X>(read: (o: Record<string, unknown>) => X): Converter<X[]> {
  return (data: unknown) => {
    const list = isJsonObject(data) ? data['data'] : data;
    if (!Array.isArray(list)) return [];
    return list.map((e) => objectElement(e, 'data', read));
  };
}

/** The freight: "count_freight" of a map, a text as it is, a number's text form; else the empty text. */
const freightText: Converter<string> = (data: unknown) => {
  if (isJsonObject(data)) return textForm(data['count_freight']) ?? '';
  if (typeof data === 'string') return data;
  if (isLosslessNumber(data) || typeof data === 'number') return textForm(data);
  return '';
};

/** A list of categories, also when empty; any other "data" an empty list. */
const categoriesOf: Converter<MarketCategory[]> = (data: unknown) =>
  Array.isArray(data) ? data.map((e) => objectElement(e, 'data', MarketCategory.fromJson)) : [];

/** An `OrderInfo` from a map; any other "data" is handed on as it came. */
const orderInfoOrRaw: Converter<OrderInfo> = (data: unknown) => (isJsonObject(data) ? OrderInfo.fromJson(data) : undefined);

/** The spec on the API host. */
function shop<S extends object>(spec: S): S & { baseUrl: string } {
  return { ...spec, baseUrl: api() };
}

export const ShopOps = {
  /** "default" 1 or 0 from the form's switch; `u_id` is the signed-in profile's id. None on success, else the error text. */
  addAddress(province: string, city: string, area: string, address: string, phone: string, username: string, isDefault: boolean): Promise<string | undefined> {
    return NetOp.error(
      shop({
        path: '/api/app/order/add_address',
        params: () => ({ province, city, area, address, u_id: userId(), phone, username, default: isDefault ? 1 : 0 }),
        fallback: netErrorHint,
        failurePrefix: '错误:',
        label: '新增地址错误',
      }),
    );
  },

  changeAddress(
    id: string,
    province: string | undefined,
    city: string | undefined,
    area: string | undefined,
    address: string | undefined,
    phone: string | undefined,
    username: string | undefined,
    isDefault: boolean,
  ): Promise<string | undefined> {
    return NetOp.error(
      shop({
        path: '/api/app/order/change_address',
        params: { id, province, city, area, address, phone, username, default: isDefault ? 1 : 0 },
        fallback: netErrorHint,
        failurePrefix: '错误:',
        label: '修改地址错误',
      }),
    );
  },

  getAddressList(): Promise<Address[]> {
    return NetOp.list(shop({ path: '/api/app/order/address_list', isUseGet: true, converter: Converters.listOf(Address.fromJson), label: '请求地址列表失败' }));
  },

  deleteAddress(id: string): Promise<string | undefined> {
    return NetOp.error(
      shop({ path: '/api/app/order/clearAddress', params: { id }, fallback: netErrorHint, failurePrefix: '错误:', label: '删除地址错误' }),
    );
  },

  /** The row id goes out as a one-element list of integers (0 when it does not parse). */
  deleteCartItem(cartId: string | undefined): Promise<string | undefined> {
    return NetOp.error(
      shop({
        path: '/api/app/personal/clearShopCart',
        params: () => ({ cart_id: [intParse(cartId, 0)] }),
        fallback: '删除失败,请重试',
        failurePrefix: '删除失败:',
        label: '删除购物车失败',
      }),
    );
  },

  /** `isData`: the brand kind, "1" or "0". */
  getBrandPageList(isData: string, page: number, cateId: string | undefined): Promise<TabPageBean | undefined> {
    return NetOp.data(
      shop({
        path: '/api/app/product/EnterProduct',
        params: { is_data: isData, page, cate_id: cateId },
        converter: Converters.recordFromMap(TabPageBean.fromJson),
        label: '获取品牌专题页面列表数据:',
      }),
    );
  },

  /** `id`: the favourite row's "id" as the favourites screen gives it. */
  deleteCollect(id: string | undefined): Promise<string | undefined> {
    return NetOp.error(shop({ path: '/api/app/collect/clear_collect', params: { good_id: id }, fallback: '删除失败...', failureText: '删除失败...' }));
  },

  getHomeRankList(page: number): Promise<RankBrand[]> {
    return NetOp.list(
      shop({ path: `/api/app/rank_list?page=${page}`, isUseGet: true, converter: Converters.listOf(RankBrand.fromJson), label: '获取首页品牌精选榜错误: ' }),
    );
  },

  getMarketHome(): Promise<MarketHomeData | undefined> {
    return NetOp.data(shop({ path: '/api/app/index', isUseGet: true, converter: Converters.record(MarketHomeData.fromJson) }));
  },

  /** `status`: an `OrderStatus` code, 0 for all orders. */
  getOrderList(status: number): Promise<OrderItem[]> {
    return plainOp(
      '请求订单列表错误: ',
      () => [],
      async () =>
        listData((await request('/api/app/order/order_list', { params: { status }, converter: Converters.listOf(OrderItem.fromJson) })).data),
    );
  },

  /** Pays an unpaid order again; `payWay` is the order's own, as its record holds it. */
  nowPay(orderId: string | undefined, payWay: string | undefined): Promise<ResponseEntity<OrderBean> | undefined> {
    return NetOp.entity(
      shop({
        path: '/api/app/order/nowPay',
        params: { order_id: orderId, pay_way: payWay },
        converter: Converters.recordFromMap(OrderBean.fromJson),
        label: '继续支付错误 ',
      }),
    );
  },

  clearOrder(orderId: string | undefined): Promise<string | undefined> {
    return NetOp.error(
      shop({ path: '/api/app/order/clearOrder', params: { order_id: orderId }, fallback: '删除失败,请重试', failurePrefix: '删除失败:', label: '删除错误' }),
    );
  },

  /**
   * Submits the checkout. Ids must be decimal integers: otherwise nothing is
   * sent and the answer is none. The coupon code goes out only when not blank.
   */
  submitOrder(addressId: string | undefined, payType: PayWay, lines: readonly ProductDetail[], code?: string | null): Promise<ResponseEntity<OrderBean> | undefined> {
    return plainOp(
      '下单错误',
      () => undefined,
      async () => {
        const goods = lines.map((l) => ({ id: strictDecimal(l.id, 'the line id'), title: l.title, goods_num: l.goodsNum }));
        const params: Record<string, unknown> = {
          address_id: strictDecimal(addressId, 'the address id'),
          remark: 'remark',
          pay_way: payType.payWay,
          goods,
        };
        if (checkString(code)) params['code'] = code;
        return request('/api/app/order/order_submit', { params, converter: Converters.recordFromMap(OrderBean.fromJson) });
      },
    );
  },

  /** A coupon only from a success reply: an error reply that carries an object is no coupon. */
  async getCouponInfo(code: string | undefined): Promise<Coupon | undefined> {
    const r = await NetOp.entity(
      shop({ path: '/api/app/coupon/CouponInfo', params: { code }, converter: Converters.recordFromMap(Coupon.fromJson), label: '获取优惠券信息错误 ' }),
    );
    return r?.isSuccess ? r.data : undefined;
  },

  /** The freight of a checkout as a decimal text; none when the reply has no "data". */
  deliveryFee(addressId: string | undefined, lines: readonly ProductDetail[]): Promise<string | undefined> {
    return NetOp.data(
      shop({
        path: '/api/app/order/freightPrice',
        params: () => ({ address_id: intParse(addressId) ?? null, goods: lines.map((l) => l.payParams) }),
        converter: freightText,
        label: '计算运费 错误',
      }),
    );
  },

  getBrandNewsList(enterId: string | undefined, page: number): Promise<NewsEntity[]> {
    return plainOp(
      '品牌资讯列表',
      () => [],
      async () => listData((await request('/api/app/rank/story_list', { params: { enter_id: enterId, page }, converter: pageListOf(NewsEntity.fromJson) })).data),
    );
  },

  /**
   * A page of products. Sorts: overall 1; sales 2 ascending, 3 descending
   * (replaces overall); price 2 ascending, 3 descending.
   */
  getProductList(
    page: number,
    opts: { key?: string; pId?: string; enterId?: string; overallSort?: number; salesSort?: number; priceSort?: number } = {},
  ): Promise<ProductList | undefined> {
    return NetOp.data(
      shop({
        path: '/api/app/product/index',
        params: () => {
          const p: Record<string, unknown> = { page };
          if (checkString(opts.key)) p['key'] = opts.key;
          if (checkString(opts.pId)) p['p_id'] = opts.pId;
          if (checkString(opts.enterId)) p['enter_id'] = opts.enterId;
          const sales = opts.salesSort ?? opts.overallSort;
          if (sales !== undefined) p['sales'] = sales;
          if (opts.priceSort !== undefined) p['sort'] = opts.priceSort;
          return p;
        },
        converter: Converters.record(ProductList.fromJson),
        label: 'productList 请求失败',
      }),
    );
  },

  getCompanyIntro(enterId: string | undefined): Promise<CompanyIntro | undefined> {
    return NetOp.data(
      shop({ path: '/api/app/rank/story_detail', params: { enter_id: enterId }, converter: Converters.record(CompanyIntro.fromJson), label: '请求企业介绍失败' }),
    );
  },

  /** `isData`: the brand kind, "1" or "0". */
  getBrandTabList(isData: string): Promise<TabBean[]> {
    return NetOp.list(
      shop({
        path: '/api/app/rank/hasOrNobrand_menu',
        params: { is_data: isData },
        converter: Converters.listOf(TabBean.fromJson),
        label: '获取品牌专题页面tab列表数据:',
      }),
    );
  },

  cartList(): Promise<CartItem[]> {
    return NetOp.list(shop({ path: '/api/app/personal/index', isUseGet: true, converter: Converters.listOf(CartItem.fromJson), label: '购物车列表请求失败' }));
  },

  productDetail(goodId: string | undefined): Promise<ProductDetail | undefined> {
    return NetOp.data(shop({ path: '/api/app/product/detail', params: { good_id: goodId }, converter: Converters.record(ProductDetail.fromJson) }));
  },

  /** The first page only; the favourites screen asks for no further page. */
  getCollectList(): Promise<Product[]> {
    return NetOp.list(
      shop({ path: '/api/app/collect/collect_list?page=0', isUseGet: true, converter: Converters.listOf(Product.fromJson), label: '获取收藏列表失败: ' }),
    );
  },

  /** The market's order view. */
  lookOrder(orderId: string | undefined): Promise<OrderItem | undefined> {
    return plainOp(
      '请求订单明细错误: ',
      () => undefined,
      async () => (await request('/api/app/order/look_order', { params: { order_id: orderId }, converter: Converters.recordFromMap(OrderItem.fromJson) })).data,
    );
  },

  /** None when the reply has no "data". */
  categoryList(): Promise<MarketCategory[] | undefined> {
    return NetOp.data(shop({ path: '/api/app/product/category/index', isUseGet: true, converter: categoriesOf }));
  },

  /**
   * The payment-success screen and the order detail: an `OrderInfo` for a map,
   * else "data" as it came (another JSON value), or none.
   */
  orderDetail(orderId: string | undefined): Promise<OrderInfo | unknown> {
    return NetOp.data<OrderInfo | unknown>(
      shop({ path: '/api/app/order/look_order', params: { order_id: orderId }, converter: orderInfoOrRaw, label: '获取订单详情错误' }),
    );
  },
};
