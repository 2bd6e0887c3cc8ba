/**
 * The shop's catalogue screens: the market home with its sign-in check and
 * guarded taps, the brand tabs and ranked-brand cards, product lists with
 * sorting and paging, the cart with its exact sum and checkout, the shop
 * search and the categories.
 */
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { control, launchAgreed, waitForTop, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';
import { SECOND_MARKET_TOKEN, SEED_MARKET_TOKEN, SEED_PASSWORD, SEED_PHONE, SEED_USER_TOKEN } from '../dev/service/routes/account';

/**
 * Shared by the helpers below, which read it as `app!` when they are called. Each test assigns it
 * from launch() first; a helper called earlier would fail on undefined.
 */
let app: AppSession | undefined;
/**
 * The page's window as seen inside evaluate callbacks. They run in the browser, so they reach the
 * app through this global and cannot use variables of the test.
 */
type Hooks = {
  __app: PageHooks;
};

/**
 * The user login and the market login are separate, so a test can launch with one and without the
 * other. userInfoJson is a JSON string, not an object.
 */
const USER = { token: SEED_USER_TOKEN, userInfoJson: JSON.stringify({ id: 1001, nickname: '星河品牌馆', status: 1 }) };
const MARKET = { marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN };
/** A market account with a shop book of its own: its cart is not the one other test files see. */
const SECOND = { marketAccount: '13900000000', marketToken: SECOND_MARKET_TOKEN, password: SEED_PASSWORD };

/**
 * The argument replaces the default as a whole and is not merged with it: launch(USER) has no
 * market account, and launch({}) has no login at all.
 */
async function launch(login: Record<string, unknown> = { ...USER, ...MARKET }): Promise<AppSession> {
  const s = await launchAgreed();
  // An empty login skips the call, so the signed-out state is that of an app whose host never
  // handed over login info, not of one given empty info.
  if (Object.keys(login).length > 0) await s.callIn('setUserLoginInfo', login);
  return s;
}

/**
 * Opens a route through the app's own navigator instead of a tap, then waits until that route is
 * on top, so callers can query it at once.
 */
async function push(name: string, params?: unknown): Promise<void> {
  // Missing params cross into the page as null and are turned back into undefined there, so open()
  // sees an absent argument.
  await app!.page.evaluate(
    async ([n, p]) => {
      const w = window as unknown as Hooks;
      // The result of open() is deliberately not awaited; whenIdle() on the next line is what
      // tells that the navigation is over.
      void w.__app.navigator.open(n as string, p ?? undefined);
      await w.__app.navigator.whenIdle();
    },
    [name, params ?? null] as const,
  );
  await top(name);
}

/**
 * Route names from bottom to top, for example ['/main', '/market'] with the market home open above
 * the main screen.
 */
const stack = () => app!.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.map((r) => r.name));
/**
 * The args of the top route, copied through JSON inside the page. They must exist: for undefined
 * args JSON.parse would throw, so call this for routes opened with args.
 */
const topArgs = () => app!.page.evaluate(() => JSON.parse(JSON.stringify((window as unknown as Hooks).__app.navigator.routesStack.at(-1)!.args)) as Record<string, unknown>);
/** Closes the top route and waits for `below` to be on top again. */
async function back(below: string): Promise<void> {
  await app!.page.evaluate(() => (window as unknown as Hooks).__app.navUtil.pop());
  await top(below);
}
const top = (name: string) => waitForTop(app!.page, name);
/**
 * Requiring data-route-top leaves out covered routes. When the same route is stacked twice, this
 * finds the upper one, and after a back() the same locator resolves to the one below.
 */
const onTop = (name: string) => app!.page.locator(`[data-route="${name}"][data-route-top="true"]`);
/**
 * Reads the newest toast when several are in the page. Tests poll it, since a toast appears some
 * time after the tap.
 */
const toastText = () => app!.page.locator('[data-overlay="toast"]').last().innerText();
const toastGone = () => app!.page.waitForSelector('[data-overlay="toast"]', { state: 'detached', timeout: 5000 });
/** No loading overlay covers the screen. */
const settled = () => app!.page.waitForFunction(() => !document.querySelector('[data-overlay="loading"]'));
/** Past the 500 ms lock of a tap target. */
const unlock = () => app!.page.waitForTimeout(550);

/**
 * One entry of the dev service's request log. The body is the raw text; query values are strings,
 * so page 2 reads as '2'.
 */
type Req = { method: string; path: string; body: string; query: Record<string, string> };
/**
 * The requests for exactly this path, in log order. Tests that compare whole sequences call
 * control('reset') first, so that earlier traffic is not counted.
 */
const requests = async (path: string) => ((await control('requests')) as Req[]).filter((r) => r.path === path);
/**
 * Parses each body as JSON and throws on an empty one, so it fits paths that are posted to. The
 * rank_list pages are read from the query instead.
 */
