import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_MARKET_TOKEN } from '../../../../dev/service/routes/account';
import { UserInfoHelper } from '../../../account/user_info_helper';
import { Address } from '../../../bean/address';
import { Coupon } from '../../../bean/coupon';
import { OrderBean, WxPayData } from '../../../bean/order_bean';
import { ProductDetail } from '../../../bean/product_detail';
import { BuildSettings } from '../../../config/build_settings';
import { ResponseEntity } from '../../../network/base_entity';
import { find } from '../../../platform/logic';
import { appNavigator } from '../../../routes/app_navigator';
import { AppPages } from '../../../routes/app_pages';
import { EmptyContainerPage } from '../../../routes/empty_container_page';
import { OrderPayment } from './order_payment';
import { feeText } from './pay_page';
import { PayLogic } from './pay_logic';
import { PayState } from './pay_state';
import { PayType } from './pay_type';
import { appWithMainOnTop, capturedLog, capturedOverlays, standInService } from '../../../test_support/unit_fixture';
import { LOAD_PAGES_MS, loadPages } from '../../../routes/load_pages';

/**
 * The default id "18" is numeric text because the submit test expects it in the request as the
 * number 18.
 */
function line(price: string | undefined, goodsNum: number, id = '18'): ProductDetail {
  const p = new ProductDetail({ id, price, title: `商品${id}` });
  p.goodsNum = goodsNum;
  return p;
}

describe('PayState', () => {
  it.each([
    [[['19.90', 2], ['5', 1]], '10', undefined, '54.8'],
    [[['0.1', 3]], undefined, undefined, '0.3'],
    [[['100.00', 1]], undefined, undefined, '100'],
    [[['0.1', 3]], '10.00', '5', '5.3'],
    [[['100', 2]], undefined, '150', '50'],
    [[['100', 1]], undefined, '150', '-50'],
    [[[undefined, 2], ['abc', 1], ['1.5', 2]], 'abc', 'x', '3'],
    [[['99.99', 1]], '', '', '99.99'],
    [[], '10', '5', ''],
  ] as [[string | undefined, number][], string | undefined, string | undefined, string][])(
    'lines %j, freight %j, deduction %j: total %j',
    (lines, fee, deduction, want) => {
      // The total is price times quantity over the lines, plus freight, minus deduction: 19.90 × 2
      // + 5 × 1 + 10 gives "54.8". Unreadable amounts count as zero, so only 1.5 × 2 remains in
      // the "abc" row. Trailing zeros are dropped, a negative total is kept ("-50"), and without
      // lines the result is empty text even when there is a freight.
      const s = new PayState();
      s.productList = lines.map(([p, n]) => line(p, n));
      s.fee = fee;
      if (deduction !== undefined) s.coupon = new Coupon(deduction, 'C');
      expect(s.totalPrice).toBe(want);
    },
  );

  // A coupon with a blank amount reads like no coupon. The amount keeps its own spelling, "20.00",
  // unlike the total, which drops trailing zeros.
  it('writes the deduction behind "-¥", nothing without one', () => {
    const s = new PayState();
    expect(s.couponAmount).toBe('');
    s.coupon = new Coupon('', 'C');
    expect(s.couponAmount).toBe('');
    s.coupon = new Coupon('20.00', 'C');
    expect(s.couponAmount).toBe('-¥20.00');
    expect(String(s.payType)).toBe('PayType.WeChat');
  });

  // Only a readable amount above zero is shown as a price; zero, negative, blank, missing and
  // non-numeric freights all read as free shipping.
  it.each([
    ['12.50', '¥12.50'],
    ['0', '商品包邮'],
    ['0.00', '商品包邮'],
    ['', '商品包邮'],
    ['免运费', '商品包邮'],
    [undefined, '商品包邮'],
    ['-3', '商品包邮'],
  ])('freight %j reads %j', (fee, want) => expect(feeText(fee)).toBe(want));
});

// ---------------------------------------------------------------- controller on the stand-in service


const stand = standInService();
const log = capturedLog();
const overlays = capturedOverlays();
// a bare main screen: the real one opens the consent page (none is stored here) 200 ms after it starts, and on a busy
// machine that lands above the checkout, so that the success screen replaces the consent page in place of the checkout
const app = appWithMainOnTop(() => [{ name: '/main', page: () => new EmptyContainerPage() }, ...AppPages.pages]);

// Both screens are loaded once ahead of the tests, with a time limit of their own for this hook.
beforeAll(() => loadPages('/marketPay', '/marketPaySuccess'), LOAD_PAGES_MS);
beforeEach(() => {
  UserInfoHelper.instance.marketToken = SEED_MARKET_TOKEN;
});
// The token sits on a shared instance, so it is cleared to keep a signed-in state from leaking out
// of a test.
afterEach(() => {
  UserInfoHelper.instance.marketToken = undefined;
});

