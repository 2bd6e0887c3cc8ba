/*
 * Checks the route table and `NavUtil` against a real `Navigator` that has no window and a bare
 * main screen. Each test starts with '/main' on the stack, opens routes, waits with `settle` for
 * lazily loaded pages, and then looks at the stack's names, the registered controllers or the
 * current arguments. Navigator, controller registry and market user are shared by the whole
 * process, so they are put back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoHelper } from '../account/user_info_helper';
import { MarketUser } from '../bean/market_user';
import { resetRegistry, find } from '../platform/logic';
import { Navigator, type RouteDef } from '../platform/navigator';
import { setAppNavigator, appNavigator } from './app_navigator';
import { AppPages } from './app_pages';
import { AppRoutes } from './app_routes';
import { ArgType, NavUtil } from './nav_util';
import { NewsLogic } from '../ui/news/older_home/news_logic';
import { LoginLogic } from '../ui/login/login_logic';
import { TimeBankLogic } from '../ui/time_bank/time_bank_logic';
import { AccountsBookLogic } from '../ui/accounts_book/accounts_book_logic';
import { AddNoteLogic } from '../ui/add_note/add_note_logic';
import { AddRecordLogic } from '../ui/add_record/add_record_logic';

/** The route table with a bare main route: the main screen's own start-up (consent, update check) stays out. */
function testTable(): RouteDef[] {
  // The replacement has no binding either, so `MainBinding` stays out along with `MainPage`. The
  // other entries are passed on as the same objects in the same order, guard and duplicate
  // included.
  return AppPages.pages.map((p) => (p.name === AppRoutes.main ? { name: p.name, page: () => ({ render: () => null }) } : p));
}

/**
 * Bottom of the stack first, so the open screen is the last name. The navigator is looked up on
 * each call because every test gets a new one.
 */
const names = () => appNavigator().routesStack.map((r) => r.name);
/** Lazily loaded pages arrive after their module. */
const settle = () => appNavigator().whenIdle();

beforeEach(() => {
  // Must come before any `appNavigator()` call, which would otherwise make and keep a navigator
  // with the full table.
  setAppNavigator(new Navigator(testTable(), { window: null }));
  void appNavigator().push(AppRoutes.main);
});
afterEach(() => {
  // Leaving any of the three behind would leak into the next test. The time bank test, for one,
  // ends with its page still open and a market user set, which would let a later '/timeBank' past
  // the guard.
  setAppNavigator(undefined);
  resetRegistry();
  UserInfoHelper.instance.marketUser = undefined;
});

