/**
 * The route table. A name is matched against the entries in order and the
 * first entry with that name is used. Pages other than the main screen are
 * loaded on first use, so that their code stays out of the first screen's
 * bundle.
 */
import { preloadOperations } from '../network/net_method';
import { afterFirstContent } from '../platform/first_frame';
import { lazyPage, type RouteDef } from '../platform/navigator';
import { MainBinding } from '../ui/main/main_binding';
import { MainPage } from '../ui/main/main_page';
import { PrivacyBinding } from '../ui/privacy/privacy_binding';
import { askProductAhead } from '../ui/market/product_detail/product_ahead';
import { AppRoutes as R } from './app_routes';
import { LoginMiddleWare } from './login_middle_ware';
import { EmptyContainerPage } from './empty_container_page';
import { registerRouteTable } from './app_navigator';

export { AppRoutes } from './app_routes';

/** The four pages of the personal records come in one module. */
const personalRecords = () => import('../ui/time_bank/personal_records_pages');

/**
 * Makes new entries on each call, so the `pages` getter below calls it once and keeps the result.
 * An entry carries the means to make its page, not the page itself; `personalRecords` serves four
 * entries with one import. `MainPage` and `EmptyContainerPage` come with the static imports above,
 * so their routes wait for no module. Bindings and the log-in guard are built right here, one
 * instance for the life of the table, so they should hold nothing that belongs to a single
 * opening.
 */
function buildPages(): RouteDef[] {
  // Adding a route takes a name in `AppRoutes`, its arguments in `AppRouteArgs` and an entry here;
  // nav_util.test.ts compares the whole list of names in order, so it changes too. The 45 names
  // give 46 entries because `marketSearch` stands at positions 15 and 16, counted from 0. That
  // puts `marketProductDetail` at 21 and `marketAddressEdit` at 28, positions the test relies on,
  // and dropping the double would move both down by one.
  return [
    { name: R.newsQuillet, page: lazyPage(() => import('../ui/news/older_home/news_page'), (m) => new m.NewsPage()) },
    { name: R.newsSearch, page: lazyPage(() => import('../ui/news/search/news_search_page'), (m) => new m.NewsSearchPage()) },
    { name: R.accountsBook, page: lazyPage(personalRecords, (m) => new m.AccountsBookPage()) },
    {
      name: R.timeBank,
      page: lazyPage(personalRecords, (m) => new m.TimeBankPage()),
      middlewares: [new LoginMiddleWare()],
    },
    { name: R.addNote, page: lazyPage(personalRecords, (m) => new m.AddNotePage()) },
    { name: R.addRecord, page: lazyPage(personalRecords, (m) => new m.AddRecordPage()) },
    { name: R.marketNews, page: lazyPage(() => import('../ui/market_news/market_news_page'), (m) => new m.MarketNewsPage(R.marketNews)) },
    { name: R.main, page: () => new MainPage(), binding: new MainBinding() },
    { name: R.h5, page: lazyPage(() => import('../ui/web/h5_page'), (m) => new m.H5Page()) },
    {
      name: R.privacyPage,
      page: lazyPage(() => import('../ui/privacy/privacy_page'), (m) => new m.PrivacyPage()),
      binding: new PrivacyBinding(),
    },
    { name: R.orderList, page: lazyPage(() => import('../ui/order_list/order_list_page'), (m) => new m.OrderListPage()) },
    { name: R.brandSearch, page: lazyPage(() => import('../ui/brand_search/brand_search_page'), (m) => new m.BrandSearchPage()) },
    { name: R.engineerMode, page: lazyPage(() => import('../ui/engineer_mode/engineer_mode_page'), (m) => new m.EngineerModePage()) },
    { name: R.market, page: lazyPage(() => import('../ui/market/home/market_page'), (m) => new m.MarketPage()) },
    { name: R.marketLogin, page: lazyPage(() => import('../ui/market/login/market_login_page'), (m) => new m.MarketLoginPage()) },
    { name: R.marketSearch, page: lazyPage(() => import('../ui/market/search/market_search_page'), (m) => new m.MarketSearchPage()) },
    // a second entry of the same name: never matched, the one above wins
    { name: R.marketSearch, page: lazyPage(() => import('../ui/market/search/market_search_page'), (m) => new m.MarketSearchPage()) },
    { name: R.marketProfile, page: lazyPage(() => import('../ui/market/profile/market_profile_page'), (m) => new m.MarketProfilePage()) },
    { name: R.marketCategory, page: lazyPage(() => import('../ui/market/category/market_category_page'), (m) => new m.MarketCategoryPage()) },
    { name: R.marketCart, page: lazyPage(() => import('../ui/market/cart/cart_page'), (m) => new m.CartPage()) },
    { name: R.marketProductList, page: lazyPage(() => import('../ui/market/product_list/product_list_page'), (m) => new m.ProductListPage()) },
    {
      name: R.marketProductDetail,
      page: lazyPage(
        () => {
          // the product's request goes out as soon as the page is made: its operations come with the page's code
          preloadOperations('productDetail', 'getBrandNewsList');
          // The braces make this `return` necessary: without it the loader would hand `lazyPage`
          // undefined instead of the module's promise. The preload above is started first and its
          // result is not used, so the page waits for its own module only.
          return import('../ui/market/product_detail/product_detail_page');
        },
        (m) => new m.ProductDetailPage(),
      ),
      prepare: askProductAhead,
      transition: 'fade',
    },
    { name: R.marketProductSku, page: () => new EmptyContainerPage() },
    { name: R.marketOrderList, page: lazyPage(() => import('../ui/market/order_list/order_list_page'), (m) => new m.OrderListPage()) },
    { name: R.marketOrderDetail, page: lazyPage(() => import('../ui/market/order_detail/order_detail_page'), (m) => new m.OrderDetailPage()) },
    { name: R.marketLookOrder, page: lazyPage(() => import('../ui/market/look_order/look_order_page'), (m) => new m.LookOrderPage()) },
    { name: R.marketPay, page: lazyPage(() => import('../ui/market/pay/pay_page'), (m) => new m.PayPage()) },
    { name: R.marketStoreService, page: () => new EmptyContainerPage() },
    {
      name: R.marketAddressEdit,
      page: lazyPage(() => import('../ui/market/address_edit/address_edit_page'), (m) => new m.AddressEditPage()),
      opaque: false,
      fullscreenDialog: true,
    },
    { name: R.marketAddressSelect, page: lazyPage(() => import('../ui/market/address_select/address_select_page'), (m) => new m.AddressSelectPage()) },
    { name: R.marketRefund, page: () => new EmptyContainerPage() },
    { name: R.marketPaySuccess, page: lazyPage(() => import('../ui/market/pay_success/pay_success_page'), (m) => new m.PaySuccessPage()) },
    { name: R.marketBrandTab, page: lazyPage(() => import('../ui/market/brand_tab/brand_tab_page'), (m) => new m.BrandTabPage()) },
    { name: R.marketSetting, page: lazyPage(() => import('../ui/market/setting/market_setting_page'), (m) => new m.MarketSettingPage()) },
    { name: R.marketCollectList, page: lazyPage(() => import('../ui/market/collect_list/collect_list_page'), (m) => new m.CollectListPage()) },
    {
      name: R.marketBrandDetail,
      page: lazyPage(() => import('../ui/market/brand_detail/brand_detail_page'), (m) => new m.BrandDetailPage({ isPage: true })),
    },
    { name: R.marketCouponCode, page: lazyPage(() => import('../ui/market/coupon_code/coupon_code_page'), (m) => new m.CouponCodePage()) },
    { name: R.vipVerify, page: lazyPage(() => import('../ui/vip_verify/vip_verify_page'), (m) => new m.VipVerifyPage()) },
    { name: R.login, page: lazyPage(() => import('../ui/login/login_page'), (m) => new m.LoginPage()) },
    { name: R.register, page: lazyPage(() => import('../ui/register/register_page'), (m) => new m.RegisterPage()) },
    { name: R.rankList, page: lazyPage(() => import('../ui/news/rank_list/rank_list_page'), (m) => new m.RankListPage()) },
    { name: R.rankDetail, page: lazyPage(() => import('../ui/news/rank_detail/rank_detail_page'), (m) => new m.RankDetailPage()) },
    { name: R.orderTypeSelect, page: lazyPage(() => import('../ui/order_list/order_type_select_page'), (m) => new m.OrderTypeSelectPage()) },
    { name: R.privacySetting, page: lazyPage(() => import('../ui/privacy_setting/privacy_setting_page'), (m) => new m.PrivacySettingPage()) },
    { name: R.deleteAccount, page: lazyPage(() => import('../ui/delete_account/delete_account_page'), (m) => new m.DeleteAccountPage()) },
    { name: R.otherSettings, page: lazyPage(() => import('../ui/other_setting/other_setting_page'), (m) => new m.OtherSettingPage()) },
  ];
}