/**
 * Takes either a bare reply body or an envelope with status, body and optional delay. One steered
 * reply can serve several requests, which the coupon test relies on when it asks for the same code
 * twice.
 */
const steer = (path: string, reply: unknown) => stand.svc.state.set(`reply /api/app/${path}`, reply);
const requests = (path: string) => stand.svc.requests.filter((r) => r.path === `/api/app/${path}`);
/**
 * Polls every 5 ms for at most 3 seconds. The controller starts its freight requests without
 * returning their promise, so there is nothing to await directly.
 */
const until = (what: () => boolean) => vi.waitUntil(what, { timeout: 3000, interval: 5 });

/**
 * Waits for the navigator to settle, not for the promise of the push. Address and freight may
 * still be loading on return, so callers wait for the state they need.
 */
async function openPay(args: Record<string, unknown>): Promise<PayLogic> {
  void appNavigator().push('/marketPay', args);
  await appNavigator().whenIdle();
  return find(PayLogic)!;
}

describe('PayLogic', () => {
  it('takes the default address of the list when none is handed in, skipping lines that are no product', async () => {
    // The plain object has an id but is no `ProductDetail` instance, so it is dropped just like
    // the null.
    const logic = await openPay({ productList: [null, line('0.1', 1), { id: '3' }] });
    expect(logic.state.productList).toHaveLength(1);
    // The freight is requested after the address is settled, so waiting for it covers both. The
    // total is then 0.1 + 10.00 = 10.1.
    await until(() => logic.state.fee !== undefined);
    expect([logic.state.address?.id, logic.state.fee, logic.state.totalPrice]).toEqual(['7', '10.00', '10.1']);
  });

  it('applies only the latest freight answer, however late an older one arrives', async () => {
    const address = new Address({ id: '8', province: '广东省' });
    steer('order/freightPrice', { status: 200, body: { code: 200, msg: 'ok', data: { count_freight: '10.00' } } });
    const logic = await openPay({ productList: [line('0.1', 1)], address });
    await until(() => logic.state.fee === '10.00');
    // the first tap's answer is slow, the second's quick
    steer('order/freightPrice', { status: 200, body: { code: 200, msg: 'ok', data: { count_freight: '25.00' } }, delayMs: 400 });
    logic.increaseCount(0);
    // The slow request must have reached the service before the reply is changed, or it could pick
    // up the quick answer and the race would not take place.
    await until(() => requests('order/freightPrice').length === 2);
    steer('order/freightPrice', { status: 200, body: { code: 200, msg: 'ok', data: { count_freight: '0' } } });
    logic.increaseCount(0);
    await until(() => logic.state.fee === '0');
    // 600 ms outlasts the 400 ms delay, so the older answer of 25.00 has had time to arrive and be
    // dropped.
    await new Promise((r) => setTimeout(r, 600));
    // Two taps raise the quantity from 1 to 3, and 3 × 0.1 + 0 gives exactly "0.3", without a
    // binary rounding tail.
    expect([logic.state.fee, logic.state.totalPrice, logic.state.productList[0]!.goodsNum]).toEqual(['0', '0.3', 3]);
  });

  it('keeps a quantity of 1 with a toast and still asks for the freight', async () => {
    const logic = await openPay({ productList: [line('5', 1)], address: new Address({ id: '7' }) });
    await until(() => requests('order/freightPrice').length === 1);
    logic.decreaseCount(0);
    // The second request shows that a refused decrease still goes through the common
    // quantity-changed step.
    await until(() => requests('order/freightPrice').length === 2);
    expect([logic.state.productList[0]!.goodsNum, overlays.shown]).toEqual([1, ['toast 商品数量不能再减少了']]);
  });

  it('compares a coupon with the total only when it is entered', async () => {
    // Free shipping keeps the totals below equal to goods minus deduction.
    steer('order/freightPrice', { status: 200, body: { code: 200, msg: 'ok', data: { count_freight: '0' } } });
    steer('coupon/CouponInfo', { code: 200, msg: 'ok', data: { deduction_amount: '60', code: 'C60' } });
    const logic = await openPay({ productList: [line('100.00', 1)], address: new Address({ id: '7' }) });
    await until(() => logic.state.fee === '0');
    // 60 is compared with 100, so the coupon is applied and leaves 40.
    await logic._checkCoupon('C60');
    expect([logic.state.totalPrice, logic.state.couponAmount]).toEqual(['40', '-¥60']);
    // the same code again: 60 against 40
    await logic._checkCoupon('C60');
    // The alert alone changes nothing: the earlier coupon stays until the user confirms, and the
    // confirm callback then removes it.
    expect(overlays.shown).toEqual(['alert']);
    expect(logic.state.coupon?.code).toBe('C60');
    overlays.confirmAlert!();
    expect([logic.state.coupon, logic.state.totalPrice]).toEqual([undefined, '100']);
    // equal to the total: applied, total 0; a lower quantity later is not compared again
    steer('coupon/CouponInfo', { code: 200, msg: 'ok', data: { deduction_amount: '200', code: 'C200' } });
    // Two pieces make 200, equal to the deduction; only a total below the deduction is turned
    // down.
    logic.increaseCount(0);
    await logic._checkCoupon('C200');
    expect(logic.state.totalPrice).toBe('0');
    // Back to one piece: 100 − 200 = -100, with the coupon still in place.
    logic.decreaseCount(0);
    expect(logic.state.totalPrice).toBe('-100');
    // an empty code changes nothing; an unknown one removes the coupon
    await logic._checkCoupon('');
    expect(logic.state.coupon?.code).toBe('C200');
    steer('coupon/CouponInfo', { code: 0, msg: '优惠券不存在', data: null });
    await logic._checkCoupon('NOPE');
    expect([logic.state.coupon, overlays.shown.at(-1)]).toEqual([undefined, 'error 查询优惠券信息失败,请重新输入']);
  });

  // The address is checked before the goods, so the row lacking both reports the address. An
  // address with an empty id counts as none.
  it.each([
    [undefined, new Address({ id: '7' }), 'error 商品信息为空,请返回重试!'],
    [undefined, undefined, 'error 请选择或创建新地址后再下单!'],
    [[line('1', 1)], new Address({ id: '' }), 'error 请选择或创建新地址后再下单!'],
  ])('refuses to submit lines %j to address %j', async (productList, address, want) => {
    steer('order/address_list', { code: 1, msg: 'ok', data: [] });
    const logic = await openPay({ productList, address });
    // The address list is fetched only when the opener handed in no address; with one, the
    // expected count of 0 holds at once.
    await until(() => requests('order/address_list').length === (address ? 0 : 1));
    await logic.submitOrder();
    expect([overlays.shown, requests('order/order_submit')]).toEqual([[want], []]);
  });

  it('sends one order for taps while one is on its way, and replaces itself by the success screen', async () => {
    const logic = await openPay({ productList: [line('0.1', 2)], address: new Address({ id: '7' }) });
    logic.changePayType(PayType.AliPay);
    app.sim.setAnswer('alipay.pay', { result: { resultStatus: 9000, memo: '' } });
    // Neither call is awaited before the other starts. The first sets its busy flag before its
    // first await, so the second finds it set and returns without a request.
    const first = logic.submitOrder();
    const second = logic.submitOrder();
    await Promise.all([first, second]);
    await appNavigator().whenIdle();
    expect(requests('order/order_submit')).toHaveLength(1);
    // The ids are text in the state but go out as numbers, and Alipay is sent as `pay_way` 2.
    expect(JSON.parse(requests('order/order_submit')[0]!.body)).toMatchObject({ address_id: 7, pay_way: 2, goods: [{ id: 18, goods_num: 2 }] });
    // The success screen takes the checkout's place instead of lying on top, so going back cannot
    // return to an order already submitted.
    expect(appNavigator().routesStack.map((r) => [r.name, r.args])).toEqual([['/main', undefined], ['/marketPaySuccess', { orderId: '1000' }]]);
    // the checkout's controller went with its route
    expect(find(PayLogic)).toBeUndefined();
  });
});