describe('route table', () => {
  it('holds the 46 entries in order, "/marketSearch" twice', () => {
    const table = AppPages.pages.map((p) => p.name);
    expect(table).toEqual([
      '/newsQuillet', '/newsSearch', '/accountsBook', '/timeBank', '/addNote', '/addRecord', '/marketNews', '/main', '/h5', '/privacyPage',
      '/orderList', '/brandSearch', '/engineerMode', '/market', '/marketLogin', '/marketSearch', '/marketSearch', '/marketProfile', '/marketCategory', '/marketCart',
      '/marketProductList', '/marketProductDetail', '/marketProductSku', '/marketOrderList', '/marketOrderDetail', '/marketLookOrder', '/marketPay', '/marketStoreService', '/marketAddressEdit', '/marketAddressSelect',
      '/marketRefund', '/marketPaySuccess', '/marketBrandTab', '/marketSetting', '/marketCollectList', '/marketBrandDetail', '/marketCouponCode', '/vipVerify', '/login', '/register',
      '/rankList', '/rankDetail', '/orderTypeSelect', '/privacySetting', '/deleteAccount', '/otherSettings',
    ]);
    expect(AppPages.pages.filter((p) => p.binding).map((p) => p.name)).toEqual(['/main', '/privacyPage']);
    // `opaque` is compared with false because most entries leave it undefined, and a plain
    // negation would pick those up too.
    expect(AppPages.pages.filter((p) => p.transition || p.opaque === false || p.fullscreenDialog || p.popGesture).map((p) => p.name)).toEqual(['/marketProductDetail', '/marketAddressEdit']);
    // Positions 15 and 16 look alike, so only identity can show that the first one is found.
    expect(AppPages.pages.find((p) => p.name === '/marketSearch')).toBe(AppPages.pages[15]);
    expect(AppPages.pages[21]).toMatchObject({ name: '/marketProductDetail', transition: 'fade' });
    expect(AppPages.pages[28]).toMatchObject({ name: '/marketAddressEdit', opaque: false, fullscreenDialog: true });
    expect(AppPages.pages.filter((p) => p.middlewares?.length).map((p) => p.name)).toEqual(['/timeBank']);
  });

  it('opens the accounts book and the two forms with their controllers, which go with the route', async () => {
    const cases: [string, abstract new () => object][] = [
      ['/accountsBook', AccountsBookLogic],
      ['/addRecord', AddRecordLogic],
      ['/addNote', AddNoteLogic],
    ];
    for (const [route, cls] of cases) {
      void appNavigator().open(route);
      await settle();
      expect(names().at(-1)).toBe(route);
      // The cast lets one loop pass three unrelated classes to `find`.
      expect(find(cls as never)).toBeDefined();
      NavUtil.pop();
      // No `settle` in between: the controller has to be gone as soon as `pop` returns.
      expect(find(cls as never)).toBeUndefined();
    }
  });

  it('opens the older news home at "/newsQuillet"; its controller goes with the route', async () => {
    void NavUtil.push(AppRoutes.newsQuillet);
    await settle();
    expect(names()).toEqual(['/main', '/newsQuillet']);
    expect(find(NewsLogic)).toBeDefined();
    NavUtil.pop();
    expect(find(NewsLogic)).toBeUndefined();
  });

  it('opens the log-in with its controller, which goes with the route', async () => {
    void NavUtil.push('/login');
    await settle();
    expect(names().at(-1)).toBe('/login');
    expect(find(LoginLogic)).toBeDefined();
    NavUtil.pop();
    expect(find(LoginLogic)).toBeUndefined();
  });

  it('"/orderList" and "/marketOrderList" each register their own controller class, gone with the route', async () => {
    const [{ OrderListLogic: CardOrders }, { OrderListLogic: MarketOrders }] = await Promise.all([import('../ui/order_list/order_list_logic'), import('../ui/market/order_list/order_list_logic')]);
    // The two classes share a name, so the checks below mean something only if they are distinct.
    expect(CardOrders).not.toBe(MarketOrders);
    void NavUtil.push('/marketOrderList', { params: { status: 2 } });
    await settle();
    expect(find(MarketOrders)?.state.initialIndex).toBe(2);
    expect(find(CardOrders)).toBeUndefined();
    NavUtil.pop();
    expect(find(MarketOrders)).toBeUndefined();
  });

  it('guards "/timeBank": "/login" in its place without a market account, the time bank with one', async () => {
    void NavUtil.push(AppRoutes.timeBank);
    await settle();
    expect(names()).toEqual(['/main', '/login']);
    NavUtil.pop();
    // The guard looks only at whether a market user is present, so these values just need to
    // exist.
    UserInfoHelper.instance.marketUser = new MarketUser({ marketAccount: '13800000000', marketToken: 't' });
    void NavUtil.push(AppRoutes.timeBank);
    await settle();
    expect(names()).toEqual(['/main', '/timeBank']);
    expect(find(TimeBankLogic)).toBeDefined();
  });
});

