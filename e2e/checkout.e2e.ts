/**
 * The road of buying: a product and its address handed to the checkout as the
 * product detail hands them, the address list in pick mode, quantities, a
 * coupon, the order and its payment through the simulated SDKs, then the
 * success screen; and the address list and form on their own.
 */
import { describe, expect, it } from 'vitest';
import { control, env, launchAgreed, waitForTop, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';
import { SECOND_MARKET_TOKEN, SEED_MARKET_TOKEN, SEED_PHONE } from '../dev/service/routes/account';

/**
 * The session of the running test, shared by the helpers below. Each test assigns it from
 * launchSignedIn before calling any of them; the helpers read it through app! and would throw on
 * undefined. A later test replaces it, so nothing kept in the page carries over, while orders and
 * addresses held by the shop do.
 */
let app: AppSession | undefined;
/**
 * The window of the page as the evaluate callbacks see it. __app is reached through a cast, and
 * __results exists only once push has run, which is why results() falls back to an empty list.
 */
type Hooks = {
  __app: PageHooks;
  __results: unknown[];
};

/**
 * The fields of a recorded order that the tests compare. code is absent when the order was sent
 * without a coupon, as the Alipay test checks.
 */
interface RecordedOrder {
  orderId: string;
  payWay: number;
  addressId: number;
  lines: { goodsId: number; num: number }[];
  code?: string;
}

/** Signed in at the market, after consent, on the main screen. */
async function launchSignedIn(account = { marketAccount: SEED_PHONE, marketToken: MARKET_TOKEN }): Promise<AppSession> {
  // Consent comes first, then the log-in data is handed to the page. The default account reads
  // MARKET_TOKEN when the function is called, not when it is declared, so the constant may stand
  // further down the file.
  const s = await launchAgreed();
  await s.callIn('setUserLoginInfo', account);
  return s;
}

/**
 * Opens the checkout as the product detail's "立即购买" does: a copy of the
 * loaded product and the address it chose (the default one, else the first).
 */
async function openCheckout(productId: string): Promise<void> {
  // The callback runs inside the page and cannot see variables of this module, so the product id
  // is passed as an argument.
  await app!.page.evaluate(async (id) => {
    const w = window as unknown as Hooks;
    const product = await w.__app.netMethod.productDetail(id);
    // An error thrown here rejects the evaluate call, so a wrong id fails the test at once instead
    // of as a timeout on the checkout route.
    if (!product) throw new Error(`no product ${id}`);
    const address = product.addresses.find((a) => a.isDefault) ?? product.addresses[0];
    // The result of the push is deliberately not awaited; whenIdle and the wait for the top route
    // tell when the checkout can be used.
    void w.__app.navUtil.push('/marketPay', { params: { productList: [product.copyWith()], address } });
    await w.__app.navigator.whenIdle();
  }, productId);
  await top('/marketPay');
}

async function push(name: string, params?: unknown): Promise<void> {
  await app!.page.evaluate(
    async ([n, p]) => {
      const w = window as unknown as Hooks;
      // Kept if already there, so results of several pushes in one page gather in the order in
      // which the routes close.
      w.__results ??= [];
      // The promise settles when the opened route closes, so awaiting it here would block the
      // test. A route closed without a value is noted as null, which lets a test tell "closed with
      // nothing" ([null]) from "still open" ([]). Missing params cross into the page as null and
      // are turned back into undefined.
      void w.__app.navigator.open(n as string, p ?? undefined)?.then((r) => w.__results.push(r ?? null));
      await w.__app.navigator.whenIdle();
    },
    [name, params ?? null] as const,
  );
  await top(name);
}

/**
 * Route names from bottom to top, so the main screen comes first and the visible route last.
 */
const stack = () => app!.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.map((r) => r.name));
const results = () => app!.page.evaluate(() => (window as unknown as Hooks).__results ?? []);

/** The route on top, once its transition is over. */
const top = (name: string) => waitForTop(app!.page, name);

/**
 * A locator is looked up anew at each use. One kept in a variable therefore matches nothing while
 * another route covers its own, and works again once that route is back on top.
 */