const bodies = async (path: string) => (await requests(path)).map((r) => JSON.parse(r.body) as Record<string, unknown>);

/** Scrolls the list under `scope` to its end (from a little above it, so that the end is reached anew). */
async function scrollToEnd(scope: string): Promise<void> {
  // Puts the scroller b pixels above its end. With a content height of 2000 and a visible height
  // of 700, b = 300 gives 1000 and b = 0 gives 1300; a negative result is clamped to 0 by the
  // browser.
  const to = (b: number) =>
    app!.page.evaluate(
      ([sel, back]) => {
        const el = document.querySelector<HTMLElement>(`${sel} [data-refresh-scroller]`)!;
        el.scrollTop = el.scrollHeight - el.clientHeight - back;
      },
      [scope, b] as const,
    );
  await to(300);
  // Gives the page a few frames to see the first position. Without the pause both moves could
  // merge into one scroll event, and a list already at its end would notice no change.
  await app!.page.waitForTimeout(50);
  await to(0);
}

/**
 * The footer tells the paging state: '上拉加载' while more can be loaded, '暂无数据' once the end is
 * reached.
 */
const footer = (scope: string) => app!.page.locator(`${scope} [data-testid="refresh-footer"]`).innerText();

/** A finger drag on the touch screen, in steps, then lifted. */
async function drag(from: { x: number; y: number }, to: { x: number; y: number }, steps = 12): Promise<void> {
  // The touches are sent over the DevTools protocol, which needs a Chromium page. The session
  // belongs to this drag alone and is detached at its end.
  const cdp: CDPSession = await app!.context.newCDPSession(app!.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] });
  // Counting from 1 to steps makes the last move land exactly on `to`. A pull from y 200 to y 480
  // in 12 steps moves about 23 px at a time.
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }] });
    // About one frame at 60 Hz, so the page sees a finger moving over roughly 200 ms and not a
    // single jump.
    await new Promise((r) => setTimeout(r, 16));
  }
  // The empty list of points means that no finger is left on the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Pulls the list on top down from its top and lets go. */
async function pullDown(): Promise<void> {
  // Fixed screen points, 280 px apart. The list must already stand at its top, so callers set its
  // scroll position to 0 first; otherwise the drag would just scroll it.
  await drag({ x: 180, y: 200 }, { x: 180, y: 480 });
  // Returning only after the success text means the refresh has been answered, so the caller can
  // scroll or count requests right away.
  await app!.page.waitForSelector('text=刷新成功');
}

/**
 * Matches the route whether or not it is on top, unlike onTop(), and is a plain selector because
 * scrollToEnd() and footer() build on strings.
 */
const HOME = '[data-route="/market"]';

