/**
 * The shop's personal screens: the market profile and what its shortcuts
 * open (favourites, addresses, cart, settings, the order list on a status),
 * the market settings, the market log-in and the static order detail. Nothing
 * in the app opens the profile, the log-in or the order detail: the tests open
 * their routes, and reach the others by taps from the profile.
 */
import { describe, expect, it } from 'vitest';
import { control, launchAgreed, stillScreen, waitForTop, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';
import { SECOND_MARKET_TOKEN, SEED_MARKET_TOKEN, SEED_PASSWORD, SEED_PHONE, SEED_USER_TOKEN } from '../dev/service/routes/account';

/**
 * The arrow helpers below read this when they are called, not when they are defined, so a test has
 * to launch before using any of them.
 */
let app: AppSession | undefined;
/**
 * Types the object the page exposes on `window`; the casts inside `evaluate` use it to reach the
 * navigator and the user state.
 */
type Hooks = {
  __app: PageHooks;
};

/**
 * Passed as JSON text in `signIn`. The nickname and introduction are the exact texts the profile
 * screen is expected to show.
 */
const PROFILE = { id: 1001, nickname: '星河品牌馆', introduce: '专注国货品牌推广', status: 1, photo: '' };
/** The second market account: its favourites are its own, so deleting one here is seen by no other test file. */
const SECOND = { marketAccount: '13900000000', marketToken: SECOND_MARKET_TOKEN };

/**
 * Signs in the way the host does, by calling into the running app, so the app must be launched
 * first. The market account and token are spread flat beside the user token. Calling it again
 * replaces the profile, which one test uses to show that an open screen does not follow.
 */
async function signIn(s: AppSession, market: { marketAccount: string; marketToken: string } = SECOND, profile: object = PROFILE): Promise<void> {
  expect(await s.callIn('setUserLoginInfo', { token: SEED_USER_TOKEN, userInfoJson: JSON.stringify(profile), ...market })).toMatchObject({ result: null });
}

/** Opens a route as nothing in the app does, and waits until it is on top. */
async function push(name: string, params?: unknown): Promise<void> {
  // Missing params travel as `null`, and `?? undefined` turns them back, so the route receives no
  // arguments instead of `null`.
  await app!.page.evaluate(
    async ([n, p]) => {
      const w = window as unknown as Hooks;
      // The result of `open` is dropped and not awaited; the wait is on the navigator becoming
      // idle and then on the route being on top.
      void w.__app.navigator.open(n as string, p ?? undefined);
      await w.__app.navigator.whenIdle();
    },
    [name, params ?? null] as const,
  );
  await top(name);
}

const top = (name: string) => waitForTop(app!.page, name);
/**
 * A locator is looked up again at each use, so one kept in a variable finds nothing while another
 * route covers the page and works again after going back.
 */
const onTop = (name: string) => app!.page.locator(`[data-route="${name}"][data-route-top="true"]`);
/**
 * Route names from the bottom up, so '/main' comes first and the visible route last.
 */
const stack = () => app!.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.map((r) => r.name));
/**
 * Gives `undefined` for a route opened without arguments, which the tests tell apart from an
 * object such as `{ status: 0 }`.
 */
const topArgs = () => app!.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.at(-1)!.args);
/**
 * `to` is the route expected underneath. Waiting for it keeps the next tap from landing on the
 * page that is closing.
 */
const back = async (to: string) => {
  await app!.page.evaluate(() => (window as unknown as Hooks).__app.navigator.back());
  await top(to);
};
/**
 * Takes the last one in the document, because an earlier toast may still be there when the next
 * appears.
 */
const toast = () => app!.page.locator('[data-overlay="toast"]').last();

/** A finger sliding a row towards its start. */
async function swipeLeft(s: AppSession, x1: number, y: number, x2: number): Promise<void> {
  // Raw touch events go through the DevTools protocol, since Playwright's mouse would send mouse
  // events instead. This ties the helper to Chromium.
  const cdp = await s.context.newCDPSession(s.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x1, y }] });
  for (let i = 1; i <= 10; i++) {
    // Moves in ten equal parts: from 355 to 40 each step is 31.5, so the first point is 323.5 and
    // the last exactly 40. The 16 ms between them is about one frame at 60 Hz.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x1 + ((x2 - x1) * i) / 10, y }] });
    await s.page.waitForTimeout(16);
  }
  // The protocol requires an empty point list for `touchEnd`.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