const onTop = (name: string) => app!.page.locator(`[data-route="${name}"][data-route-top="true"]`);
const text = (name: string, testId: string) => onTop(name).getByTestId(testId).textContent();
/** The market token the stand-in's market log-in issued to its seeded account. */
const MARKET_TOKEN = SEED_MARKET_TOKEN;
/** A second account: its addresses are its own, so changing them here is not seen by test files running beside this one. */
const SECOND = { marketAccount: '13900000000', marketToken: SECOND_MARKET_TOKEN };
/**
 * The newest order comes first: the tests read index 0 as the one they have just placed.
 */
const orders = async () => (await control('shop/orders')) as RecordedOrder[];
/** The second account's addresses as the shop keeps them (other test files may reset the request log, not this). */
const addresses = async () =>
  ((await (await fetch(`${env().hosts.api}/api/app/order/address_list`, { headers: { Authorization: `Bearer ${SECOND.marketToken}` } })).json()) as { data: Record<string, unknown>[] }).data;

/** Waits until no loading overlay covers the screen. */
async function settled(): Promise<void> {
  // This also passes at once when no overlay has appeared yet, so callers first wait for some
  // content of the screen and then for this.
  await app!.page.waitForFunction(() => !document.querySelector('[role="progressbar"][aria-label="加载中"]'));
}

/** Picks a region on the form's wheel picker and confirms it. */
async function pickRegion(names: [string, string, string], screenshot?: string): Promise<void> {
  const { page } = app!;
  const form = onTop('/marketAddressEdit');
  await form.getByTestId('address-region').click();
  // The picker is looked up from the page, not from within the form.
  const picker = page.locator('.adm-picker');
  await picker.getByText(names[0]).waitFor();
  // Names go to the columns by index: province 0, city 1, district 2. The order matters, because
  // the choices in a later column depend on the one before it.
  for (const [column, name] of names.entries()) {
    const item = picker.locator('.adm-picker-view-column').nth(column).getByText(name, { exact: true });
    // Attached is enough here: an entry of the wheel may be in the document while outside its
    // visible window.
    await item.waitFor({ state: 'attached' });
    // The event is sent straight to the element, since a real click would need the entry to be
    // visible and not covered.
    await item.dispatchEvent('click');
    await picker.locator('.adm-picker-view-column').nth(column).locator('[data-selected="true"]', { hasText: name }).waitFor({ state: 'attached' });
    await page.waitForTimeout(350);
  }
  if (screenshot) await app!.screenshot(screenshot);
  await picker.getByText('确认').click();
  // The form joins the three names with hyphens, for example 浙江省-宁波市-鄞州区. Polling allows for the
  // text changing after the confirmation.
  await expect.poll(() => form.getByTestId('address-region').textContent()).toBe(names.join('-'));
  // Without this wait the closing picker could still cover the form when the caller goes on to its
  // next click.
  await picker.waitFor({ state: 'hidden' });
}

/** The usernames of the second account's default addresses. */
const defaults = async () => (await addresses()).filter((a) => a['default'] === 1).map((a) => a['username']);