describe('NavUtil', () => {
  // The proof lies in the type check: when a marked line stops being an error, its directive is
  // reported as unused. At run time the body merely builds an array of functions.
  it('types each push by its route: a wrong key, a wrong type or missing arguments do not compile', () => {
    // never called: the type check holds each line to its error
    void [
      // @ts-expect-error a misspelled key
      () => NavUtil.push(AppRoutes.rankList, { params: { Id: '1' } }),
      // @ts-expect-error a number where a text goes
      () => NavUtil.push(AppRoutes.marketPaySuccess, { params: { orderId: 9 } }),
      // @ts-expect-error the checkout needs its product list
      () => NavUtil.push(AppRoutes.marketPay),
      // @ts-expect-error a route opened without arguments takes none
      () => NavUtil.offNamed(AppRoutes.orderList, { params: { status: 1 } }),
      // @ts-expect-error no route of the app
      () => NavUtil.push('/marketPays'),
    ];
  });

  it('reads an argument only from a map and only of the asked type', async () => {
    // opened as the host's calls and the history can, with anything
    void appNavigator().open('/marketOrderList', { status: '2', orderId: 'A1', n: 3, ok: true, list: ['x'] });
    await settle();
    // The text '2' is not converted to a number; it counts as missing.
    expect(NavUtil.argument('status', ArgType.int)).toBeUndefined();
    expect(NavUtil.argument('n', ArgType.int)).toBe(3);
    expect(NavUtil.argument('orderId', ArgType.text)).toBe('A1');
    expect(NavUtil.argument('missing', ArgType.text)).toBeUndefined();
    expect(NavUtil.argument('ok', ArgType.bool)).toBe(true);
    expect(NavUtil.argument('list', ArgType.listOf(ArgType.text))).toEqual(['x']);
    void appNavigator().open('/marketPay', ['not', 'a', 'map']);
    await settle();
    // An array does have a key '0', here holding a text, yet it is not accepted as a map.
    expect(NavUtil.argument('0', ArgType.text)).toBeUndefined();
    // a route opened without arguments (one whose page loads little: the cart's swipe rows bring the whole kit)
    void NavUtil.push('/marketCategory');
    await settle();
    expect(NavUtil.argument('status', ArgType.int)).toBeUndefined();
  });

  it('opens the web page with an empty title and showShare, and only for web addresses', async () => {
    void NavUtil.pushH5('https://example.com/a');
    await settle();
    expect(appNavigator().current!.args).toEqual({ url: 'https://example.com/a', title: '', showShare: true, description: null, img: null });
    NavUtil.pop();
    await settle();
    // an address in white space opens trimmed
    void NavUtil.pushH5(' https://example.com/b\n');
    await settle();
    expect(appNavigator().current!.args).toMatchObject({ url: 'https://example.com/b' });
    NavUtil.pop();
    await settle();
    expect(NavUtil.pushH5('javascript:alert(1)')).toBeUndefined();
    expect(NavUtil.pushH5('/news/detail/1.html')).toBeUndefined();
    // Waiting first gives a wrongly opened page time to show up in the stack.
    await settle();
    expect(names()).toEqual(['/main']);
  });

  it('popToMain from main, web page, log-in leaves main; offNamed skips the replaced route', async () => {
    void NavUtil.pushH5('https://example.com/');
    void NavUtil.push('/login');
    await settle();
    expect(names()).toEqual(['/main', '/h5', '/login']);
    NavUtil.popToMain();
    expect(names()).toEqual(['/main']);

    void NavUtil.push('/marketPay', { params: { productList: [] } });
    await settle();
    // The promise is kept rather than awaited, since it settles only when the new route closes,
    // here with 'closed'.
    const success = NavUtil.offNamed('/marketPaySuccess', { params: { orderId: '9' } });
    await settle();
    expect(names()).toEqual(['/main', '/marketPaySuccess']);
    // The route is already on top, so nothing opens; the single `pop` below is enough to get back
    // to main.
    expect(NavUtil.offNamed('/marketPaySuccess', { params: { orderId: '9' } })).toBeUndefined();
    NavUtil.pop('closed');
    expect(await success).toBe('closed');
    expect(names()).toEqual(['/main']);
  });
});
