// @vitest-environment jsdom
/**
 * The favourites, the market log-in and the static order detail on the
 * stand-in service: the controllers as their routes make them, their requests
 * over loopback, and the order detail's view.
 */
import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECOND_MARKET_TOKEN, SEED_MARKET_TOKEN, SEED_PASSWORD, SEED_PHONE } from '../../../dev/service/routes/account';
import { startStandInService, type StandInService } from '../../../dev/service/service';
import { UserInfoHelper } from '../../account/user_info_helper';
import { Product } from '../../bean/market_home_data';
import { BuildSettings } from '../../config/build_settings';
import { MARKET_LOGIN_FAILED } from '../../network/net_method_account';
import { RavoManager } from '../../network/ravo_manager';
import { HostBridge, setHostBridge, type HostPort } from '../../platform/host/host_bridge';
import { installHostSimulator } from '../../platform/host/host_simulator';
import { find, put, resetRegistry } from '../../platform/logic';
import { Navigator } from '../../platform/navigator';
import { RootLogic } from '../../root_logic';
import { appNavigator, setAppNavigator } from '../../routes/app_navigator';
import { AppPages } from '../../routes/app_pages';
import { EmptyContainerPage } from '../../routes/empty_container_page';
import { LOAD_PAGES_MS, loadPages } from '../../routes/load_pages';
import { CommonUtils } from '../../utils/common_utils';
import { logSink } from '../../utils/print_utils';
import { CollectListLogic } from './collect_list/collect_list_logic';
import { MarketLoginLogic } from './login/market_login_logic';
import { OrderDetailLogic } from './order_detail/order_detail_logic';
import type { OrderDetailPage } from './order_detail/order_detail_page';

let svc: StandInService;
/**
 * Captured at load, before the hooks put recorders in place of the toast functions and the log
 * sink.
 */
const saved = { apiHost: BuildSettings.apiHost, line: logSink.line, ...CommonUtils };
let shown: string[];
let logged: string[];

beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  BuildSettings.apiHost = svc.origins.api;
  // The screens' code is loaded once under its own time limit, so that a slow first load does not
  // count against the waits inside a test.
  await loadPages('/marketCollectList', '/marketLogin', '/marketOrderDetail', '/marketProductDetail');
}, LOAD_PAGES_MS);
afterAll(async () => {
  BuildSettings.apiHost = saved.apiHost;
  await svc.close();
});
beforeEach(() => {
  RavoManager.reset();
  svc.state.clear();
  // Emptied in place: the array belongs to the service, which keeps adding to it.
  svc.requests.length = 0;
  shown = [];
  logged = [];
  logSink.line = (l) => void logged.push(l);
  // Each toast is recorded with its kind in front, so one comparison of `shown` checks kind, text
  // and order together.
  CommonUtils.hint = (t) => void shown.push(`hint ${t}`);
  CommonUtils.error = (t) => void shown.push(`error ${t}`);
  CommonUtils.success = (t) => void shown.push(`success ${t}`);
  const target: Record<string, unknown> = {};
  installHostSimulator(target);
  setHostBridge(new HostBridge(target[BuildSettings.hostBridgeObject] as HostPort));
  put(new RootLogic(), { permanent: true });
  // a bare main screen: the real one would open the consent page over the route under test
  setAppNavigator(new Navigator([{ name: '/main', page: () => new EmptyContainerPage() }, ...AppPages.pages], { window: null }));
  // Gives every test a route underneath, which is where a closing screen such as the log-in
  // returns to. The push is not awaited here; `open` waits for the navigator to be idle.
  void appNavigator().push('/main');
});
afterEach(() => {
  cleanup();
  Object.assign(CommonUtils, { hint: saved.hint, error: saved.error, success: saved.success });
  logSink.line = saved.line;
  // The helper is a shared instance, so an account left here would sign in the next test.
  UserInfoHelper.instance.marketUser = undefined;
  UserInfoHelper.instance.marketToken = undefined;
  setAppNavigator(undefined);
  setHostBridge(undefined);
  resetRegistry();
});

/**
 * Polls every 5 ms in real time and throws after 3 seconds, since the requests really travel over
 * loopback.
 */
const until = (what: () => boolean) => vi.waitUntil(what, { timeout: 3000, interval: 5 });
/**
 * Bodies are compared as raw text, so the expectations also fix the field names, their order and
 * whether a value is sent as text.
 */
const served = (path: string) => svc.requests.filter((r) => r.path === path).map((r) => r.body);
const topName = () => appNavigator().currentName;

/**
 * Opens a route as the app does and returns the controller its binding registered. `find` gives
 * undefined when nothing is registered, and the cast hides that, so `cls` has to be the controller
 * of the route named.
 */