/** Changes one of the second account's addresses at the shop, past the screens (to put its state back). */
async function shopChange(path: 'change_address' | 'clearAddress', body: Record<string, unknown>): Promise<void> {
  // Sent from the test process and not from the page, so the routes a test sets on its page
  // neither delay nor count it.
  const r = await fetch(`${env().hosts.api}/api/app/order/${path}`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${SECOND.marketToken}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // The shop reports its outcome in the code field of the body, so that is checked and not the
  // HTTP status.
  expect(((await r.json()) as { code: number }).code).toBe(200);
}

/** Marks 张伟 the second account's default again, as the seed has it. */
async function restoreDefault(): Promise<void> {
  // The whole record is sent back with its own values, and only default and the type of id are
  // changed. The address must still exist under this username.
  const a = (await addresses()).find((x) => x['username'] === '张伟')!;
  await shopChange('change_address', { ...a, id: String(a['id']), default: 1 });
}

describe('checkout', () => {
  it('buys with WeChat Pay: address picked, quantities, coupon, order recorded, success screen', async () => {
    app = await launchSignedIn();
    const { page } = app;
    await openCheckout('18');
    const pay = onTop('/marketPay');
    await pay.getByText('文三路478号华星时代广场A座1201').waitFor();
    expect(await text('/marketPay', 'pay-address')).toContain('浙江省 杭州市 西湖区');
    // The fee is polled before the total is read once: 0.1 for one piece and 10.00 freight make
    // 10.1.
    await expect.poll(() => text('/marketPay', 'pay-fee')).toBe('¥10.00');
    expect(await text('/marketPay', 'pay-total')).toBe('合计 ￥10.1');
    await settled();

    // another address from the list in pick mode
    await pay.getByTestId('pay-address').click();
    await top('/marketAddressSelect');
    const list = onTop('/marketAddressSelect');
    await list.getByTestId('address-item').nth(1).waitFor();
    await settled();
    // The tap goes to the address text of the card, not to its edit, delete or default controls,
    // because that is what picks the address and returns to the checkout.
    await list.getByTestId('address-item').filter({ hasText: '李娜' }).getByText('科技园南区').click();
    await top('/marketPay');
    await pay.getByText('科技园南区高新南一道9号').waitFor();
    expect(await text('/marketPay', 'pay-address')).toContain('李娜 13912345678');

    // 0.1 x 3 and the freight of 10.00
    await pay.getByLabel('增加').click();
    // Keeps the two taps apart so that both count: 1 piece becomes 2, then 3.
    await page.waitForTimeout(550);
    await pay.getByLabel('增加').click();
    await expect.poll(() => text('/marketPay', 'pay-goods-num')).toBe('3');
    await expect.poll(() => text('/marketPay', 'pay-total')).toBe('合计 ￥10.3');

    // a coupon of 5: 10.3 - 5 is 5.3 exactly
    await pay.getByTestId('pay-coupon-block').click();
    await top('/marketCouponCode');
    await onTop('/marketCouponCode').getByTestId('coupon-code-field').fill('NEW5');
    await onTop('/marketCouponCode').getByText('确定').click();
    await top('/marketPay');
    await expect.poll(() => text('/marketPay', 'pay-coupon')).toBe('-¥5');
    // Plain floating-point subtraction of 5 from 10.3 gives 5.300000000000001, so this text also
    // proves that the sum is rounded or computed in decimals.
    expect(await text('/marketPay', 'pay-total')).toBe('合计 ￥5.3');
    await app.screenshot('checkout');

    // WeChat is the default method; the simulated SDK answers success
    await app.setHostAnswer('weChat.pay', { result: { errCode: 0 } });
    await app.setHostAnswer('weChat.register', { result: true });
    await pay.getByText('提交订单').click();
    await top('/marketPaySuccess');
    // The success screen has taken the checkout's place, so going back cannot lead to an order
    // form that is already paid.
    expect(await stack()).toEqual(['/main', '/marketPaySuccess']);

    const [order] = await orders();
    expect(order).toMatchObject({ payWay: 1, addressId: 8, lines: [{ goodsId: 18, num: 3 }], code: 'NEW5' });
    // The coupon code marks this test's order, so a single match shows that one tap sent one
    // order.
    expect((await orders()).filter((o) => o.code === 'NEW5')).toHaveLength(1);

    const sdk = (await app.hostCalls()).filter((c) => c.method.startsWith('weChat.'));
    expect(sdk.map((c) => c.method)).toEqual(['weChat.register', 'weChat.pay']);
    // The prepay id contains the id of the recorded order, which ties the SDK call to that order
    // and not to an earlier one.
    expect(sdk[1]!.args).toMatchObject({ appId: 'wx0000000000000000', partnerId: '1600000001', packageValue: 'Sign=WXPay', prepayId: expect.stringContaining(order!.orderId) });
    expect(typeof (sdk[1]!.args as { timeStamp: unknown }).timeStamp).toBe('number');

    // the summary as the shop records the order
    const card = onTop('/marketPaySuccess').getByTestId('pay-success-card');
    await card.getByText(order!.orderId).waitFor();
    expect(await card.innerText()).toMatch(/订单编号:\s*\d+\s*下单时间:\s*[\d-]+ [\d:]+\s*支付方式:\s*微信\s*购买数量:\s*3/);
    await onTop('/marketPaySuccess').getByText('支付成功').waitFor();
    await page.waitForTimeout(900);
    await app.screenshot('pay_success');

    await onTop('/marketPaySuccess').getByText('查看订单').click();
    await top('/marketLookOrder');
    // Unlike the checkout, the success screen stays below the order screen.
    expect(await stack()).toEqual(['/main', '/marketPaySuccess', '/marketLookOrder']);
  });

  it('pays with Alipay: a failure shows its memo and the checkout stays', async () => {
    app = await launchSignedIn();
    await openCheckout('26');
    const pay = onTop('/marketPay');
    await expect.poll(() => text('/marketPay', 'pay-total')).toBe('合计 ￥29.9');
    await settled();
    await pay.getByTestId('pay-type-2').click();
    // Starts at the selected mark and climbs to the nearest element with a test id, which names
    // the payment row holding it. More than one mark would also fail, as the locator must match a
    // single element.
    await expect.poll(() => pay.locator('.pay-method__mark--on').evaluate((e) => e.closest('[data-testid]')?.getAttribute('data-testid'))).toBe('pay-type-2');

    await app.setHostAnswer('alipay.pay', { result: { resultStatus: '6001', memo: '用户中途取消', result: '' } });
    // Earlier tests leave their orders in the same shop, so the test compares the count before and
    // after. It grows by one although the payment fails: the order is recorded before the SDK is
    // asked.
    const before = (await orders()).length;
    await pay.getByText('提交订单').click();
    await app.page.getByText('用户中途取消').waitFor();
    expect(await stack()).toEqual(['/main', '/marketPay']);
    const after = await orders();
    expect(after.length).toBe(before + 1);
    expect(after[0]).toMatchObject({ payWay: 2, lines: [{ goodsId: 26, num: 1 }] });
    expect(after[0]!.code).toBeUndefined();
    const sdk = (await app.hostCalls()).filter((c) => c.method === 'alipay.pay');
    expect(sdk).toHaveLength(1);
    expect(sdk[0]!.args).toMatchObject({ orderString: expect.stringMatching(/^app_id=\d+&biz_content=.*&sign=/), sandbox: false });
    await app.screenshot('checkout_alipay_failed');

    // an empty result map: the fixed text
    await app.setHostAnswer('alipay.pay', { result: {} });
    await app.page.waitForTimeout(2100);
    await pay.getByText('提交订单').click();
    await app.page.getByText('支付失败,请重试!').waitFor();
    expect(await stack()).toEqual(['/main', '/marketPay']);
  });

  it('a WeChat result with an error code shows the code and the text; the checkout stays', async () => {
    app = await launchSignedIn();
    await openCheckout('16');
    await settled();
    await app.setHostAnswer('weChat.pay', { result: { errCode: -2, errStr: '用户取消' } });
    await onTop('/marketPay').getByText('提交订单').click();
    // The message is the error code, a colon and the error text: -2 and 用户取消 give -2:用户取消.
    await app.page.getByText('-2:用户取消').waitFor();
    expect(await stack()).toEqual(['/main', '/marketPay']);
  });

  // Each row is a title for %s and a function that damages one field of the prepay record in
  // place: a missing value, a text that is no number, and an object where a plain value belongs.
  it.each([
    ['without a sign', (w: Record<string, unknown>) => void delete w['sign']],
    ['with a time stamp that is no number', (w: Record<string, unknown>) => void (w['timestamp'] = 'abc')],
    ['with a partner id that is a map', (w: Record<string, unknown>) => void (w['partnerid'] = { id: 1600000001 })],
  ])('a WeChat prepay record %s fails with the fixed text and reaches no SDK', async (_n, spoil) => {
    app = await launchSignedIn();
    // the shop's own answer to the order, spoilt on its way to this page only
    await app.context.route(`${env().hosts.api}/api/app/order/order_submit`, async (r) => {
      // Only the submitting POST is altered; requests with another method go on to the next
      // handler or the network.
      if (r.request().method() !== 'POST') return r.fallback();
      // The request really reaches the shop, so the order is recorded there; only the answer is
      // changed afterwards.
      const real = await r.fetch();
      const body = (await real.json()) as { data: { wxPay_data: Record<string, unknown> } };
      spoil(body.data.wxPay_data);
      // Status and headers stay those of the real answer, and the body is replaced by the damaged
      // one.
      await r.fulfill({ response: real, json: body });
    });
    await openCheckout('16');
    await settled();
    await onTop('/marketPay').getByText('提交订单').click();
    await app.page.getByText('支付失败,请重试!').waitFor();
    expect(await stack()).toEqual(['/main', '/marketPay']);
    // Registration counts too: the record must be rejected before the first call to either SDK.
    expect((await app.hostCalls()).filter((c) => c.method.startsWith('weChat.') || c.method.startsWith('alipay.'))).toEqual([]);
  });
});

// These tests share the second account's addresses in the shop. Each one ends with the seeded
// default marked again and its added address removed, because the next one starts from that state.
describe('delivery addresses', () => {
  it('adds with the region picker, changes, deletes and marks the default', async () => {
    app = await launchSignedIn(SECOND);
    const { page } = app;
    await push('/marketAddressSelect', { select: true });
    const list = onTop('/marketAddressSelect');
    await list.getByTestId('address-item').nth(2).waitFor();
    await settled();
    // Used below as an index as well: positions start at 0, so with 3 addresses nth(3) exists only
    // once a fourth has been added.
    const count = await list.getByTestId('address-item').count();
    await app.screenshot('address_list');

    // a new address; the checks come in their order
    await list.getByText('添加新地址').click();
    await top('/marketAddressEdit');
    const form = onTop('/marketAddressEdit');
    expect(await form.locator('.title-nav__title').textContent()).toContain('新增地址');
    await form.getByText('保存').click();
    await page.getByText('请输入收货人姓名').waitFor();
    // A single space and letters in the phone field are enough to get past the name and phone
    // checks, so the next message is the one about the region.
    await form.getByTestId('address-name').fill(' ');
    await form.getByTestId('address-phone').fill('abc');
    // Longer than the save button's 500 ms lock; a tap within it would be ignored and the next
    // message would not come.
    await page.waitForTimeout(550);
    await form.getByText('保存').click();
    await page.getByText('请选择所在地区').waitFor();

    await pickRegion(['浙江省', '宁波市', '鄞州区'], 'address_form_picker');

    await form.getByTestId('address-name').fill('陈静');
    await form.getByTestId('address-phone').fill('13588886666');
    await form.getByTestId('address-detail').fill('天童南路588号宁波文化广场');
    await page.getByText('请选择所在地区').waitFor({ state: 'hidden' });
    await app.screenshot('address_form');
    await form.getByText('保存').click();
    await page.getByText('新增地址成功!').waitFor();
    await top('/marketAddressSelect');
    await list.getByTestId('address-item').nth(count).waitFor();
    expect((await addresses()).find((a) => a['username'] === '陈静')).toMatchObject({
      province: '浙江省',
      city: '宁波市',
      area: '鄞州区',
      address: '天童南路588号宁波文化广场',
      phone: '13588886666',
    });
    // the switch was left off: the new address is no default, the old one keeps its mark
    expect(await list.getByTestId('address-item').filter({ hasText: '陈静' }).getByTestId('address-default').getAttribute('aria-label')).toBe('默认地址');
    expect(await defaults()).toEqual(['张伟']);

    // change it: the form starts with its texts, the caret before the last character
    const card = list.getByTestId('address-item').filter({ hasText: '陈静' });
    await card.getByText('编辑').click();
    await top('/marketAddressEdit');
    expect(await form.locator('.title-nav__title').textContent()).toContain('修改地址');
    const phone = form.getByTestId('address-phone');
    // The number has 11 characters, so a caret before the last one stands at 10.
    expect(await phone.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart])).toEqual(['13588886666', 10]);
    expect(await form.getByTestId('address-region').textContent()).toBe('浙江省-宁波市-鄞州区');
    await form.getByTestId('address-detail').fill('天童南路588号B座');
    await form.getByText('保存').click();
    await page.getByText('修改成功!').waitFor();
    await top('/marketAddressSelect');
    await list.getByText('浙江省宁波市鄞州区天童南路588号B座').waitFor();
    expect((await addresses()).find((a) => a['username'] === '陈静')).toMatchObject({ address: '天童南路588号B座' });

    // delete it after the confirmation
    await settled();
    await list.getByTestId('address-item').filter({ hasText: '陈静' }).getByText('删除').click();
    await page.getByTestId('up-modal-message').getByText('确定删除该地址吗?').waitFor();
    // The exact match leaves out the question, which also begins with 确定, and last() takes the
    // match latest in the document.
    await page.getByText('确定', { exact: true }).last().click();
    await page.getByText('删除成功!').waitFor();
    await expect.poll(() => list.getByTestId('address-item').count()).toBe(count);
    expect(await list.getByText('陈静').count()).toBe(0);

    // a new default closes the list without handing an address back; then the old default again
    await page.waitForTimeout(2100);
    await list.getByTestId('address-item').filter({ hasText: '李娜' }).getByTestId('address-default').click();
    await page.getByText('修改成功!').waitFor();
    await top('/main');
    // The list was opened to pick an address, yet it closes with no value, which push recorded as
    // null.
    expect(await results()).toEqual([null]);
    expect((await addresses()).filter((a) => a['default'] === 1).map((a) => a['username'])).toEqual(['李娜']);
    await push('/marketAddressSelect');
    await settled();
    await list.getByTestId('address-item').filter({ hasText: '张伟' }).getByTestId('address-default').click();
    await top('/main');
    expect((await addresses()).filter((a) => a['default'] === 1).map((a) => a['username'])).toEqual(['张伟']);
  });

  it('sends one new address however often "保存" is tapped while it is out; with the switch on it takes the default mark', async () => {
    app = await launchSignedIn(SECOND);
    const { page } = app;
    // the shop answers the new address slowly
    let posted = 0;
    await page.route(`${env().hosts.api}/api/app/order/add_address`, async (route) => {
      if (route.request().method() === 'POST') {
        posted++;
        // Holds the request for 2 seconds. The taps below fall at roughly 0, 600 and 1200 ms, so
        // the later two come while the first is still unanswered and past the button's own lock;
        // only the form itself can then stop them.
        await new Promise((r) => setTimeout(r, 2000));
      }
      await route.continue();
    });
    await push('/marketAddressSelect');
    const list = onTop('/marketAddressSelect');
    await list.getByTestId('address-item').first().waitFor();
    await settled();
    await list.getByText('添加新地址').click();
    await top('/marketAddressEdit');
    const form = onTop('/marketAddressEdit');
    await form.getByTestId('address-name').fill('吴磊');
    await form.getByTestId('address-phone').fill('13700001111');
    await pickRegion(['浙江省', '杭州市', '上城区']);
    await form.getByTestId('address-detail').fill('解放路1号');
    await form.getByTestId('address-default-switch').click();
    // three taps, each past the button's own 500 ms lock
    for (let i = 0; i < 3; i++) {
      await form.getByText('保存').click();
      await page.waitForTimeout(600);
    }
    await page.getByText('新增地址成功!').waitFor();
    await top('/marketAddressSelect');
    await list.getByTestId('address-item').filter({ hasText: '吴磊' }).waitFor();
    await settled();
    expect(posted).toBe(1);
    const added = (await addresses()).filter((a) => a['username'] === '吴磊');
    expect(added).toHaveLength(1);
    expect(await list.getByTestId('address-item').filter({ hasText: '吴磊' }).count()).toBe(1);
    // A single entry shows that the earlier default lost its mark when the new address took it.
    expect(await defaults()).toEqual(['吴磊']);
    await app.screenshot('address_list_one_new_default');
    // Puts the shop back for the tests that follow: the added address goes first, then the seeded
    // default is marked again.
    await shopChange('clearAddress', { id: String(added[0]!['id']) });
    await restoreDefault();
  });

  it('a new default closes the list itself, also when "编辑" opened the form within the 500 ms', async () => {
    app = await launchSignedIn(SECOND);
    const { page } = app;
    await push('/marketAddressSelect', { select: true });
    const list = onTop('/marketAddressSelect');
    await list.getByTestId('address-item').nth(1).waitFor();
    await settled();
    await list.getByTestId('address-item').filter({ hasText: '李娜' }).getByTestId('address-default').click();
    await page.getByText('修改成功!').waitFor();
    // Must come before the list closes itself, 500 ms after the change, so nothing that waits
    // longer may be put between the message and this tap.
    await list.getByTestId('address-item').filter({ hasText: '张伟' }).getByText('编辑').click();
    await top('/marketAddressEdit');
    const form = onTop('/marketAddressEdit');
    // past the 500 ms: the list has gone from below the form, the form stays
    await expect.poll(stack).toEqual(['/main', '/marketAddressEdit']);
    // A second look a little later makes sure that the delayed close does not take the form away
    // as well.
    await page.waitForTimeout(300);
    expect(await stack()).toEqual(['/main', '/marketAddressEdit']);
    expect(await form.locator('.title-nav__title').textContent()).toContain('修改地址');
    expect(await form.getByTestId('address-name').inputValue()).toBe('张伟');
    expect(await results()).toEqual([null]);
    expect(await defaults()).toEqual(['李娜']);
    await app.screenshot('address_form_after_list_closed');
    // With the list gone from the stack, going back from the form leads straight to the main
    // screen.
    await form.locator('.title-nav__back').click();
    await top('/main');
    await restoreDefault();
    expect(await defaults()).toEqual(['张伟']);
  });
});