describe('OrderPayment', () => {
  // Without `data` the reply carries none at all, which is refused even with the success code 200.
  const reply = (data: Partial<OrderBean> | undefined, code = 200, msg?: string) =>
    new ResponseEntity<OrderBean>({ code, msg, data: data === undefined ? undefined : Object.assign(new OrderBean(), data) });
  // A complete prepay record; the refusal rows copy it and blank one field at a time.
  const wx = Object.assign(new WxPayData(), { partnerid: 'p1', prepayid: 'wx1', package: 'Sign=WXPay', noncestr: 'n', sign: 's', timestamp: 1719540001 });

  // An order id that is blank or spells "null" in whatever case is refused. The last row has a
  // usable Alipay string beside an empty WeChat record: the mere presence of that record selects
  // WeChat, and there is no fallback.
  it.each([
    [undefined, 'error 网络请求失败,请重试'],
    [reply(undefined), 'error 网络请求失败,请重试'],
    [reply({ oid: '9' }, 0, '库存不足'), 'error 库存不足'],
    [reply({ oid: 'NuLl' }), 'error 下单失败,请重新提交订单!'],
    [reply({ oid: '   ' }), 'error 下单失败,请重新提交订单!'],
    [reply({ oid: '9', aliPayData: '' }), 'error 支付失败,请重试!'],
    // a prepay record the SDK cannot take: no SDK is called, not even registered
    [reply({ oid: '9', wxPayData: Object.assign(new WxPayData(), { ...wx, sign: '' }) }), 'error 支付失败,请重试!'],
    [reply({ oid: '9', wxPayData: Object.assign(new WxPayData(), { ...wx, timestamp: 0 }) }), 'error 支付失败,请重试!'],
    [reply({ oid: '9', wxPayData: new WxPayData(), aliPayData: 'app_id=1&sign=x' }), 'error 支付失败,请重试!'],
  ])('refuses reply %#', async (r, want) => {
    const paid: string[] = [];
    await new OrderPayment().pay(r, (id) => paid.push(id));
    expect([overlays.shown, paid, app.sim.calls]).toEqual([[want], [], []]);
  });

  // Status 9000 counts as paid whether it arrives as text or number. Otherwise the SDK's memo is
  // shown, and a blank or missing memo, an empty result or one that is no map gives the general
  // failure text.
  it.each([
    [{ resultStatus: '9000' }, [], ['9']],
    [{ resultStatus: 9000 }, [], ['9']],
    [{ resultStatus: '6001', memo: '用户中途取消' }, ['error 用户中途取消'], []],
    [{ resultStatus: '4000', memo: '  ' }, ['error 支付失败,请重试!'], []],
    [{}, ['error 支付失败,请重试!'], []],
    ['not a map', ['error 支付失败,请重试!'], []],
  ])('Alipay result %j', async (result, toasts, paid) => {
    app.sim.setAnswer('alipay.pay', { result });
    const got: string[] = [];
    await new OrderPayment().pay(reply({ oid: '9', aliPayData: 'app_id=1&sign=x' }), (id) => got.push(id));
    expect([overlays.shown, got]).toEqual([toasts, paid]);
    expect(app.sim.calls.map((c) => [c.method, c.args])).toEqual([['alipay.pay', { orderString: 'app_id=1&sign=x', sandbox: false }]]);
  });

  it('pays with WeChat when both are there; registers once, and each result is handled once', async () => {
    app.sim.setAnswer('weChat.register', { result: true });
    app.sim.setAnswer('weChat.pay', { result: { errCode: 0 } });
    const payment = new OrderPayment();
    const paid: string[] = [];
    await payment.pay(reply({ oid: '31', wxPayData: wx, aliPayData: 'app_id=1' }), (id) => paid.push(id));
    app.sim.setAnswer('weChat.pay', { result: { errCode: -1, errStr: '签名错误' } });
    await payment.pay(reply({ oid: '32', wxPayData: wx }), (id) => paid.push(id));
    // Payment does not wait for the registration, so the calls are awaited here: one registration
    // and two payments.
    await until(() => app.sim.calls.length === 3);
    expect(app.sim.calls.map((c) => c.method)).toEqual(['weChat.register', 'weChat.pay', 'weChat.pay']);
    expect(app.sim.calls[1]!.args).toEqual({
      appId: BuildSettings.weChatAppId,
      partnerId: 'p1',
      prepayId: 'wx1',
      packageValue: 'Sign=WXPay',
      nonceStr: 'n',
      timeStamp: 1719540001,
      sign: 's',
    });
    // Old subscribers are cleared before each payment. If the first one stayed, the second result
    // would be handled twice and show two error toasts.
    expect([paid, overlays.shown]).toEqual([['31'], ['error -1:签名错误']]);
  });

  it('a failed WeChat call shows nothing; a result after dispose reaches nothing', async () => {
    app.sim.setAnswer('weChat.pay', { error: 'sdk missing' });
    const payment = new OrderPayment();
    const paid: string[] = [];
    // The SDK's error is caught and logged, so this await resolves instead of throwing.
    await payment.pay(reply({ oid: '5', wxPayData: wx }), (id) => paid.push(id));
    expect(overlays.shown).toEqual([]);
    expect(log.lines.join('\n')).toContain('微信支付失败');
    payment.dispose();
    // Calls the handler directly with a success result; `dispose` has removed the success action,
    // so no order id is reported.
    payment._onPayResponse({ errCode: 0 });
    expect(paid).toEqual([]);
  });
});