async function open<T>(name: string, args: unknown, cls: abstract new (...a: never[]) => T): Promise<T> {
  void appNavigator().push(name, args);
  await appNavigator().whenIdle();
  return find(cls as never) as T;
}

describe('favourites', () => {
  async function openList(): Promise<CollectListLogic> {
    // Set before the route opens, because the list is requested on opening and depends on the
    // signed-in account.
    UserInfoHelper.instance.marketToken = SECOND_MARKET_TOKEN;
    const logic = await open('/marketCollectList', undefined, CollectListLogic);
    await until(() => !logic.state.loading);
    return logic;
  }
  const ids = (logic: CollectListLogic) => logic.state.list.map((p) => p.id);

  it('two deletions out at once each remove their own favourite, whatever the rows were when they began', async () => {
    const logic = await openList();
    expect(ids(logic)).toEqual(['301', '302', '303']);
    // Both records are taken before either deletion starts, so they stay valid while the rows
    // shift beneath them.
    const [first, second] = logic.state.list;
    // the first ends first: a removal by row would then take "303" in place of "302"
    await Promise.all([logic.deleteItem(first!), logic.deleteItem(second!)]);
    expect(ids(logic)).toEqual(['303']);
    expect(shown).toEqual(['success 删除成功!', 'success 删除成功!']);
    expect(served('/api/app/collect/clear_collect')).toEqual(['{"good_id":"301"}', '{"good_id":"302"}']);
  });

  it('a second tap while the deletion is out sends nothing; a refused one keeps the rows and shows the answer', async () => {
    const logic = await openList();
    const row = logic.state.list[1]!;
    // The second call begins while the first still waits for its answer, so it must be dropped.
    // Once both have settled the same record can be sent again, which the third call below relies
    // on to get its refusal.
    await Promise.all([logic.deleteItem(row), logic.deleteItem(row)]);
    expect(served('/api/app/collect/clear_collect')).toHaveLength(1);
    // gone on the server already: refused with no message
    await logic.deleteItem(row);
    expect(ids(logic)).toEqual(['301', '303']);
    expect(shown).toEqual(['success 删除成功!', 'error 删除失败...']);
  });

  it('a favourite without "id" is not sent; one without "g_id" opens the detail with an empty id and the record', async () => {
    // The first record has only "g_id" and the second only "id": deleting needs "id", while
    // opening the detail takes its product id from "g_id".
    svc.state.set('reply /api/app/collect/collect_list', { code: 200, data: [{ g_id: 19, title: '无编号' }, { id: 7, title: '无商品编号' }] });
    const logic = await openList();
    const [noId, noGoods] = logic.state.list;
    await logic.deleteItem(noId!);
    expect(shown).toEqual(['hint 商品信息错误,请重新请求列表数据再试']);
    expect(served('/api/app/collect/clear_collect')).toEqual([]);

    logic.gotoDetail(noGoods!);
    await appNavigator().whenIdle();
    expect(topName()).toBe('/marketProductDetail');
    const args = appNavigator().arguments as { productId: unknown; product: unknown };
    expect(args.productId).toBe('');
    // Identity, not equality: the detail receives the very record from the list.
    expect(args.product).toBe(noGoods);
    expect(args.product).toBeInstanceOf(Product);
  });
});

