/**
 * The two order lists on the stand-in service: the market orders by status
 * (answers that race, paying again, deletion) and the card orders (deletion).
 * Controllers as their routes make them, requests over loopback, the SDKs
 * answered by the host simulator.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SECOND_MARKET_TOKEN, SEED_USER_TOKEN } from '../../dev/service/routes/account';
import { startStandInService, type StandInService } from '../../dev/service/service';
import { UserInfoHelper } from '../account/user_info_helper';
import { OrderItem } from '../bean/order_item';
import type { OrderItemBean } from '../bean/order_item_bean';
import { BuildSettings } from '../config/build_settings';
import { RavoManager, TRANSFER_FAILURE_PREFIX } from '../network/ravo_manager';
import { HostBridge, setHostBridge, type HostPort } from '../platform/host/host_bridge';
import { installHostSimulator, type HostSimulator } from '../platform/host/host_simulator';
import { find, put, resetRegistry } from '../platform/logic';
import { Navigator } from '../platform/navigator';
import { RootLogic } from '../root_logic';
import { appNavigator, setAppNavigator } from '../routes/app_navigator';
import { AppPages } from '../routes/app_pages';
import { EmptyContainerPage } from '../routes/empty_container_page';
import { CommonUtils } from '../utils/common_utils';
import { logSink } from '../utils/print_utils';
import { OrderListLogic as MarketOrderListLogic } from './market/order_list/order_list_logic';
import { OrderListLogic as CardOrderListLogic } from './order_list/order_list_logic';
import { LOAD_PAGES_MS, loadPages } from '../routes/load_pages';


let svc: StandInService;
let sim: HostSimulator;
/**
 * Spreading `CommonUtils` copies references to its functions, so the real `error` and `success`
 * are still at hand after the tests have overwritten them.
 */
const saved = { apiHost: BuildSettings.apiHost, appRoot: BuildSettings.appRoot, line: logSink.line, ...CommonUtils };
let shown: string[];
let logged: string[];

// The service comes first because both settings are built from the origins it reports. The three
// routes are loaded here under their own time limit, so no single test has to pay for it.
beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  BuildSettings.apiHost = svc.origins.api;
  BuildSettings.appRoot = `${svc.origins.app}/api/`;
  await loadPages('/marketOrderList', '/marketPaySuccess', '/orderList');
}, LOAD_PAGES_MS);
afterAll(async () => {
  BuildSettings.apiHost = saved.apiHost;
  BuildSettings.appRoot = saved.appRoot;
  await svc.close();
});
// Each test starts without steered replies, recorded requests, toasts or log lines. The accounts,
// the host bridge, the root logic and the navigator are then set up before any route is opened.
beforeEach(() => {
  RavoManager.reset();
  svc.state.clear();
  // Emptied in place, since the array belongs to the service and `served` reads that same one.
  svc.requests.length = 0;
  shown = [];
  logged = [];
  logSink.line = (l) => void logged.push(l);
  // The prefix records which kind of toast was shown, so one array keeps both kinds in their
  // order.
  CommonUtils.error = (t) => void shown.push(`error ${t}`);
  CommonUtils.success = (t) => void shown.push(`success ${t}`);
  // the second market account's shop book is its own
  UserInfoHelper.instance.marketToken = SECOND_MARKET_TOKEN;
  UserInfoHelper.instance.token = SEED_USER_TOKEN;
  const target: Record<string, unknown> = {};
  // The simulator puts its port on a plain object instead of the global one, and the bridge then
  // takes it from there under the configured name. The install must therefore come first.
  sim = installHostSimulator(target);
  setHostBridge(new HostBridge(target[BuildSettings.hostBridgeObject] as HostPort));
  put(new RootLogic(), { permanent: true });
  // a bare main screen: the real one would open the consent page over the route under test
  setAppNavigator(new Navigator([{ name: '/main', page: () => new EmptyContainerPage() }, ...AppPages.pages], { window: null }));
  void appNavigator().push('/main');
});
// Undoes the process-wide replacements, so nothing leaks into the next test. The service itself
// keeps running until `afterAll`.
afterEach(() => {
  Object.assign(CommonUtils, { error: saved.error, success: saved.success });
  logSink.line = saved.line;
  UserInfoHelper.instance.marketToken = undefined;
  UserInfoHelper.instance.token = undefined;
  setAppNavigator(undefined);
  setHostBridge(undefined);
  resetRegistry();
});