describe('market profile', () => {
  it('shows the user read at opening; each shortcut opens its screen, the order shortcuts on their status; 优惠券 does nothing', async () => {
    app = await launchAgreed();
    // Must come before the route is opened, because the profile screen takes the user once, at
    // opening.
    await signIn(app);
    await push('/marketProfile');
    const page = onTop('/marketProfile');
    expect(await page.getByTestId('market-profile-nickname').innerText()).toBe('星河品牌馆');
    expect(await page.getByTestId('market-profile-introduce').innerText()).toBe('专注国货品牌推广');
    // read once: a later change of the profile is not followed
    await signIn(app, SECOND, { ...PROFILE, nickname: '后来的名字' });
    // and it does not change after
    await app.page.waitForTimeout(100);
    expect(await page.getByTestId('market-profile-nickname').innerText()).toBe('星河品牌馆');
    await app.screenshot('market_profile');

    const orders = page.getByTestId('market-profile-orders');
    for (const [label, status] of [['待收货', 3], ['全部 >', 0], ['全部', 0], ['待付款', 1], ['待评价', 4]] as const) {
      // `exact` is needed because "全部" is also part of "全部 >", and a partial match would find both
      // and fail. The two labels lead to the same status 0.
      await orders.getByText(label, { exact: true }).click();
      await top('/marketOrderList');
      expect(await topArgs()).toEqual({ status });
      await back('/marketProfile');
    }

    const quick = page.getByTestId('market-profile-quick');
    await quick.getByText('优惠券').click();
    // nothing opens
    await app.page.waitForTimeout(300);
    // Reading the stack after the pause also catches a route that would have opened late.
    expect(await stack()).toEqual(['/main', '/marketProfile']);
    for (const [label, route] of [['地址', '/marketAddressSelect'], ['购物车', '/marketCart'], ['收藏', '/marketCollectList']] as const) {
      await quick.getByText(label).click();
      await top(route);
      // Unlike the order shortcuts, these three pass no arguments at all.
      expect(await topArgs()).toBeUndefined();
      await back('/marketProfile');
    }
    await page.getByLabel('设置').click();
    await top('/marketSetting');
    expect(await stack()).toEqual(['/main', '/marketProfile', '/marketSetting']);
  });

  it('with nobody signed in shows an empty avatar and empty texts, and the shortcuts still work', async () => {
    app = await launchAgreed();
    await push('/marketProfile');
    const page = onTop('/marketProfile');
    expect(await page.getByTestId('market-profile-nickname').innerText()).toBe('');
    expect(await page.getByTestId('market-profile-introduce').innerText()).toBe('');
    // With no user there is no photo to load, and the avatar's image reports 'failed' rather than
    // staying in a loading state.
    expect(await page.getByTestId('market-profile-user').locator('[data-net-image]').getAttribute('data-net-image')).toBe('failed');
    await page.getByTestId('market-profile-orders').getByText('待发货').click();
    await top('/marketOrderList');
    // Status 2 is the order shortcut that the signed-in test leaves out of its loop.
    expect(await topArgs()).toEqual({ status: 2 });
  });
});

describe('favourites', () => {
  it('lists the favourites in their order, opens a product with its "g_id", and removes one by a swipe', async () => {
    app = await launchAgreed();
    await signIn(app);
    await push('/marketProfile');
    await onTop('/marketProfile').getByText('收藏').click();
    await top('/marketCollectList');
    const list = onTop('/marketCollectList');
    const rows = list.getByTestId('collect-item');
    // Waiting for the third row matters because `evaluateAll` and `allInnerTexts` do not wait:
    // read too early, they would return a shorter list.
    await rows.nth(2).waitFor();
    const titles = () => rows.evaluateAll((els) => els.map((e) => e.querySelector('.collect-item__title')!.textContent));
    expect(await titles()).toEqual(['星穹降噪蓝牙耳机 Pro', '墨韵明前龙井 250g', '禾丰纯牛奶 250ml×24盒']);
    expect(await list.getByTestId('collect-price').allInnerTexts()).toEqual(['￥599.00', '￥368.00', '￥69.80']);
    await app.page.waitForFunction(() => document.querySelectorAll('[data-route="/marketCollectList"] [data-net-image="loaded"]').length === 3);
    // the placeholders fade out
    await expect.poll(() => list.locator('.net-image__placeholder').count()).toBe(0);
    await app.screenshot('collect_list');

    await rows.nth(0).locator('.collect-item__title').click();
    await top('/marketProductDetail');
    // `productId` follows the product's `gId` (19), not its `id` (301). The two differ here, so
    // passing the wrong one would show.
    expect(await topArgs()).toMatchObject({ productId: '19', product: { id: '301', gId: '19' } });
    await back('/marketCollectList');

    // the second row slid open: its red action, half the row wide
    const box = (await rows.nth(1).boundingBox())!;
    // Runs from 20 inside the right edge to 40 inside the left one: on a row 375 wide at x 0, from
    // 355 to 40.
    await swipeLeft(app, box.x + box.width - 20, box.y + box.height / 2, box.x + 40);
    const action = rows.nth(1).getByText('删除');
    await action.waitFor();
    // once the pane has slid fully open
    const actionBox = () => rows.nth(1).locator('.swipe-delete-row-action').boundingBox();
    // While the pane slides in, its right edge lies beyond the row's. The poll ends when the edge
    // has come in to the row's own, compared in whole pixels.
    await expect.poll(async () => Math.round((await actionBox())!.x + (await actionBox())!.width)).toBeLessThanOrEqual(Math.round(box.x + box.width));
    // Half the row with 2 pixels of tolerance: for a row of 375 the target is 187.5, so 186 passes
    // and 185 does not.
    expect(Math.abs((await actionBox())!.width - box.width / 2)).toBeLessThanOrEqual(2);
    await app.screenshot('collect_list_swiped');
    await action.click();
    await expect.poll(() => toast().innerText()).toContain('删除成功!');
    // The neighbours keep their order, so only the swiped row has gone.
    await expect.poll(titles).toEqual(['星穹降噪蓝牙耳机 Pro', '禾丰纯牛奶 250ml×24盒']);

    const served = (await control('requests')) as { path: string; body: string }[];
    // The whole list of removal requests is compared, so a second request or another id fails.
    // This holds only while no other test removes favourites on the same service.
    expect(served.filter((r) => r.path === '/api/app/collect/clear_collect').map((r) => JSON.parse(r.body) as unknown)).toEqual([{ good_id: '302' }]);
  });
});

