/**
 * The orders: the market order list by status with paying again and
 * deletion, the order view, the order-type selector and the card orders.
 */
import { describe, expect, it } from 'vitest';
import { SECOND_MARKET_TOKEN, SEED_USER_TOKEN, VENDOR_ACCEPT } from '../dev/service/routes/account';
import { control, env, launchAgreed, waitForTop, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';

/**
 * Shared by the helpers below, which read it with "app!", so each test assigns it before its first
 * call to push, stack or onTop. Launching alone does not set it.
 */
let app: AppSession | undefined;
/**
 * Used just to cast window inside evaluated functions. Being a type it is erased before the
 * function is sent to the page, so naming it there is fine where a test-side value would be
 * undefined.
 */
type Hooks = {
  __app: PageHooks;
};

/** A market account whose shop book is its own, so changes here are not seen by test files running beside. */
const SECOND = { marketAccount: '13900000000', marketToken: SECOND_MARKET_TOKEN };

/**
 * Starts the app with firstIntoBrand off, then hands it the market account through the
 * setUserLoginInfo call and requires a null result, so a failed sign-in stops the test here
 * instead of showing up later as an empty list. The caller must store the returned session in app.
 */
async function launchSignedIn(): Promise<AppSession> {
  const s = await launchAgreed({ prefs: { firstIntoBrand: false } });
  expect(await s.callIn('setUserLoginInfo', SECOND)).toMatchObject({ result: null });
  return s;
}

/**
 * Opens a route from inside the page. The callback runs in the browser and cannot see this
 * function's variables, so name and params travel as a serialised argument. Missing params cross
 * as null and are turned back into undefined before open is called.
 */
const push = (name: string, params?: unknown) =>
  app!.page.evaluate(
    async ([n, p]) => {
      const a = (window as unknown as Hooks).__app;
      // The result of open is deliberately not awaited; push resolves when the navigator reports
      // idle, whatever open itself returns.
      void a.navigator.open(n as string, p ?? undefined);
      await a.navigator.whenIdle();
    },
    [name, params ?? null] as const,
  );
/**
 * Reads the route stack bottom first, so index 0 is '/main' in these tests. Each route is reduced
 * to name and args because the value has to be serialised on its way back from the page.
 */
const stack = () => app!.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.map((r) => ({ name: r.name, args: r.args })));
/**
 * Both attributes have to match, so the same screen lying covered in the stack is not picked up.
 * The locator is resolved afresh at each use and therefore follows later navigation.
 */
const onTop = (name: string) => app!.page.locator(`[data-route="${name}"][data-route-top="true"]`);
/**
 * The request log also holds calls made under other tokens; filtering by this account's bearer
 * token keeps them out of the counts. Entries from earlier launches with the same account may
 * still be there, so tests take a baseline first and compare against it.
 */
const served = async (path: string) => ((await control('requests')) as { path: string; body: string; headers: Record<string, string> }[]).filter((r) => r.path === path && r.headers['authorization'] === `Bearer ${SECOND.marketToken}`);
/**
 * The status of each order list request in log order. Loading the tab for 3 and then the one for 0
 * would add 3, 0 at the end.
 */
const statusesAsked = async () => (await served('/api/app/order/order_list')).map((r) => (JSON.parse(r.body) as { status: number }).status);