/**
 * Polls every 5 ms and fails after 3 seconds, which leaves room for the delayed replies of 600 and
 * 800 ms.
 */
const until = (what: () => boolean) => vi.waitUntil(what, { timeout: 3000, interval: 5 });
/**
 * Bodies are returned as raw text in the order recorded, so comparisons also cover the order of
 * the JSON fields.
 */
const served = (path: string) => svc.requests.filter((r) => r.path === path).map((r) => r.body);
/**
 * A steered reply is kept under its path in the service's state; tests delete the key to get the
 * service's own answers back.
 */
const steer = (path: string, reply: unknown) => svc.state.set(`reply ${path}`, reply);
const stackNames = () => appNavigator().routesStack.map((r) => r.name);

/**
 * Opens a route as the app would, waits for the navigator to settle and then fetches the logic
 * that the page registered. The class serves as the registry key and also gives the result its
 * type.
 */
async function open<T>(name: string, args: unknown, cls: abstract new (...a: never[]) => T): Promise<T> {
  void appNavigator().push(name, args);
  await appNavigator().whenIdle();
  return find(cls as never) as T;
}

describe('market orders by status', () => {
  const LIST = '/api/app/order/order_list';
  const NOW_PAY = '/api/app/order/nowPay';
  const CLEAR = '/api/app/order/clearOrder';
  // Gives undefined for a status that was never stored, which differs from the empty array of a
  // tab whose rows are all gone.
  const ids = (logic: MarketOrderListLogic, status: number) => logic.state.map.get(status)?.map((o) => o.orderId);
  // Assigned onto a bare `OrderItem`, so a case can leave out the id or the payment way.
  const card = (orderId: string | undefined, payWay: string | undefined) => Object.assign(new OrderItem(), { orderId, payWay, status: 1 });
  const openList = () => open('/marketOrderList', { status: 1 }, MarketOrderListLogic);

  it('stores only the answer to the latest request for a status, whatever answers for other statuses come between', async () => {
    const logic = await openList();
    const slow = { status: 200, delayMs: 800, body: { code: 200, msg: '请求成功', data: [{ order_id: 'OLD', status: 1, pay_way: '2' }] } };

    // a slow answer for "待付款" with a request for "待收货" in between: still the latest for its status
    steer(LIST, slow);
    const first = logic.getOrderList(1);
    // Waits until the service has recorded the slow request; removing the steered reply sooner
    // could let that request get the ordinary answer.
    await until(() => served(LIST).length === 1);
    svc.state.delete(`reply ${LIST}`);
    await logic.getOrderList(3);
    await first;
    // The request for status 3 started later and finished first, yet 'OLD' is stored for status 1.
    // One request counter shared by all statuses would have dropped it.
    expect([ids(logic, 1), ids(logic, 3)]).toEqual([['OLD'], ['202406200004']]);

    // asked again while the slow answer is out: the later answer stays, the older arrives late and is dropped
    steer(LIST, slow);
    const older = logic.getOrderList(1);
    // Three by now: statuses 1 and 3 from the first half, plus the slow one just sent.
    await until(() => served(LIST).length === 3);
    svc.state.delete(`reply ${LIST}`);
    await logic.getOrderList(1);
    expect(ids(logic, 1)).toEqual(['202406280001', '202406270002']);
    // Waiting for the late answer is the point: the check after it shows that 'OLD' didn't
    // overwrite the two newer rows.
    await older;
    expect(ids(logic, 1)).toEqual(['202406280001', '202406270002']);
    // All four requests went out, so it is the outdated answer that is dropped, not the repeated
    // request.
    expect(served(LIST)).toEqual(['{"status":1}', '{"status":3}', '{"status":1}', '{"status":1}']);
  });

  describe('paying again refused', () => {
    // [case, card, steered nowPay reply (none: the service's own), Alipay result, toast, nowPay sent, Alipay asked]
    const table: [string, OrderItem, unknown, unknown, string | RegExp, boolean, boolean][] = [
      ['a card without "order_id"', card(undefined, '2'), undefined, undefined, '订单信息错误,请重新获取!', false, false],
      ['a card with a blank "order_id"', card('  ', '2'), undefined, undefined, '订单信息错误,请重新获取!', false, false],
      ['a card without "pay_way"', card('202406270002', undefined), undefined, undefined, '订单信息错误,请重新获取!', false, false],
      ['an order the service no longer takes payment for', card('202406250003', '1'), undefined, undefined, '订单状态已变更，无需支付', true, false],
      ['a refusal without a message', card('202406270002', '2'), { code: 0, data: null }, undefined, '网络请求失败,请重试', true, false],
      ['a failed transfer: its text, never the client\'s bare words', card('202406270002', '2'), { status: 500, body: 'oops' }, undefined,
        new RegExp(`^error ${TRANSFER_FAILURE_PREFIX} .*500`), true, false],
      ['"oid" "null"', card('202406270002', '2'), { code: 200, msg: '请求成功', data: { oid: 'null', aliPay_data: 'app_id=1&sign=x' } }, undefined,
        '下单失败,请重新提交订单!', true, false],
      ['an Alipay result without "memo"', card('202406270002', '2'), undefined, { resultStatus: '6001' }, '支付失败,请重试!', true, true],
      ['an empty Alipay result', card('202406270002', '2'), undefined, {}, '支付失败,请重试!', true, true],
    ];

    // An undefined reply or Alipay result leaves the default answer in place, so each row steers
    // only what its case is about.
    it.each(table)('%s', async (_case, order, reply, alipay, toast, sent, asked) => {
      if (reply !== undefined) steer(NOW_PAY, reply);
      if (alipay !== undefined) sim.setAnswer('alipay.pay', { result: alipay });
      const logic = await openList();
      await logic.onPayItem(0, order);
      await appNavigator().whenIdle();
      // Exactly one toast is expected. Plain strings get the "error " prefix here, while the
      // pattern in the table already contains it.
      expect(shown).toEqual([typeof toast === 'string' ? `error ${toast}` : expect.stringMatching(toast)]);
      // The first three cases fail before anything is sent; the others send the order's id and
      // payment way unchanged.
      expect(served(NOW_PAY)).toEqual(sent ? [JSON.stringify({ order_id: order.orderId, pay_way: order.payWay })] : []);
      expect(sim.calls.filter((c) => c.method === 'alipay.pay')).toHaveLength(asked ? 1 : 0);
      expect(stackNames()).toEqual(['/main', '/marketOrderList']);
      // Still empty, so neither opening the route this way nor the refused payment has stored a
      // list for any status.
      expect(logic.state.map.size).toBe(0);
    });
  });

  it('after a refused payment the same order can be paid again; Alipay\'s success opens the success screen over the list and reloads nothing', async () => {
    const logic = await openList();
    const order = card('202406270002', '2');
    // With a memo in the result, the memo itself becomes the toast; the cases without one above
    // fall back to a fixed text.
    sim.setAnswer('alipay.pay', { result: { resultStatus: '6001', memo: '用户中途取消' } });
    await logic.onPayItem(0, order);
    // The status is a number this time and a string in the cancelled result, so both forms have to
    // be understood.
    sim.setAnswer('alipay.pay', { result: { resultStatus: 9000, memo: '' } });
    await logic.onPayItem(0, order);
    await appNavigator().whenIdle();
    expect(shown).toEqual(['error 用户中途取消']);
    // Two requests for one order: the cancelled attempt doesn't block the next.
    expect(served(NOW_PAY)).toHaveLength(2);
    expect(appNavigator().routesStack.map((r) => [r.name, r.args])).toEqual([
      ['/main', undefined],
      ['/marketOrderList', { status: 1 }],
      ['/marketPaySuccess', { orderId: '2' }],
    ]);
    // No list request at all, neither on opening the route nor after the payment.
    expect(served(LIST)).toEqual([]);
  });

  it('sends one deletion per order at a time, removes it only from the tab it was made from, and shows a later refusal', async () => {
    const logic = await openList();
    // Both tabs are loaded because they share orders, which lets the test tell a removal in one
    // from a removal in the other.
    await Promise.all([logic.getOrderList(0), logic.getOrderList(1)]);
    const [unpaid, other] = logic.state.map.get(1)!;
    // two taps on one order, one on another, all while the first is out
    await Promise.all([logic.onDeleteItem(1, 0, unpaid!), logic.onDeleteItem(1, 0, unpaid!), logic.onDeleteItem(1, 1, other!)]);
    // Three calls but two requests: the second call for the first order is ignored, while the
    // other order isn't held up by it.
    expect(served(CLEAR)).toEqual(['{"order_id":"202406280001"}', '{"order_id":"202406270002"}']);
    expect(shown).toEqual(['success 删除成功!', 'success 删除成功!']);
    expect(ids(logic, 1)).toEqual([]);
    // Tab 0 still has its six rows, although two of those orders were just deleted through tab 1.
    expect(ids(logic, 0)).toHaveLength(6);

    // once it has come back, the order can be sent again: gone on the service, the answer is shown and the rows stay
    await logic.onDeleteItem(0, 0, logic.state.map.get(0)![0]!);
    // The third request proves that the block on an order ends with its answer.
    expect(served(CLEAR)).toHaveLength(3);
    expect(shown.at(-1)).toBe('error 订单不存在');
    expect(ids(logic, 0)).toHaveLength(6);
  });
});