describe('market home', () => {
  it('opened with a signed-in user but no market account asks the host to log out; taps needing an account hint and log out', async () => {
    app = await launch(USER);
    // Set before the home is opened, since opening it already calls logOut.
    await app.setHostAnswer('logOut', { result: null });
    await push('/market');
    const home = onTop('/market');
    await home.getByTestId('market-home').waitFor();
    // Counts over the whole test, so the expected numbers add up: 1 from opening the home, 2 after
    // the cart tap.
    const logOuts = async () => (await app!.hostCalls()).filter((c) => c.method === 'logOut').length;
    await expect.poll(logOuts).toBe(1);
    // the category entry is built hidden: no room, no taps
    expect(await home.getByTestId('market-category').boundingBox()).toBeNull();

    await home.getByTestId('market-cart').click();
    await expect.poll(toastText).toContain('请登录后再试,谢谢');
    await expect.poll(logOuts).toBe(2);
    // The cart was not opened: the guard stopped the tap before any navigation.
    expect(await stack()).toEqual(['/main', '/market']);

    // a signed-in user reaches the verification and the personal centre
    await home.getByTestId('market-verify').click();
    await top('/vipVerify');
    await back('/market');
    await home.getByTestId('market-personal-center').click();
    await top('/marketProfile');
    await back('/market');
    // Still 2: the verification and the personal centre need the user login, not the market
    // account, so neither tap logged out.
    expect(await logOuts()).toBe(2);
  });

  it('signed out entirely: nothing at opening, the guarded taps hint and ask the host to log out', async () => {
    app = await launch({});
    await app.setHostAnswer('logOut', { result: null });
    await push('/market');
    const home = onTop('/market');
    await home.getByTestId('market-home').waitFor();
    // Leaves time for a wrong logOut to arrive; checking for 0 straight away would pass too early.
    await app.page.waitForTimeout(300);
    const logOuts = async () => (await app!.hostCalls()).filter((c) => c.method === 'logOut').length;
    expect(await logOuts()).toBe(0);
    // The number is the running total of logOut calls after the tap, not the calls per tap.
    for (const [n, entry] of [[1, 'market-personal-center'], [2, 'market-verify']] as const) {
      await home.getByTestId(entry).click();
      await expect.poll(toastText).toContain('请登录后再试,谢谢');
      await expect.poll(logOuts).toBe(n);
      // Both taps show the same text, so the first toast has to go before the next round;
      // otherwise the next poll could match the old one.
      await toastGone();
    }
    expect(await stack()).toEqual(['/main', '/market']);
  });

  it('shows its sections and leads to brand tabs, product lists, products, search and cart', async () => {
    app = await launch();
    await push('/market');
    const home = onTop('/market');
    await home.getByTestId('market-home').waitFor();
    expect(await home.getByTestId('market-link').allInnerTexts()).toEqual(['尊享品牌', '敬待品牌', '家用电器', '食品茶饮', '美妆护肤']);
    expect(await home.getByTestId('market-product').count()).toBe(6);
    expect(await home.getByTestId('market-product-title').first().innerText()).toBe('澜岳变频静音空调 1.5匹');
    // Polled, because the ranked brands may come in later than the home element waited for above.
    await expect.poll(() => home.getByTestId('rank-brand-name').count()).toBe(5);
    expect(await home.getByTestId('market-preferential').innerText()).toContain('超值惠购');
    await app.page.waitForTimeout(500);
    await app.screenshot('market_home');

    // Runs one tap from the home, checks the route it leads to and returns, so each call starts
    // from the same screen. Args are matched in part, so further fields may be present, and are
    // skipped for routes where none are given.
    const opens = async (tap: () => Promise<void>, route: string, args?: Record<string, unknown>) => {
      await tap();
      await top(route);
      if (args) expect(await topArgs()).toMatchObject(args);
      await back('/market');
    };
    // Returns a function, so the click happens inside opens() and not while its arguments are
    // evaluated.
    const link = (name: string) => () => home.getByTestId('market-link').filter({ hasText: name }).click();
    await opens(link('尊享品牌'), '/marketBrandTab', { title: '尊享品牌', is_data: '1' });
    await opens(link('敬待品牌'), '/marketBrandTab', { title: '敬待品牌', is_data: '0' });
    await opens(link('家用电器'), '/marketProductList', { p_id: '111', title: '家用电器' });
    await opens(() => home.getByTestId('market-product').first().click(), '/marketProductDetail', { productId: '15', enterId: '1' });
    await opens(() => home.getByTestId('market-more-brands').click(), '/marketBrandTab', { title: '精选品牌榜', is_data: '1' });
    await opens(() => home.getByTestId('market-search').click(), '/marketSearch');
    await opens(() => home.getByTestId('market-cart').click(), '/marketCart');
    // The promotion is brought into view for the screenshot; the clicks after it would scroll by
    // themselves.
    await home.getByTestId('market-pref-bottom').first().scrollIntoViewIfNeeded();
    await app.screenshot('market_home_promotion');
    await opens(() => home.getByTestId('market-pref-bottom').first().click(), '/marketProductDetail', { productId: '18' });
    await opens(() => home.getByTestId('market-pref-top').click(), '/marketProductDetail', { productId: '16' });
  });

  it('loads ranked brands from page 2 on, ends after an empty page, and a pull starts over from page 1', async () => {
    app = await launch();
    // Clears the log after the launch and before the home opens, so the counts below include the
    // home's own first load.
    await control('reset');
    await push('/market');
    const home = onTop('/market');
    await home.getByTestId('market-home').waitFor();
    const pages = async () => (await requests('/api/app/rank_list')).map((r) => r.query['page']);
    await scrollToEnd(HOME);
    await expect.poll(() => home.getByTestId('rank-brand-name').count()).toBeGreaterThan(5);
    // The first five brands were shown without a rank_list request, so paging begins at 2 and page
    // 1 never appears in this log.
    await expect.poll(pages).toEqual(['2']);
    await scrollToEnd(HOME);
    await expect.poll(pages).toEqual(['2', '3']);
    // Page 3 is the empty one that ends the list.
    await expect.poll(() => footer(HOME)).toBe('暂无数据');
    await app.screenshot('market_home_end');
    // the end stays the end until a pull
    await scrollToEnd(HOME);
    await app.page.waitForTimeout(300);
    expect(await pages()).toEqual(['2', '3']);

    // The list is at its end here and must stand at 0 before pullDown(), or the drag would scroll
    // it back instead of refreshing.
    await app.page.evaluate((sel) => document.querySelector(`${sel} [data-refresh-scroller]`)!.scrollTo({ top: 0 }), HOME);
    await pullDown();
    await expect.poll(() => footer(HOME)).toBe('上拉加载');
    // One index request from opening the home and one from the pull. The pull refreshes through
    // index, so rank_list gets no page 1 request.
    await expect.poll(async () => (await requests('/api/app/index')).length).toBe(2);
    await scrollToEnd(HOME);
    // After the pull the page count starts over, so the next page asked for is 2 again and not 4.
    await expect.poll(pages).toEqual(['2', '3', '2']);
  });

  it('the main screen showing tab 3 logs in to the market again, once however often the home opened, also after it closed', async () => {
    app = await launch({ ...USER, ...SECOND });
    // Filtered by account number, so logins of another market account do not count.
    const logins = async () => (await bodies('/api/auth/login')).filter((b) => b['mobile'] === SECOND.marketAccount).length;
    await app.page.getByTestId('main-tab-3').click();
    // Lets a login caused by this first visit to the tab reach the log before `before` is read.
    await app.page.waitForTimeout(500);
    const before = await logins();
    // Leaves tab 3, so that tapping it later is a real change of tab.
    await app.page.getByTestId('main-tab-0').click();
    // Opened and closed twice, to show that two openings still lead to one login and that it
    // happens even though no home is on the stack any more.
    for (let i = 0; i < 2; i++) {
      await push('/market');
      await onTop('/market').getByTestId('market-home').waitFor();
      await back('/main');
    }
    expect(await logins()).toBe(before);
    await app.page.getByTestId('main-tab-3').click();
    await expect.poll(logins).toBe(before + 1);
    // The poll above stops at the first new login; this wait gives a surplus second one time to
    // show up.
    await app.page.waitForTimeout(500);
    expect(await logins()).toBe(before + 1);
  });
});