describe('market order list', () => {
  it('opens on the tab of "status" and asks only for it; each tab lists its orders with their status, photos and buttons', async () => {
    app = await launchSignedIn();
    const before = (await statusesAsked()).length;
    await push('/marketOrderList', { status: 3 });
    const list = onTop('/marketOrderList');
    await list.getByTestId('market-order-card').first().waitFor();
    // Exactly one request since the baseline: a screen that loaded its other tabs up front would
    // add more statuses and fail here.
    expect((await statusesAsked()).slice(before)).toEqual([3]);
    expect(await list.getByRole('tab', { selected: true }).textContent()).toBe('待收货');
    expect(await list.getByTestId('market-order-status').allTextContents()).toEqual(['订单待收货']);
    expect(await list.getByText('继续支付').count()).toBe(0);

    await list.getByRole('tab', { name: '全部' }).tap();
    // The sixth card being present means the tab has loaded; the count below then rules out a
    // seventh.
    await list.getByTestId('market-orders-tab-0').getByTestId('market-order-card').nth(5).waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('market_orders_all');
    const cards = list.getByTestId('market-order-card');
    // The locator covers the whole screen, not just the "全部" tab, so a card left in the page by
    // the tab shown before would make this 7.
    expect(await cards.count()).toBe(6);
    // the order with two goods lines: two photos and "共2种"
    expect(await cards.nth(2).textContent()).toContain('共2种');
    expect(await list.getByText('继续支付').count()).toBe(2);
    expect(await list.getByText('删除订单').count()).toBe(6);

    // opening an order: the order view with its rows
    await cards.nth(2).getByText('订单编号:202406250003').tap();
    await waitForTop(app.page, '/marketLookOrder');
    const view = onTop('/marketLookOrder');
    await view.getByTestId('look-order-summary').waitFor();
    expect(await view.getByTestId('look-order-goods').count()).toBe(2);
    expect(await view.locator('[data-row="订单编号"]').textContent()).toBe('202406250003');
    expect(await view.locator('[data-row="支付方式"]').textContent()).toBe('微信');
    expect(await view.locator('[data-row="优惠券"]').textContent()).toBe('20');
    expect(await view.getByTestId('look-order-address').textContent()).toContain('浙江省 杭州市 西湖区');
    await app.page.waitForTimeout(400);
    await app.screenshot('look_order');
  });

  it('the order view shows "--" for what is absent; no order id asks for nothing', async () => {
    app = await launchSignedIn();
    // A reply with gaps: no coupon field at all, a null city, a pay way of '9' and an empty goods
    // list. The checks below each rest on one of these.
    await control('set', { key: 'reply /api/app/order/look_order', value: { status: 200, body: { code: 0, msg: 'x', data: { order_id: 'Z1', pay_way: '9', city: null, province: '浙江省', area: '西湖区', order_goods_model: [] } } } });
    await push('/marketLookOrder', { orderId: 'Z1' });
    const view = onTop('/marketLookOrder');
    await view.getByTestId('look-order-summary').waitFor();
    // Set again without a value once the view has rendered, since the prepared reply is needed for
    // that one load only.
    await control('set', { key: 'reply /api/app/order/look_order' });
    expect(await view.locator('[data-row="优惠券"]').textContent()).toBe('--');
    // The pay way '9' from the reply is shown as "微信", not as "--".
    expect(await view.locator('[data-row="支付方式"]').textContent()).toBe('微信');
    expect(await view.getByTestId('look-order-goods').count()).toBe(0);
    // The two spaces are intended: the null city becomes empty text between its two separators,
    // giving province, space, nothing, space, area.
    expect(await view.getByTestId('look-order-address').locator('span').first().textContent()).toBe('浙江省  西湖区');

    const asked = (await served('/api/app/order/look_order')).length;
    await app.page.evaluate(() => history.back());
    // The first order view must be gone before the next push, otherwise onTop could still find its
    // summary.
    await waitForTop(app.page, '/main');
    await push('/marketLookOrder', { orderId: '' });
    // A request that must not happen cannot be waited for, so a fixed pause gives a wrong one time
    // to reach the log.
    await app.page.waitForTimeout(500);
    expect((await served('/api/app/order/look_order')).length).toBe(asked);
    expect(await onTop('/marketLookOrder').getByTestId('look-order-summary').count()).toBe(0);
  });

  it('pays again with WeChat: the success screen gets the card\'s own id and "待付款" is asked again', async () => {
    app = await launchSignedIn();
    // Host answers are put in place before the tap, because the payment calls the host as soon as
    // it gets that far.
    await app.setHostAnswer('weChat.register', { result: true });
    await app.setHostAnswer('weChat.pay', { result: { errCode: 0 } });
    await push('/marketOrderList', { status: 1 });
    const list = onTop('/marketOrderList');
    await list.getByTestId('market-order-card').nth(1).waitFor();
    // Taken after the cards are there, so the first load of this tab is not counted and the [1]
    // expected below is the reload after paying.
    const before = (await statusesAsked()).length;
    const paysBefore = (await served('/api/app/order/nowPay')).length;
    await list.getByTestId('market-order-card').nth(0).getByText('继续支付').tap();
    await waitForTop(app.page, '/marketPaySuccess');
    const st = await stack();
    expect(st.map((r) => r.name)).toEqual(['/main', '/marketOrderList', '/marketPaySuccess']);
    expect(st[2].args).toEqual({ orderId: '202406280001' });
    expect((await statusesAsked()).slice(before)).toEqual([1]);
    expect((await served('/api/app/order/nowPay')).length).toBe(paysBefore + 1);
    expect((await app.hostCalls()).filter((c) => c.method === 'weChat.pay')).toHaveLength(1);
  });

  it('one pay-again at a time: a tap while the wallet is open sends nothing', async () => {
    app = await launchSignedIn();
    await app.setHostAnswer('weChat.register', { result: true });
    // The pay call is left without an answer, which keeps the first payment pending for the rest
    // of the test.
    await app.setHostAnswer('weChat.pay', 'none');
    await push('/marketOrderList', { status: 1 });
    const list = onTop('/marketOrderList');
    await list.getByTestId('market-order-card').nth(1).waitFor();
    const paysBefore = (await served('/api/app/order/nowPay')).length;
    await list.getByTestId('market-order-card').nth(0).getByText('继续支付').tap();
    // The second tap proves something only once the first has reached the host, hence the poll
    // before going on.
    await expect.poll(async () => (await app!.hostCalls()).filter((c) => c.method === 'weChat.pay').length).toBe(1);
    // Keeps the two taps well apart, so the test covers a pending payment and not merely a quick
    // double tap.
    await app.page.waitForTimeout(700);
    await list.getByTestId('market-order-card').nth(0).getByText('继续支付').tap();
    await app.page.waitForTimeout(700);
    expect((await served('/api/app/order/nowPay')).length).toBe(paysBefore + 1);
    expect((await app.hostCalls()).filter((c) => c.method === 'weChat.pay')).toHaveLength(1);
  });

  it('pays again with Alipay: the success screen gets the reply\'s "oid" and nothing is reloaded', async () => {
    app = await launchSignedIn();
    await app.setHostAnswer('alipay.pay', { result: { resultStatus: '9000', memo: '', result: '' } });
    await push('/marketOrderList', { status: 1 });
    const list = onTop('/marketOrderList');
    await list.getByTestId('market-order-card').nth(1).waitFor();
    // the order paid with Alipay (pay way 2); the shop answers its own "oid"
    await control('set', { key: 'reply /api/app/order/nowPay', value: { status: 200, body: { code: 200, msg: 'ok', data: { oid: 'ALI-77', aliPay_data: 'app_id=1&sign=x' } } } });
    const before = (await statusesAsked()).length;
    await list.getByTestId('market-order-card').nth(1).getByText('继续支付').tap();
    await waitForTop(app.page, '/marketPaySuccess');
    await control('set', { key: 'reply /api/app/order/nowPay' });
    const st = await stack();
    expect(st[2].args).toEqual({ orderId: 'ALI-77' });
    // Unlike the WeChat case, no list request follows the payment.
    expect((await statusesAsked()).slice(before)).toEqual([]);
  });

  it('deletes after "确认删除?" from that tab only; "暂不删除" keeps it', async () => {
    app = await launchSignedIn();
    // Without a status the screen opens on "全部". Waiting for its six cards makes sure that tab is
    // loaded before the deletion, which the last check depends on.
    await push('/marketOrderList');
    const list = onTop('/marketOrderList');
    await list.getByTestId('market-order-card').nth(5).waitFor();
    await list.getByRole('tab', { name: '待付款' }).tap();
    await list.getByTestId('market-orders-tab-1').getByTestId('market-order-card').nth(1).waitFor();
    // Resolved at each use: after a deletion it would point at the card that moved up.
    const first = list.getByTestId('market-order-card').nth(0);
    await first.getByText('删除订单').tap();
    await app.page.getByText('继续删除').waitFor();
    await app.page.getByText('暂不删除').tap();
    // The dialog has to leave the page before the count and before the second round, which waits
    // for the same texts.
    await app.page.getByText('继续删除').waitFor({ state: 'detached' });
    expect(await list.getByTestId('market-order-card').count()).toBe(2);
    await app.page.waitForTimeout(600);
    await first.getByText('删除订单').tap();
    await app.page.getByText('继续删除').tap();
    await app.page.getByText('删除成功!').waitFor();
    await expect.poll(() => list.getByTestId('market-order-card').count()).toBe(1);
    // "全部" was loaded before: it still lists the order
    await list.getByRole('tab', { name: '全部' }).tap();
    await expect.poll(() => list.getByTestId('market-order-card').count()).toBe(6);
  });
});