describe('market log-in', () => {
  // Fills the text controllers directly, so these tests exercise the controller without rendering
  // the form.
  async function openForm(phone: string, password: string): Promise<MarketLoginLogic> {
    const logic = await open('/marketLogin', undefined, MarketLoginLogic);
    logic.phoneController.text = phone;
    logic.passwordController.text = password;
    return logic;
  }

  // The middle row fixes the order of the checks: with both fields empty, only the phone hint
  // appears.
  it.each([
    ['', SEED_PASSWORD, 'hint 请输入正确的手机号!'],
    ['', '', 'hint 请输入正确的手机号!'],
    [SEED_PHONE, '', 'hint 请输入密码!'],
  ])('phone %j, password %j: %s and nothing sent', async (phone, password, hint) => {
    const logic = await openForm(phone, password);
    await logic.login();
    expect(shown).toEqual([hint]);
    expect(served('/api/auth/login')).toEqual([]);
  });

  it('sends a phone of blanks as typed; a refusal shows the answer and the form stays with its texts', async () => {
    const logic = await openForm('   ', SEED_PASSWORD);
    await logic.login();
    // Three blanks pass the form's own check, which stops only an empty phone, and they reach the
    // server untrimmed.
    expect(served('/api/auth/login')).toEqual([`{"mobile":"   ","password":"${SEED_PASSWORD}"}`]);
    expect(shown).toEqual(['error 账号或密码错误']);
    expect([topName(), logic.phoneController.text]).toEqual(['/marketLogin', '   ']);
  });

  it('a success without a token is a failure: nothing stored, the form stays', async () => {
    // The code and message both report success, so the lacking token alone decides. The toast is
    // then the app's own failure text, not the server's message.
    svc.state.set('account.reply.loginMarket', { body: { code: 200, msg: '登录成功', data: { token: '' } } });
    const logic = await openForm(SEED_PHONE, SEED_PASSWORD);
    await logic.login();
    expect(shown).toEqual([`error ${MARKET_LOGIN_FAILED}`]);
    expect(UserInfoHelper.instance.marketUser).toBeUndefined();
    expect(topName()).toBe('/marketLogin');
  });

  it('signs in once for two taps, stores the account, closes after its toast and never logs the password', async () => {
    // this test has no store: the account stays in memory only, and the console says why
    const out: string[] = [];
    // Console output is caught apart from `logSink`, so the password is looked for in both.
    const spy = vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void out.push(a.join(' ')));
    const logic = await openForm(SEED_PHONE, SEED_PASSWORD);
    // Left pending on purpose, to look at the moment between the toast and the closing: the toast
    // is up while "/marketLogin" is still on top. Awaiting here would miss that state.
    const both = Promise.all([logic.login(), logic.login()]);
    await until(() => shown.length > 0);
    expect(shown).toEqual(['success 登录成功!']);
    expect(topName()).toBe('/marketLogin');
    await both;
    await appNavigator().whenIdle();
    spy.mockRestore();
    expect(topName()).toBe('/main');
    expect(served('/api/auth/login')).toHaveLength(1);
    expect(UserInfoHelper.instance.marketUser).toMatchObject({ marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN });
    // Shows that the request was logged at all; without this, the password check below would also
    // pass on an empty log.
    expect(logged.some((l) => l.includes('/api/auth/login'))).toBe(true);
    expect([...logged, ...out].filter((l) => l.includes(SEED_PASSWORD))).toEqual([]);
  });
});

describe('static order detail', () => {
  const line = (title: string, num: number, price: string) => ({ goods_num: num, goods_price: price, title, photo: '' });
  // The address parts are joined without separators in a step title, and name and phone with one
  // space in a step text, which is what the expectations below spell out.
  const order = (goods: unknown[]) => ({
    order_id: '77',
    username: '陈静',
    phone: '13588886666',
    province: '浙江省',
    city: '宁波市',
    area: '鄞州区',
    address: '天童南路588号',
    order_goods_model: goods,
  });

  // The reply has to be in place before the route opens, as opening sends the request. The page is
  // rendered before loading ends, so the view goes through the change from loading to loaded.
  async function show(data: unknown): Promise<void> {
    svc.state.set('reply /api/app/order/look_order', { code: 200, msg: '请求成功', data });
    const logic = await open('/marketOrderDetail', { orderId: '77' }, OrderDetailLogic);
    render(<>{(appNavigator().current!.page as OrderDetailPage).render()}</>);
    // This watches the controller only; React may redraw a little later, so callers use `waitFor`
    // for their first look at the view.
    await until(() => !logic.state.loading);
    expect(served('/api/app/order/look_order')).toEqual(['{"order_id":"77"}']);
  }
  // Gives an empty list when nothing matches, so a missing card can be compared with [].
  const texts = (id: string) => screen.queryAllByTestId(id).map((e) => e.textContent);

  it('of three goods lines shows only the first, with "规格: " and "￥"', async () => {
    await show(order([line('第一件', 2, '10'), line('第二件', 1, '20'), line('第三件', 1, '30')]));
    // The first line has number 2 and price '10', which gives "第一件规格: 2￥10"; the second and third
    // must leave no element.
    await waitFor(() => expect(texts('order-goods')).toEqual(['第一件规格: 2￥10']));
    expect(texts('order-step-title')).toEqual(['商品准备中', '浙江省宁波市鄞州区天童南路588号']);
    expect(texts('order-step-text')).toEqual(['商品已下单,商家备货中', '陈静 13588886666']);
  });

  // In the second row the data is a list instead of an order, so name and phone come out empty and
  // only the space between them remains.
  it.each([
    ['an order without goods lines', order([]), '陈静 13588886666'],
    ['an answer that is no order', [1, 2], ' '],
  ])('%s: no product card', async (_what, data, who) => {
    await show(data);
    await waitFor(() => expect(texts('order-step-text')).toEqual(['商品已下单,商家备货中', who]));
    expect(texts('order-goods-card')).toEqual([]);
    // The loading view must go even when the answer holds no usable order.
    expect(document.querySelector('.loading-widget')).toBeNull();
  });
});