describe('market settings', () => {
  it('"清理缓存" shows the loading overlay for a while; "联系客服" asks first and dials through the host on confirm', async () => {
    app = await launchAgreed();
    await push('/marketProfile');
    await onTop('/marketProfile').getByLabel('设置').click();
    await top('/marketSetting');
    const page = onTop('/marketSetting');
    await app.screenshot('market_setting');

    await page.getByText('清理缓存').click();
    // The overlay has to be seen first; waiting straight away for `detached` would succeed before
    // it had even appeared.
    await app.page.locator('[data-overlay="loading"]').waitFor();
    await app.page.locator('[data-overlay="loading"]').waitFor({ state: 'detached', timeout: 5000 });
    expect(await stack()).toEqual(['/main', '/marketProfile', '/marketSetting']);

    // One locator serves both dialogs below, as it is looked up afresh at each use.
    const message = app.page.getByTestId('up-modal-message');
    await page.getByText('联系客服').click();
    await expect.poll(() => message.innerText()).toBe('确定拨打: 400-000-0000吗?');
    await stillScreen(app.page);
    await app.screenshot('market_setting_dial');
    await app.page.getByText('取消', { exact: true }).click();
    // The host calls are read only after the dialog has gone, so a dial set off by closing it
    // would be counted.
    await message.waitFor({ state: 'detached' });
    expect((await app.hostCalls()).filter((c) => c.method === 'launchTel')).toEqual([]);

    await page.getByText('联系客服').click();
    await app.page.getByText('确定', { exact: true }).click();
    // The dialog shows the bare number while the host receives it with the "tel:" prefix. One
    // entry in the list means the cancelled attempt added nothing.
    await expect.poll(async () => (await app!.hostCalls()).filter((c) => c.method === 'launchTel').map((c) => c.args)).toEqual([{ tel: 'tel:400-000-0000' }]);
  });
});

describe('market log-in', () => {
  it('checks the fields in order, shows a refusal and stays, then signs in and closes after its toast', async () => {
    app = await launchAgreed();
    await push('/marketLogin');
    const form = onTop('/marketLogin');
    await form.locator('[data-net-image="loaded"]').waitFor();
    await expect.poll(() => form.locator('.net-image__placeholder').count()).toBe(0);
    await app.screenshot('market_login');

    // Both fields are empty here, and the phone message comes first, which fixes the order of the
    // checks.
    await form.getByText('登录', { exact: true }).click();
    await expect.poll(() => toast().innerText()).toContain('请输入正确的手机号!');
    await form.getByTestId('market-login-phone').fill(SEED_PHONE);
    // Spaces this tap from the last one on the same button, as do the pauses before the two later
    // taps.
    await app.page.waitForTimeout(550);
    await form.getByText('登录', { exact: true }).click();
    // Polled because the previous toast may still be the last one for a moment.
    await expect.poll(() => toast().innerText()).toContain('请输入密码!');

    const password = form.getByTestId('market-login-password');
    expect(await password.getAttribute('type')).toBe('password');
    await password.fill('wrong-pass-1');
    await app.page.waitForTimeout(550);
    await form.getByText('登录', { exact: true }).click();
    await expect.poll(() => toast().innerText()).toContain('账号或密码错误');
    // A refusal leaves the log-in route open, and the next check shows that the typed phone number
    // is kept with it.
    expect(await stack()).toEqual(['/main', '/marketLogin']);
    expect(await form.getByTestId('market-login-phone').inputValue()).toBe(SEED_PHONE);

    await password.fill(SEED_PASSWORD);
    await app.page.waitForTimeout(550);
    await form.getByText('登录', { exact: true }).click();
    await expect.poll(() => toast().innerText()).toContain('登录成功!');
    // Read while the success toast shows: the route is still there, so the closing comes after the
    // toast and not together with it.
    expect(await stack()).toEqual(['/main', '/marketLogin']);
    await app.page.waitForSelector('[data-route="/marketLogin"]', { state: 'detached' });
    expect(await stack()).toEqual(['/main']);
    expect(await app.page.evaluate(() => (window as unknown as Hooks).__app.user().marketUser)).toMatchObject({ marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN });
    // the password as typed went in the body, and never to the console
    const served = (await control('requests')) as { path: string; body: string }[];
    // `toContainEqual` looks for one matching entry, since the list also holds the refused attempt
    // with the wrong password.
    expect(served.filter((r) => r.path === '/api/auth/login').map((r) => JSON.parse(r.body) as unknown)).toContainEqual({ mobile: SEED_PHONE, password: SEED_PASSWORD });
    // Covers the refused password as well as the accepted one, so a log written on either path
    // would fail.
    expect(app.console.filter((l) => l.includes(SEED_PASSWORD) || l.includes('wrong-pass-1'))).toEqual([]);
  });
});