const BRAND_TAB = '[data-route="/marketBrandTab"]';
/**
 * Pages are numbered in tab order: 0 is "全部", and with the menu of the first test below 3 is
 * "科技数码".
 */
const tabPage = (i: number) => `${BRAND_TAB} [data-page-index="${i}"]`;

describe('brand tabs and ranked-brand cards', () => {
  it('puts "全部" first, pages each category from 0, and its cards open products, a product or the introduction', async () => {
    app = await launch();
    await control('reset');
    await push('/market');
    await onTop('/market').getByTestId('market-link').filter({ hasText: '尊享品牌' }).click();
    await top('/marketBrandTab');
    const tabs = onTop('/marketBrandTab');
    await tabs.getByTestId('brand-tab').first().waitFor();
    expect(await tabs.getByTestId('brand-tab').allInnerTexts()).toEqual(['全部', '家用电器', '食品饮料', '科技数码']);
    await expect.poll(() => app!.page.locator(tabPage(0)).getByTestId('rank-brand-name').count()).toBe(3);
    await app.page.waitForTimeout(400);
    await app.screenshot('brand_tab');
    // Shortens each request to category and page, so '0:1' is the second page of "全部".
    const asked = async () => (await bodies('/api/app/product/EnterProduct')).map((b) => `${String(b['cate_id'])}:${String(b['page'])}`);
    // One request so far: the other tabs have not loaded anything before being opened.
    expect(await asked()).toEqual(['0:0']);
    // Checks the types as well: the page is a number, while is_data and cate_id are strings.
    expect((await bodies('/api/app/product/EnterProduct'))[0]).toEqual({ is_data: '1', page: 0, cate_id: '0' });

    await scrollToEnd(tabPage(0));
    // Looks for a row by its index instead of counting rows, as a virtual list keeps just the rows
    // near the visible part in the page.
    await expect.poll(() => app!.page.locator(`${tabPage(0)} [data-testid="virtual-rows"] [data-index="5"]`).count()).toBe(1);
    // an empty page still ends with success, and the page count goes on
    await scrollToEnd(tabPage(0));
    await expect.poll(asked).toEqual(['0:0', '0:1', '0:2']);
    await expect.poll(() => footer(tabPage(0))).toBe('上拉加载');
    await app.page.evaluate((sel) => document.querySelector(`${sel} [data-refresh-scroller]`)!.scrollTo({ top: 0 }), tabPage(0));
    await pullDown();
    await scrollToEnd(tabPage(0));
    // The pull asks for page 0 again and the scroll after it for page 1, so the count starts over
    // and does not go on with 3.
    await expect.poll(asked).toEqual(['0:0', '0:1', '0:2', '0:0', '0:1']);

    // another tab loads its own first page
    await tabs.getByTestId('brand-tab').filter({ hasText: '科技数码' }).click();
    await expect.poll(() => app!.page.locator(tabPage(3)).getByTestId('rank-brand-name').allInnerTexts()).toEqual(['星穹科技/Xingqiong Tech', '知行文具/Zhixing Stationery']);
    // A locator is resolved anew at each use, so this card can be tapped again after coming back
    // from the product list.
    const card = app.page.locator(tabPage(3)).getByTestId('rank-brand').first();
    await card.getByTestId('rank-brand-name').click();
    await top('/marketProductList');
    // The title is the part of the brand name before the slash: '星穹科技/Xingqiong Tech' opens as
    // '星穹科技'.
    expect(await topArgs()).toEqual({ enterId: '3', title: '星穹科技' });
    await onTop('/marketProductList').getByTestId('product-row').first().waitFor();
    expect(await onTop('/marketProductList').getByTestId('product-row-title').allInnerTexts()).toEqual(['星穹降噪蓝牙耳机 Pro', '星穹智能手表 S3']);
    // Product lists count pages from 1, unlike the brand tabs, which begin at 0.
    expect((await bodies('/api/app/product/index')).at(-1)).toEqual({ page: 1, enter_id: '3' });
    await back('/marketBrandTab');
    await card.getByTestId('rank-brand-photo').nth(1).click();
    await top('/marketProductDetail');
    expect(await topArgs()).toEqual({ productId: '20', enterId: '3' });
  });

  it('a brand without product photos opens its introduction', async () => {
    app = await launch();
    await push('/marketBrandTab', { title: '敬待品牌', is_data: '0' });
    const tabs = onTop('/marketBrandTab');
    await tabs.getByTestId('brand-tab').filter({ hasText: '汽车能源' }).click();
    const card = app.page.locator(tabPage(2)).getByTestId('rank-brand').first();
    // count() on the next line does not wait, so without this the expected 0 would also hold
    // before the card was there.
    await card.waitFor();
    expect(await card.getByTestId('rank-brand-photos').count()).toBe(0);
    await card.click();
    await top('/marketBrandDetail');
    expect(await topArgs()).toEqual({ enterId: '5', title: '峰驰汽车' });
  });

  it('an empty tab answer shows the title and the empty view; a category with a blank id never asks for brands', async () => {
    app = await launch();
    // The key under which the dev service keeps a fixed reply for this path.
    const menu = 'reply /api/app/rank/hasOrNobrand_menu';
    try {
      await control('set', { key: menu, value: { code: 1, msg: 'ok', data: [] } });
      await push('/marketBrandTab', { title: '品牌榜', is_data: '1' });
      await onTop('/marketBrandTab').getByTestId('brand-tab-empty').waitFor();
      expect(await onTop('/marketBrandTab').locator('.title-nav__title').innerText()).toContain('品牌榜');
      await back('/main');

      await control('set', { key: menu, value: { code: 1, msg: 'ok', data: [{ id: '', name: '未分类' }, { id: 2, name: '食品饮料' }] } });
      // Clears the requests of the first opening. The reply set just above still applies after it,
      // as the "未分类" tab shows.
      await control('reset');
      await push('/marketBrandTab', { title: '品牌榜', is_data: '1' });
      const tabs = onTop('/marketBrandTab');
      await tabs.getByTestId('brand-tab').filter({ hasText: '未分类' }).click();
      // Waits for presence in the page, not visibility, so a blank view without any size is found
      // too.
      await app.page.locator(`${tabPage(1)} [data-testid="brand-tab-blank"]`).waitFor({ state: 'attached' });
      // Gives a wrong request for the blank category time to arrive. The single '0' below belongs
      // to the "全部" tab loaded at opening.
      await app.page.waitForTimeout(300);
      expect((await bodies('/api/app/product/EnterProduct')).map((b) => b['cate_id'])).toEqual(['0']);
    } finally {
      // Runs even when a check fails. Setting the key without a value drops the fixed reply, which
      // would otherwise stay in the service for later tests.
      await control('set', { key: menu });
    }
  });
});