describe('order-type selector and card orders', () => {
  it('each choice replaces the selector, so back returns to where it was opened', async () => {
    app = await launchSignedIn();
    await push('/orderTypeSelect');
    await app.page.waitForTimeout(400);
    await app.screenshot('order_type_select');
    await onTop('/orderTypeSelect').getByText('商城订单').tap();
    await waitForTop(app.page, '/marketOrderList');
    // The selector is missing from the stack, so a single back leads to '/main'.
    expect((await stack()).map((r) => r.name)).toEqual(['/main', '/marketOrderList']);
    expect(await onTop('/marketOrderList').getByRole('tab', { selected: true }).textContent()).toBe('全部');
    await app.page.evaluate(() => history.back());
    await waitForTop(app.page, '/main');

    await push('/orderTypeSelect');
    await onTop('/orderTypeSelect').getByText('卡片订单').tap();
    await waitForTop(app.page, '/orderList');
    expect((await stack()).map((r) => r.name)).toEqual(['/main', '/orderList']);
  });

  it('lists the card orders; "购买" and "已购买" hand the purchase to the host unless brand or amount is blank; deleting the second of three keeps the others in order', async () => {
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    const profile = { id: 1001, account: '13800000000', nickname: '星河品牌馆' };
    // This login passes the member token and the profile as a JSON string, not the market fields
    // used by launchSignedIn.
    expect(await app.callIn('setUserLoginInfo', { token: SEED_USER_TOKEN, userInfoJson: JSON.stringify(profile) })).toMatchObject({ result: null });
    // the seeded two, as the service has them, and one with a "null" amount and picture
    const seeded = ((await (await fetch(`${env().hosts.app}/api/member/getUserOrder`, { method: 'POST', headers: { 'content-type': 'application/json', accept: VENDOR_ACCEPT }, body: JSON.stringify({ token: SEED_USER_TOKEN }) })).json()) as { data: unknown[] }).data;
    // The amount and picture are the text 'null', not a null value, so the screen has to treat
    // that word as blank.
    const third = { id: 33, order_num: 'BK202605180011', order_brand: '南岭果园', order_money: 'null', is_pay: '1', photo: 'null' };
    await control('set', { key: 'account.reply.orderList', value: { body: { code: 1, msg: 'ok', data: [...seeded, third] } } });
    await push('/orderList');
    const list = onTop('/orderList');
    await list.getByTestId('card-order').nth(2).waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('card_orders');
    const rows = list.getByTestId('card-order');
    expect(await rows.nth(0).textContent()).toContain('购买');
    expect(await rows.nth(2).textContent()).toContain('已购买');
    await rows.nth(0).getByText('购买').tap();
    await app.page.waitForTimeout(600);
    await rows.nth(2).getByText('已购买').tap(); // amount "null": nothing
    await app.page.waitForTimeout(300);
    const buys = (await app.hostCalls()).filter((c) => c.method === 'launchOrderBuy').map((c) => c.args);
    // One call in total: the first row's. The tap on the third row added nothing.
    expect(buys).toEqual([{ name: '青岚茶业', price: '1980.00', type: '1' }]);

    // swipe the second row towards its start to reveal "删除"
    const second = rows.nth(1);
    const box = (await second.boundingBox())!;
    // The drag starts 20 px inside the right edge and ends 40 px from the left one, so a row 360
    // px wide is pulled 300 px. The steps produce moves in between, as a finger would, instead of
    // one jump.
    await app.page.mouse.move(box.x + box.width - 20, box.y + box.height / 2);
    await app.page.mouse.down();
    await app.page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 12 });
    await app.page.mouse.up();
    await second.getByText('删除').tap();
    await app.page.getByText('删除成功').waitFor();
    await expect.poll(() => rows.count()).toBe(2);
    expect(await rows.nth(0).textContent()).toContain('青岚茶业');
    expect(await rows.nth(1).textContent()).toContain('南岭果园');
    // The served helper does not fit here, as it looks for the other account's bearer token; this
    // request carries its token in the body. The last matching entry is the deletion just made,
    // and its id is sent as text.
    const sent = ((await control('requests')) as { path: string; body: string }[]).filter((r) => r.path === '/api/member/delUserOrder').at(-1)!;
    expect(JSON.parse(sent.body)).toEqual({ token: SEED_USER_TOKEN, id: '32' });
  });
});