describe('static order detail', () => {
  it('shows the delivery address and only the first of the goods lines', async () => {
    app = await launchAgreed();
    // Uses the seeded account instead of the default second one; the order opened next is looked
    // up as this user.
    await signIn(app, { marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN });
    await push('/marketOrderDetail', { orderId: '202406250003' });
    const page = onTop('/marketOrderDetail');
    // The goods card is absent when no order came back, so its presence shows that the answer has
    // been applied before the texts are read.
    await page.getByTestId('order-goods-card').waitFor();
    expect(await page.getByTestId('order-step-title').allInnerTexts()).toEqual(['商品准备中', '浙江省杭州市西湖区文三路478号华星时代广场A座1201']);
    expect(await page.getByTestId('order-step-text').allInnerTexts()).toEqual(['商品已下单,商家备货中', '张伟 13800138000']);
    // two goods lines, one card
    expect(await page.getByTestId('order-goods').count()).toBe(1);
    // Anchored at both ends, so extra text in the card fails. `\s+` allows for the line breaks
    // that `innerText` puts between blocks.
    expect(await page.getByTestId('order-goods').innerText()).toMatch(/^云栖玻尿酸保湿精华 30ml\s+规格: 1\s+￥199\.00$/);
    // Until the image element exists the optional chain gives `undefined`, which is not 'loaded',
    // so the wait goes on instead of throwing.
    await app.page.waitForFunction(() => document.querySelector('[data-route="/marketOrderDetail"] [data-net-image]')?.getAttribute('data-net-image') === 'loaded');
    await expect.poll(() => page.locator('.net-image__placeholder').count()).toBe(0);
    await app.screenshot('order_detail');
    // the customer-service icon does nothing
    await page.locator('.title-nav__right-icon').click();
    await app.page.waitForTimeout(300);
    expect(await stack()).toEqual(['/main', '/marketOrderDetail']);
  });

  it('without an order id still asks, and an answer that is no order leaves the page as first built', async () => {
    app = await launchAgreed();
    await signIn(app, { marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN });
    // `since` marks the point from which requests are counted, so order requests made by earlier
    // tests do not enter the list.
    const { since } = (await control('reset')) as { since: number };
    await push('/marketOrderDetail');
    const page = onTop('/marketOrderDetail');
    // this app's own requests: other files ask for orders too, with their own accounts
    const own = async () =>
      ((await control('requests', { since })) as { path: string; body: string; headers: Record<string, string> }[]).filter(
        (r) => r.path === '/api/app/order/look_order' && r.headers['authorization'] === `Bearer ${SEED_MARKET_TOKEN}`,
      );
    // Compares the raw body text, so the id must be sent as an empty string and not left out. One
    // entry also means the page asked only once.
    await expect.poll(async () => (await own()).map((r) => r.body)).toEqual(['{"order_id":""}']);
    // Comes after the request was seen; the indicator could otherwise be missing simply because
    // loading had not begun.
    await page.locator('.loading-widget').waitFor({ state: 'detached' });
    // The second step holds a single space where the name and phone number stand once an order is
    // loaded.
    expect(await page.getByTestId('order-step-text').allInnerTexts()).toEqual(['商品已下单,商家备货中', ' ']);
    expect(await page.getByTestId('order-goods-card').count()).toBe(0);
    await app.screenshot('order_detail_empty');
  });
});