describe('card orders', () => {
  const LIST = '/api/member/getUserOrder';
  const DELETE = '/api/member/delUserOrder';
  // Ids are numbers here as the service sends them, while the logic compares strings; the expected
  // lists therefore read '31', not 31.
  const row = (id: number, brand: string) => ({ id, order_num: `BK${id}`, order_brand: brand, order_money: '100.00', is_pay: 0, order_type: 1, photo: '' });
  const ids = (logic: CardOrderListLogic) => logic.state.list.map((o: OrderItemBean) => o.id);

  async function openList(rows: unknown[]): Promise<CardOrderListLogic> {
    // a listed-only answer: the service's own book holds "31" and "32", nothing more
    svc.state.set('account.reply.orderList', { body: { code: 1, msg: 'ok', data: rows } });
    const logic = await open('/orderList', undefined, CardOrderListLogic);
    // The logic starts its load on its own and nobody awaits it, so the helper waits for the row
    // count. With no rows to expect, this would pass at once.
    await until(() => logic.state.list.length === rows.length);
    return logic;
  }

  it('two deletions out at once each remove their own row, found by "id"', async () => {
    const logic = await openList([row(31, '青岚茶业'), row(32, '北麓酒庄'), row(33, '南山')]);
    // the second row's deletion is slow, the first's quick: a removal by the drawn index would take "33" in place of "32"
    svc.state.set('account.reply.deleteOrder', { delayMs: 600, body: { code: 200, msg: '删除成功', data: null } });
    const second = logic.deleteOrder(1, '32');
    // Makes sure the deletion of '32' is on its way before '31' is deleted, so the two really
    // overlap.
    await until(() => served(DELETE).length === 1);
    await logic.deleteOrder(0, '31');
    await second;
    // Once '31' is gone, '32' has moved from position 1 to 0; the lookup by id finds it there, and
    // '33' stays.
    expect(ids(logic)).toEqual(['33']);
    expect(shown).toEqual(['success 删除成功', 'success 删除成功']);
    // Listed in sending order, '32' first, whichever deletion is finished first.
    expect(served(DELETE)).toEqual([`{"token":"${SEED_USER_TOKEN}","id":"32"}`, `{"token":"${SEED_USER_TOKEN}","id":"31"}`]);
  });

  it('a second tap on a row while its deletion is out sends nothing; a refusal keeps the rows and shows "删除失败"', async () => {
    const logic = await openList([row(31, '青岚茶业'), row(32, '北麓酒庄'), row(33, '南山')]);
    // The first call notes the id before its first await, so the second one already finds it and
    // returns without a request.
    await Promise.all([logic.deleteOrder(1, '32'), logic.deleteOrder(1, '32')]);
    expect(served(DELETE)).toHaveLength(1);
    expect(ids(logic)).toEqual(['31', '33']);
    // not in the service's book
    await logic.deleteOrder(1, '33');
    // A refusal returns before the list is touched, so '33' remains although its deletion was
    // asked for.
    expect(ids(logic)).toEqual(['31', '33']);
    expect(shown).toEqual(['success 删除成功', 'error 删除失败']);
  });

  it('a deletion whose row is no longer listed prints "删除失败" and leaves the list', async () => {
    // Only '31' is listed, while the service also knows '32'. Deleting '32' thus succeeds there
    // and finds no row here.
    const logic = await openList([row(31, '青岚茶业')]);
    const before = logic.state.list;
    await logic.deleteOrder(0, '32');
    expect(served(DELETE)).toHaveLength(1);
    // Compares identity, not content: a copy with equal rows would fail, so the list was not even
    // reassigned.
    expect(logic.state.list).toBe(before);
    // Exactly one log line must carry both the message and the id.
    expect(logged.filter((l) => l.includes('删除失败') && l.includes('32'))).toHaveLength(1);
  });
});
