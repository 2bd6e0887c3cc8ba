import type { Address } from '../bean/address';
import type { Product } from '../bean/market_home_data';
import type { ProductDetail } from '../bean/product_detail';

/** The names of the app's routes. */
export const AppRoutes = {
  newsQuillet: '/newsQuillet',
  newsSearch: '/newsSearch',
  accountsBook: '/accountsBook',
  timeBank: '/timeBank',
  addNote: '/addNote',
  addRecord: '/addRecord',
  marketNews: '/marketNews',
  main: '/main',
  h5: '/h5',
  privacyPage: '/privacyPage',
  orderList: '/orderList',
  brandSearch: '/brandSearch',
  engineerMode: '/engineerMode',
  market: '/market',
  marketLogin: '/marketLogin',
  marketSearch: '/marketSearch',
  marketProfile: '/marketProfile',
  marketCategory: '/marketCategory',
  marketCart: '/marketCart',
  marketProductList: '/marketProductList',
  marketProductDetail: '/marketProductDetail',
  marketProductSku: '/marketProductSku',
  marketOrderList: '/marketOrderList',
  marketOrderDetail: '/marketOrderDetail',
  marketLookOrder: '/marketLookOrder',
  marketPay: '/marketPay',
  marketStoreService: '/marketStoreService',
  marketAddressEdit: '/marketAddressEdit',
  marketAddressSelect: '/marketAddressSelect',
  marketRefund: '/marketRefund',
  marketPaySuccess: '/marketPaySuccess',
  marketBrandTab: '/marketBrandTab',
  marketSetting: '/marketSetting',
  marketCollectList: '/marketCollectList',
  marketBrandDetail: '/marketBrandDetail',
  marketCouponCode: '/marketCouponCode',
  vipVerify: '/vipVerify',
  login: '/login',
  register: '/register',
  rankList: '/rankList',
  rankDetail: '/rankDetail',
  orderTypeSelect: '/orderTypeSelect',
  privacySetting: '/privacySetting',
  deleteAccount: '/deleteAccount',
  otherSettings: '/otherSettings',
} as const;

export type AppRouteName = (typeof AppRoutes)[keyof typeof AppRoutes];

/**
 * What each route is opened with: the keys of its argument map and their
 * types; `undefined` for a route opened with none. The screen still reads each
 * key with its run-time check (`NavUtil.argument`), since the host's calls and
 * the history can bring anything.
 */
export interface AppRouteArgs {
  [AppRoutes.newsQuillet]: undefined;
  [AppRoutes.newsSearch]: undefined;
  [AppRoutes.accountsBook]: undefined;
  [AppRoutes.timeBank]: undefined;
  [AppRoutes.addNote]: undefined;
  [AppRoutes.addRecord]: undefined;
  [AppRoutes.marketNews]: undefined;
  [AppRoutes.main]: undefined;
  [AppRoutes.h5]: { url: string; title?: string; showShare?: boolean; description?: string | null; img?: string | null };
  [AppRoutes.privacyPage]: undefined;
  [AppRoutes.orderList]: undefined;
  [AppRoutes.brandSearch]: undefined;
  [AppRoutes.engineerMode]: undefined;
  [AppRoutes.market]: undefined;
  [AppRoutes.marketLogin]: undefined;
  [AppRoutes.marketSearch]: undefined;
  [AppRoutes.marketProfile]: undefined;
  [AppRoutes.marketCategory]: undefined;
  [AppRoutes.marketCart]: undefined;
  /** A search text (`key`), a category (`p_id`) or a brand (`enterId`), with the page's title. */
  [AppRoutes.marketProductList]: { key?: string; p_id?: string; enterId?: string; title?: string };
  /** `product` is the record the list already holds, drawn until the detail comes. */
  [AppRoutes.marketProductDetail]: { productId: string; product?: Product; enterId?: string; originalUrl?: string };
  [AppRoutes.marketProductSku]: undefined;
  /** `status` picks the tab; none opens the first. */
  [AppRoutes.marketOrderList]: { status?: number } | undefined;
  [AppRoutes.marketOrderDetail]: { orderId: string };
  [AppRoutes.marketLookOrder]: { orderId: string };
  [AppRoutes.marketPay]: { productList: ProductDetail[]; address?: Address };
  [AppRoutes.marketStoreService]: undefined;
  /** With `address` the form edits it; without, it adds one. */
  [AppRoutes.marketAddressEdit]: { address?: Address } | undefined;
  /** With `select` a tap on an address picks it and closes the list with it. */
  [AppRoutes.marketAddressSelect]: { select?: boolean } | undefined;
  [AppRoutes.marketRefund]: undefined;
  [AppRoutes.marketPaySuccess]: { orderId: string };
  /** `is_data` "1" for the brands with privileges, "0" for the others. */
  [AppRoutes.marketBrandTab]: { title: string; is_data: string };
  [AppRoutes.marketSetting]: undefined;
  [AppRoutes.marketCollectList]: undefined;
  [AppRoutes.marketBrandDetail]: { title?: string; enterId: string };
  [AppRoutes.marketCouponCode]: { code?: string };
  [AppRoutes.vipVerify]: undefined;
  [AppRoutes.login]: undefined;
  /** With `resetPassword` the page resets the password and closes with the number and the new password. */
  [AppRoutes.register]: { resetPassword?: boolean } | undefined;
  [AppRoutes.rankList]: { id: string };
  [AppRoutes.rankDetail]: { id: string };
  [AppRoutes.orderTypeSelect]: undefined;
  [AppRoutes.privacySetting]: undefined;
  [AppRoutes.deleteAccount]: undefined;
  [AppRoutes.otherSettings]: undefined;
}

/** The arguments that open `N`: none, optional ones, or the ones it needs (a route missing above fails to compile here). */
export type RouteOpenArgs<N extends AppRouteName> = N extends AppRouteName
  ? AppRouteArgs[N] extends undefined
    ? []
    : undefined extends AppRouteArgs[N]
      ? [opts?: { params?: Exclude<AppRouteArgs[N], undefined> }]
      : [opts: { params: AppRouteArgs[N] }]
  : never;