/**
 * Undefined until the first read of `AppPages.pages`, then the one array for the rest of the
 * process. It has to stay the same array, since `addDevPages` appends to it in place and a rebuilt
 * table would lose those entries.
 */
let pages: RouteDef[] | undefined;

/**
 * `initial` is cast to `string` so that its type is not narrowed to the literal '/main'. The table
 * is a getter rather than a plain property, which puts off building the entries, bindings and
 * guard until something asks for them.
 */
export const AppPages = {
  initial: R.main as string,

  /** The 46 entries, in order (made on first use); simulator builds append their test pages. */
  get pages(): RouteDef[] {
    // Builds on the first read and answers the same array on later ones, so entries can be
    // compared by identity. Callers get the live array, not a copy: whatever they change in it
    // changes for every later reader.
    return (pages ??= buildPages());
  },

  /** Test pages of simulator builds go after the app's own entries. */
  addDevPages(defs: readonly RouteDef[]): void {
    // Going through the getter builds the table if nobody has read it yet; the variable itself
    // could still be undefined here. A test page that reuses an app route's name would not be
    // reached by that name, as the earlier entry wins. A second call with the same entries appends
    // them again.
    AppPages.pages.push(...defs);
  },
};

// Passing a function instead of the array keeps the table unbuilt until `appNavigator` makes its
// navigator, and spares app_navigator.ts an import of this module. This line must have run before
// the first `appNavigator()` call: with no table registered the navigator is made with an empty
// list and then kept, so registering later would not reach it.
registerRouteTable(() => AppPages.pages);

// the host's product road is asked for ahead once the first news card is drawn
void afterFirstContent().then(() => import('./road_ahead').then((m) => m.fetchProductRoad(), () => undefined));