const LIST = '[data-route="/marketProductList"]';

describe('product list', () => {
  it('sorts by a column None→Up→Down→Up, another column starting at Up, each with its own request values', async () => {
    app = await launch();
    await control('reset');
    await push('/marketCategory');
    const cat = onTop('/marketCategory');
    await cat.getByTestId('category-item').filter({ hasText: '食品茶饮' }).click();
    await cat.getByTestId('category-child').filter({ hasText: '茶与乳品' }).click();
    await top('/marketProductList');
    const list = onTop('/marketProductList');
    await list.getByTestId('product-row').first().waitFor();
    expect(await list.locator('.title-nav__title').innerText()).toContain('茶与乳品');
    // Keeps the requests of this sub-category and removes the p_id they share, so that just the
    // page and the sort values are compared.
    const sent = async () => (await bodies('/api/app/product/index')).filter((b) => b['p_id'] === '122').map(({ p_id: _, ...rest }) => rest);
    const column = (name: string) => list.getByTestId('sort-column').filter({ hasText: name });
    // One status per column in screen order, which the checks below show to be 综合推荐, 销量, 价格.
    const arrows = () => list.locator('.product-list__arrows').evaluateAll((els) => els.map((e) => e.getAttribute('data-status')));
    for (const name of ['销量', '销量', '销量', '价格', '综合推荐', '综合推荐']) {
      await column(name).click();
      await settled();
      // The same column is tapped several times in a row; within the lock a tap would be dropped
      // and the sequence would shift.
      await unlock();
    }
    // The first load plus six taps. 销量 goes Up, Down, Up and sends sales 2, 3, 2; 价格 at Up sends
    // sort 2; 综合推荐 sends sales 1 both at Up and at Down.
    expect(await sent()).toEqual([{ page: 1 }, { page: 1, sales: 2 }, { page: 1, sales: 3 }, { page: 1, sales: 2 }, { page: 1, sort: 2 }, { page: 1, sales: 1 }, { page: 1, sales: 1 }]);
    expect(await arrows()).toEqual(['down', 'none', 'none']);
    await column('价格').click();
    await settled();
    expect(await arrows()).toEqual(['none', 'none', 'up']);
    // Up means the lowest price first.
    expect(await list.getByTestId('product-row-price').allInnerTexts()).toEqual(['￥69.80', '￥368.00']);
    await app.screenshot('product_list_sorted');
  });

  it('loads the next page on a pull up, ends on an empty page, and a pull down starts over with paging on again', async () => {
    app = await launch();
    await control('reset');
    await push('/marketProductList', { title: '全部商品' });
    const list = onTop('/marketProductList');
    await list.getByTestId('product-row').first().waitFor();
    await settled();
    // A body with a single key holds just the page, so requests carrying a filter or a sort value
    // are left out.
    const pages = async () => (await bodies('/api/app/product/index')).filter((b) => Object.keys(b).length === 1).map((b) => b['page']);
    /** The index of the last row, seen from just short of the distance that loads more. */
    const last = async () => {
      await app!.page.evaluate((sel) => {
        const el = document.querySelector<HTMLElement>(`${sel} [data-refresh-scroller]`)!;
        // Stays 80 px above the end, so that looking at the last row does not load another page.
        el.scrollTop = el.scrollHeight - el.clientHeight - 80;
      }, LIST);
      await app!.page.waitForTimeout(50);
      return list.locator('[data-testid="virtual-rows"] > [data-index]').evaluateAll((els) => Math.max(...els.map((e) => Number(e.getAttribute('data-index')))));
    };
    // The first number is the count of requests so far, the second the last row's index. Six rows
    // a page give 0 to 5 and 6 to 11, and page 3 adds the single row 12.
    for (const [page, lastIndex] of [[2, 11], [3, 12]] as const) {
      await scrollToEnd(LIST);
      await expect.poll(pages).toHaveLength(page);
      await settled();
      await expect.poll(last).toBe(lastIndex);
    }
    // The short page 3 did not end the list. It takes one more request, for page 4, and its empty
    // answer to do so.
    await scrollToEnd(LIST);
    await expect.poll(() => footer(LIST)).toBe('暂无数据');
    expect(await pages()).toEqual([1, 2, 3, 4]);
    expect(await last()).toBe(12);

    await app.page.evaluate((sel) => document.querySelector(`${sel} [data-refresh-scroller]`)!.scrollTo({ top: 0 }), LIST);
    await settled();
    await pullDown();
    await settled();
    await expect.poll(() => footer(LIST)).toBe('上拉加载');
    // Back to index 5: the pull replaced the 13 loaded rows with the first page instead of adding
    // to them.
    await expect.poll(last).toBe(5);
    await scrollToEnd(LIST);
    await expect.poll(pages).toEqual([1, 2, 3, 4, 1, 2]);
    await list.getByTestId('product-row').first().click();
    await top('/marketProductDetail');
    // A product opened from the unfiltered list carries no enterId.
    expect(await topArgs()).toEqual({ productId: '15' });
  });

  it('two product details stacked each show their own product', async () => {
    app = await launch();
    await push('/market');
    await onTop('/market').getByTestId('market-product').filter({ hasText: '星穹降噪蓝牙耳机' }).click();
    await top('/marketProductDetail');
    // Looks in the top route, so the same function reads the upper product now and the lower one
    // after the way back.
    const title = () => onTop('/marketProductDetail').getByTestId('product-title').first().innerText();
    await expect.poll(title).toBe('星穹降噪蓝牙耳机 Pro');
    await settled();
    // a brand's product list above it, and its first product above that
    await push('/marketProductList', { enterId: '6', title: '墨韵茶业' });
    await onTop('/marketProductList').getByTestId('product-row').first().waitFor();
    await settled();
    await onTop('/marketProductList').getByTestId('product-row').first().click();
    await top('/marketProductDetail');
    // The product route is on the stack twice, which is the case under test: state shared by route
    // name would show the same product in both.
    expect(await stack()).toEqual(['/main', '/market', '/marketProductDetail', '/marketProductList', '/marketProductDetail']);
    await expect.poll(title).toBe('墨韵明前龙井 250g');
    await back('/marketProductList');
    await back('/marketProductDetail');
    await expect.poll(title).toBe('星穹降噪蓝牙耳机 Pro');
  });
});

