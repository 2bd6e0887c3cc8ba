/**
 * The catalogue of the service's API operations. Each group lives in its own
 * module; screens call `NetMethod` and nothing below it.
 *
 * The first screen draws before any request goes out, so every group (with
 * the HTTP client and the records) loads on the first call of one of its
 * operations, once the first frame is drawn; the call itself answers as it
 * always does.
 */
import type { AccountOps } from './net_method_account';
import type { NewsOps } from './net_method_news';
import type { ShopOps } from './net_method_shop';
import type { UpdateOps } from './net_method_update';
import { afterFirstFrame } from '../platform/first_frame';

type Catalogue = typeof AccountOps & typeof NewsOps & typeof ShopOps & typeof UpdateOps;
type Op = (...args: unknown[]) => Promise<unknown>;

type Group = Record<string, unknown>;
type GroupName = 'news' | 'account' | 'shop' | 'update';

const groups: Record<GroupName, () => Promise<Group>> = {
  news: () => import('./net_method_news').then((m) => m.NewsOps),
  account: () => import('./net_method_account').then((m) => m.AccountOps),
  shop: () => import('./net_method_shop').then((m) => m.ShopOps),
  update: () => import('./net_method_update').then((m) => m.UpdateOps),
};

/** Which group holds each operation: the compiler holds it to the groups' own names, none missing, none extra. */
const GROUP_OF: { [K in keyof Catalogue]: GroupName } = {
  // news
  getNewsCategories: 'news',
  getChildTagList: 'news',
  getNewsBanner: 'news',
  getChildBottomAd: 'news',
  requestNewsList: 'news',
  searchNews: 'news',
  keywordList: 'news',
  getRankList: 'news',
  getRankDetail: 'news',
  rankThumbsUp: 'news',
  getBrandBanner: 'news',
  brandSearch: 'news',
  getBrand: 'news',
  // account
  tokenParams: 'account',
  login: 'account',
  getUserInfo: 'account',
  registerOrChangePassword: 'account',
  getVCode: 'account',
  loginMarket: 'account',
  getAuthStatus: 'account',
  vipVerify: 'account',
  getPrivacySettings: 'account',
  setPrivacy: 'account',
  orderList: 'account',
  deleteOrder: 'account',
  getAccountsRecordList: 'account',
  addNote: 'account',
  noteList: 'account',
  action: 'account',
  // update
  checkUpdate: 'update',
  // shop
  addAddress: 'shop',
  changeAddress: 'shop',
  getAddressList: 'shop',
  deleteAddress: 'shop',
  deleteCartItem: 'shop',
  getBrandPageList: 'shop',
  deleteCollect: 'shop',
  getHomeRankList: 'shop',
  getMarketHome: 'shop',
  getOrderList: 'shop',
  nowPay: 'shop',
  clearOrder: 'shop',
  submitOrder: 'shop',
  getCouponInfo: 'shop',
  deliveryFee: 'shop',
  getBrandNewsList: 'shop',
  getProductList: 'shop',
  getCompanyIntro: 'shop',
  getBrandTabList: 'shop',
  cartList: 'shop',
  productDetail: 'shop',
  getCollectList: 'shop',
  lookOrder: 'shop',
  categoryList: 'shop',
  orderDetail: 'shop',
};

const loaded = new Map<GroupName, Promise<Group>>();

function loadGroup(g: GroupName): Promise<Group> {
  let p = loaded.get(g);
  if (!p) {
    p = afterFirstFrame()
      .then(groups[g])
      .catch((e: unknown) => {
        loaded.delete(g); // the next call tries again
        throw e;
      });
    loaded.set(g, p);
  }
  return p;
}

/** The operation `name`, loading only its own group: a group that does not load fails only its own operations. */
function later(name: string): Op {
  return async (...args) => {
    const g = Object.hasOwn(GROUP_OF, name) ? GROUP_OF[name as keyof Catalogue] : undefined;
    if (!g) throw new TypeError(`NetMethod.${name} is not an operation`);
    const group = await loadGroup(g);
    return (group[name] as Op).apply(group, args);
  };
}

/**
 * Loads the groups of these operations ahead of their first call, where a
 * screen's code is still loading and its first request would wait for the
 * group after it.
 */
export function preloadOperations(...names: (keyof Catalogue)[]): void {
  for (const g of new Set(names.map((n) => GROUP_OF[n]))) loadGroup(g).catch(() => undefined);
}

/** Operations set from outside (tests replace them); every other name is looked up in the groups. */
const eager: Record<string, unknown> = {};
const stubs = new Map<string, Op>();

export const NetMethod = new Proxy(eager, {
  get(target, name, receiver) {
    if (typeof name === 'symbol' || name in target || name === 'then') return Reflect.get(target, name, receiver);
    let stub = stubs.get(name);
    if (!stub) stubs.set(name, (stub = later(name)));
    return stub;
  },
  // a test may replace an operation that has not loaded yet
  getOwnPropertyDescriptor(target, name) {
    const own = Reflect.getOwnPropertyDescriptor(target, name);
    if (own || typeof name === 'symbol' || name === 'then') return own;
    return { value: NetMethod[name as keyof Catalogue], writable: true, enumerable: false, configurable: true };
  },
}) as unknown as Catalogue;