describe('shop search', () => {
  it('searches the typed text untrimmed, a suggested word with the caret after it, and hints on an empty field', async () => {
    app = await launch();
    await control('reset');
    await push('/market');
    await onTop('/market').getByTestId('market-search').click();
    await top('/marketSearch');
    const search = onTop('/marketSearch');
    const field = search.getByTestId('market-search-field');
    await app.screenshot('market_search');

    await search.getByTestId('market-search-go').click();
    await expect.poll(toastText).toContain('请输入搜索内容!');
    expect(await stack()).toEqual(['/main', '/market', '/marketSearch']);
    // a history chip does nothing
    await search.getByTestId('market-search-chip').first().click();
    expect(await field.inputValue()).toBe('');

    await field.fill('桃酥');
    // The button was tapped just above for the hint, so its lock must run out before the next tap
    // counts.
    await unlock();
    await search.getByTestId('market-search-go').click();
    await top('/marketProductList');
    const list = onTop('/marketProductList');
    await list.getByTestId('product-row').first().waitFor();
    expect(await list.locator('.title-nav__title').innerText()).toContain('桃酥的搜索结果');
    expect(await list.getByTestId('product-row-title').allInnerTexts()).toEqual(['青禾手作桃酥 新品试吃装', '青禾手作桃酥 单片尝鲜']);
    await back('/marketSearch');
    // The search field keeps its text while the result list lies over it.
    expect(await field.inputValue()).toBe('桃酥');

    await search.getByTestId('market-search-word').filter({ hasText: '猫砂' }).click();
    await top('/marketProductList');
    await onTop('/marketProductList').getByTestId('product-list-empty').waitFor();
    await settled();
    await back('/marketSearch');
    // The word is two characters long, so start and end both at 2 mean a caret after it with
    // nothing selected.
    expect(await field.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart, e.selectionEnd])).toEqual(['猫砂', 2, 2]);

    // blanks are searched as they are; the list counts them as no text
    await field.fill('   ');
    await unlock();
    await search.getByTestId('market-search-go').click();
    await top('/marketProductList');
    // The route gets the blanks untrimmed; it is the list that treats them as no text.
    expect(await topArgs()).toEqual({ key: '   ' });
    await settled();
    expect((await onTop('/marketProductList').locator('.title-nav__title').innerText()).trim()).toBe('');
    // For the blanks the request has no key at all, which `?? null` makes visible as a third
    // entry.
    expect((await bodies('/api/app/product/index')).map((b) => b['key'] ?? null)).toEqual(['桃酥', '猫砂', null]);
  });
});

describe('categories', () => {
  it('selects a top category, opens a sub-category\'s products, and its search box opens the search', async () => {
    app = await launch();
    await push('/marketCategory');
    const cat = onTop('/marketCategory');
    await cat.getByTestId('category-child').first().waitFor();
    expect(await cat.getByTestId('category-item').allInnerTexts()).toEqual(['家用电器', '食品茶饮', '数码科技', '美妆服饰', '文教办公']);
    // The first category is selected at opening, so its children show without a tap.
    expect(await cat.getByTestId('category-child').allInnerTexts()).toEqual(['空调', '洗衣机']);
    await cat.getByTestId('category-item').filter({ hasText: '食品茶饮' }).click();
    await expect.poll(() => cat.getByTestId('category-child').allInnerTexts()).toEqual(['休闲食品', '茶与乳品']);
    await app.page.waitForTimeout(300);
    await app.screenshot('market_category');
    await cat.getByTestId('category-child').filter({ hasText: '休闲食品' }).click();
    await top('/marketProductList');
    expect(await topArgs()).toEqual({ p_id: '121', title: '休闲食品' });
    await onTop('/marketProductList').getByTestId('product-row').first().waitFor();
    expect(await onTop('/marketProductList').getByTestId('product-row').count()).toBe(3);
    await back('/marketCategory');
    await cat.getByTestId('category-search').click();
    await top('/marketSearch');
  });
});

const CART = '[data-route="/marketCart"]';

describe('cart', () => {
  // Finds a row by part of its text. The part must fit one row: two titles share the beginning
  // 青禾手作桃酥, so the tests use their endings.
  const row = (title: string) => onTop('/marketCart').getByTestId('cart-row').filter({ hasText: title });
  const total = () => onTop('/marketCart').getByTestId('cart-total').innerText();

  it('sums the selection exactly, keeps quantities at 1 or more, and checks out the selected rows in the order they were picked', async () => {
    app = await launch({ ...USER, ...SECOND });
    await control('reset');
    await push('/market');
    await onTop('/market').getByTestId('market-cart').click();
    await top('/marketCart');
    const cart = onTop('/marketCart');
    await cart.getByTestId('cart-row').first().waitFor();
    // Without a selection the label stands alone, with no zero amount.
    expect(await total()).toBe('合计:');
    await cart.getByText('结算').click();
    await expect.poll(toastText).toContain('您未选中任何商品!');

    await row('单片尝鲜').getByTestId('cart-row-select').click();
    await row('新品试吃装').getByTestId('cart-row-select').click();
    // 新品试吃装 costs 0.1 and starts at quantity 3, 单片尝鲜 adds 0.2: 0.3 + 0.2 = 0.5. Two taps on minus
    // take it to 0.4 and 0.3, where plain floating-point addition of 0.1 and 0.2 would show
    // 0.30000000000000004.
    await expect.poll(total).toBe('合计: ¥0.5');
    // 0.1 x 1 + 0.2 is 0.3 exactly
    for (const expected of ['合计: ¥0.4', '合计: ¥0.3']) {
      await row('新品试吃装').getByLabel('减少').click();
      await expect.poll(total).toBe(expected);
      await unlock();
    }
    // Tries to let an older toast go first. A toast that outlasts the timeout is no failure here,
    // as the next check waits for its own text.
    await toastGone().catch(() => undefined);
    await row('新品试吃装').getByLabel('减少').click();
    await expect.poll(toastText).toContain('商品数量不能再减少了');
    expect(await row('新品试吃装').getByTestId('cart-row-num').innerText()).toBe('1');
    await app.screenshot('cart_selected');

    // select all, then again: every row off and no sum
    await cart.getByTestId('cart-select-all').click();
    // All four rows: 2899 for 空调, 179.8 for 口红, 0.2 and 0.1, together 3079.1.
    await expect.poll(total).toBe('合计: ¥3079.1');
    expect(await cart.getByTestId('cart-select-all').getAttribute('aria-label')).toBe('已全选');
    await unlock();
    await cart.getByTestId('cart-select-all').click();
    await expect.poll(total).toBe('合计:');
    expect(await cart.getByLabel('已选').count()).toBe(0);

    // every row one by one turns select-all on; one off turns it off
    for (const t of ['空调', '新品试吃装', '口红', '单片尝鲜']) await row(t).getByTestId('cart-row-select').click();
    expect(await cart.getByTestId('cart-select-all').getAttribute('aria-label')).toBe('已全选');
    await unlock();
    await row('空调').getByTestId('cart-row-select').click();
    await expect.poll(() => cart.getByTestId('cart-select-all').getAttribute('aria-label')).toBe('全选');
    // 3079.1 less the 2899 of 空调.
    await expect.poll(total).toBe('合计: ¥180.1');

    await cart.getByText('结算').click();
    await top('/marketPay');
    const lines = ((await topArgs())['productList'] as { id: string; goodsNum: number }[]).map((l) => [l.id, l.goodsNum]);
    // Product id and quantity in the order picked: 新品试吃装 at its lowered quantity 1, 口红 twice, 单片尝鲜
    // once.
    expect(lines).toEqual([['18', 1], ['22', 2], ['27', 1]]);
    await settled();
    await back('/marketCart');
    // not loaded again on return; the selection stays
    expect(await total()).toBe('合计: ¥180.1');
    // One request since the reset, so neither the selections nor the return from checkout loaded
    // the cart again.
    expect(await requests('/api/app/personal/index')).toHaveLength(1);
  });

  it('deletes a row through its swipe action and drops it from the sum', async () => {
    app = await launch({ ...USER, ...SECOND });
    await control('reset');
    await push('/marketCart');
    const cart = onTop('/marketCart');
    await cart.getByTestId('cart-row').first().waitFor();
    await row('口红').getByTestId('cart-row-select').click();
    await row('单片尝鲜').getByTestId('cart-row-select').click();
    // 179.8 + 0.2 is shown as 180, without trailing zeros.
    await expect.poll(total).toBe('合计: ¥180');
    const box = (await row('口红').boundingBox())!;
    // Drags left along the middle of the row, from 20 px inside its right edge to 40 px from its
    // left one, which uncovers the delete action.
    await drag({ x: box.x + box.width - 20, y: box.y + box.height / 2 }, { x: box.x + 40, y: box.y + box.height / 2 });
    // Lets the row come to rest before the screenshot and the tap on the uncovered action.
    await app.page.waitForTimeout(400);
    await app.screenshot('cart_swiped');
    await row('口红').getByText('删除').click();
    await expect.poll(toastText).toContain('删除成功!');
    await expect.poll(() => cart.getByTestId('cart-row').count()).toBe(3);
    // The deleted row leaves the sum, while 单片尝鲜 stays selected with its 0.2.
    expect(await total()).toBe('合计: ¥0.2');
    // The request carries the id of the cart line in a list, not the product id, which is 22 for
    // 口红 in the checkout test above.
    expect(await bodies('/api/app/personal/clearShopCart')).toEqual([{ cart_id: [90] }]);
    expect(await app.page.locator(`${CART} [data-testid="cart-row-title"]`).allInnerTexts()).not.toContain('云栖丝绒雾面口红');
  });
});
