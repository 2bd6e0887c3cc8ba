/*
 * Drives the running app in a browser page through its rank, news-search, brand and brand-news
 * screens, and checks what is drawn, what is requested and what is handed to the host. Each test
 * launches its own session into the shared `app`, then opens a screen either through the app's
 * navigator or by tapping. Requests are seen from two sides: `sent` holds those of this page, so
 * exact counts are taken from it, while the service's log also holds other files' requests and
 * mostly serves to look at bodies. Failure cases replace a reply in the service and put the seeded
 * one back in a `finally`, because that setting does not belong to the page.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { SEED_USER_TOKEN } from '../dev/service/routes/account';
import { control, env, launchAgreed, waitForTop, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';

/**
 * Assigned at the start of each test. The helpers below read it with `app!`, so calling one before
 * the launch fails on undefined.
 */
let app: AppSession | undefined;
/** What this test's page sent, in order (the service's own log is shared by the test files running beside). */
let sent: Served[] = [];
// A new array replaces the old one. The listener in `record` looks the variable up at each
// request, so it writes into whichever array is current; a copy of the reference kept elsewhere
// would go stale here.
afterEach(() => {
  sent = [];
});

/**
 * Gives the callbacks run inside the page a typed view of `window`. It is erased before they are
 * sent there, so it checks nothing at run time.
 */
type Hooks = {
  __app: PageHooks;
};

/**
 * One request, in the shape shared by the page listener and the service's log, which lets `served`
 * and `bodies` filter by the same `path`. The path carries no query string; that is split into
 * `query`.
 */
interface Served {
  method: string;
  path: string;
  body: string;
  query: Record<string, string>;
  headers: Record<string, string>;
}

/**
 * Has to be attached before the load under test, hence its use as `beforeReload`; earlier requests
 * would be missing from the counts. CORS preflights are dropped, otherwise one cross-origin call
 * could count as two. A request without a body is stored as an empty string, and header names
 * arrive in lower case.
 */
function record(s: AppSession): void {
  s.page.on('request', (r) => {
    const u = new URL(r.url());
    if (r.method() === 'OPTIONS' || !u.pathname.startsWith('/api/')) return;
    sent.push({ method: r.method(), path: u.pathname, body: r.postData() ?? '', query: Object.fromEntries(u.searchParams), headers: r.headers() });
  });
}

/** The app after consent and with the brand guide finished, so that neither covers the screens. */
const launchReady = () => launchAgreed({ prefs: { firstIntoBrand: false }, beforeReload: record });

/**
 * Opens a route by name without tapping through the screens. The arguments cross into the page
 * serialized, so missing params travel as null and are turned back into undefined there. The
 * result of `open` is not awaited; the helper waits for the navigator to become idle instead.
 */
const push = (name: string, params?: unknown) =>
  app!.page.evaluate(
    async ([n, p]) => {
      const a = (window as unknown as Hooks).__app;
      void a.navigator.open(n as string, p ?? undefined);
      await a.navigator.whenIdle();
    },
    [name, params ?? null] as const,
  );
/**
 * Route names from the bottom of the stack to the top, so a rank list opened over the home gives
 * `['/main', '/rankList']`.
 */
const stack = () => app!.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.map((r) => r.name));
const top = (name: string) => waitForTop(app!.page, name);
/** The back key of the web view. */
const backKey = async () => {
  // `history.back()` returns before the navigation has happened, so the fixed wait after it gives
  // the app time to react. A test that expects a certain view still waits for that view itself.
  await app!.page.evaluate(() => history.back());
  await app!.page.waitForTimeout(400);
};
/**
 * A snapshot of this page's requests at the moment of the call; it does not wait for one to
 * arrive. Tests therefore wait for a visible result, or a fixed time, before counting.
 */
const served = async (path: string): Promise<Served[]> => sent.filter((r) => r.path === path);
/** The bodies the service received on `path` (its log: read right after the request). */
const bodies = async (path: string): Promise<string[]> => ((await control('requests')) as Served[]).filter((r) => r.path === path).map((r) => r.body);
/**
 * Arguments of the calls to one host method, in call order, so `[0]` is the first and `.at(-1)`
 * the latest.
 */
const hostCalls = async (method: string) => (await app!.hostCalls()).filter((c) => c.method === method).map((c) => c.args);
/** A reply of the stand-in service in place of the seeded one, until `unsteer`. */
const steer = (path: string, value: unknown) => control('set', { key: `reply ${path}`, value });
/**
 * Sends the same key without a value. Callers do this in a `finally`, so a failed assertion does
 * not leave the replaced reply in force for the tests that follow.
 */
const unsteer = (path: string) => control('set', { key: `reply ${path}` });
/**
 * Matches the whole text, not a part of it. It cannot tell a new toast from an older one with the
 * same words that is still showing, so tests that expect the same message twice pause in between.
 */
const toast = (text: string) => app!.page.getByText(text, { exact: true }).waitFor({ timeout: 5000 });
/**
 * Signs in by the call the host would make, with the user record as a JSON string inside the
 * arguments. The token is the one the brand search later has to send in its bodies.
 */
const signIn = () =>
  app!.callIn('setUserLoginInfo', { token: SEED_USER_TOKEN, userInfoJson: JSON.stringify({ id: 1001, nickname: '星河品牌馆', status: 1 }) });

describe('rank categories, rank list and rank detail', () => {
  it('lists the categories once, keeps them across a rebuild and opens a category', async () => {
    app = await launchReady();
    // The listener sits on the page object and survives this navigation, so requests made before
    // and after it land in the same `sent`.
    await app.page.goto(new URL('?devPage=/devNewsRank', env().appUrl).toString());
    const rank = app.page.locator('[data-testid="news-rank"]');
    await rank.locator('[data-testid="news-rank-row"]').first().waitFor();
    // Compares the full array, so it fixes the number of categories and their order as well as the
    // names.
    await expect(rank.locator('[data-testid="news-rank-row"]').allTextContents()).resolves.toEqual([
      '家用电器品牌价值榜', '食品饮料品牌价值榜', '科技数码品牌价值榜', '美妆个护品牌价值榜', '汽车出行品牌价值榜', '服装鞋帽品牌价值榜', '新能源品牌价值榜', '文化教育品牌价值榜',
    ]);
    const card = await rank.locator('.news-rank__card').first().boundingBox();
    expect(card!.height).toBe(60);
    await app.screenshot('rank_categories');
    const asked = await served('/api/rows/allCate');
    // Also shows that the launch before the navigation did not ask for the categories.
    expect(asked).toHaveLength(1);
    // the generated client: none of the main client's headers
    expect(asked[0]!.headers['authorization']).toBeUndefined();

    // dropped and built again (a language switch of the home): the list shows at once, asked no more
    await app.page.getByTestId('dev-rank-rebuild').click();
    // The first click takes the list away and this one builds it again. `count()` in the next line
    // does not wait, so the rows must already be there without a loading phase.
    await app.page.getByTestId('dev-rank-rebuild').click();
    await expect(rank.locator('[data-testid="news-rank-row"]').count()).resolves.toBe(8);
    expect(await served('/api/rows/allCate')).toHaveLength(1);

    // Index 2 is the third category, which is why the route below must receive the id `'3'`, as a
    // string.
    await rank.locator('[data-testid="news-rank-row"]').nth(2).click();
    await top('/rankList');
    expect((await app.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.at(-1)!.args))).toEqual({ id: '3' });
  });

  it('tapping "榜单" on the news home shows the categories on the first visit, answered at once', async () => {
    app = await launchReady();
    const tab = app.page.locator('[data-testid="news-tab"]', { hasText: '榜单' });
    await tab.waitFor({ timeout: 15_000 });
    await tab.click();
    const rank = app.page.locator('[data-testid="news-rank"]');
    await rank.waitFor();
    await expect.poll(() => rank.locator('[data-testid="news-rank-row"]').count(), { timeout: 5000 }).toBe(8);
    // With the rows present no placeholder may remain beside them.
    expect(await rank.locator('[data-skeleton="list"]').count()).toBe(0);
    expect(await served('/api/rows/allCate')).toHaveLength(1);
    await app.page.waitForTimeout(400);
    await app.screenshot('news_home_rank_tab');
  });

  it('a failed category request leaves the 20 placeholders and nothing retries', async () => {
    app = await launchReady();
    // Set after the launch but before the navigation, which is the step that makes the category
    // request.
    await steer('/api/rows/allCate', { status: 500, body: { code: 500, msg: '服务器错误' } });
    try {
        await app.page.goto(new URL('?devPage=/devNewsRank', env().appUrl).toString());
      await app.page.waitForSelector('[data-testid="news-rank"] [data-skeleton="list"]');
      // Leaves time for a retry to show itself; without this wait the count of one request further
      // down would prove little.
      await app.page.waitForTimeout(1500);
    } finally {
      await unsteer('/api/rows/allCate');
    }
    // a list of 20 placeholder rows, of which those that reach into the box are built
    const skeleton = app.page.locator('[data-testid="news-rank"] [data-skeleton="list"]');
    // The attribute states how many rows the placeholder list stands for, while the DOM holds only
    // those built, so the two are checked separately.
    await expect(skeleton.getAttribute('data-item-count')).resolves.toBe('20');
    const fill = await skeleton.evaluate((el) => ({
      rows: el.querySelectorAll('[data-skeleton-item="rank"]').length,
      lastBottom: el.querySelector('.skeleton-column')!.lastElementChild!.getBoundingClientRect().bottom,
      bottom: el.getBoundingClientRect().bottom,
    }));
    expect(fill.rows).toBeGreaterThan(0);
    expect(fill.rows).toBeLessThanOrEqual(20);
    // The built rows must reach the bottom of the box, or 667 if the box goes further down: a box
    // ending at 600 needs a last row ending at 600 or lower, one ending at 900 needs only 667.
    expect(fill.lastBottom).toBeGreaterThanOrEqual(Math.min(fill.bottom, 667));
    await expect(app.page.locator('[data-testid="news-rank-row"]').count()).resolves.toBe(0);
    expect(await served('/api/rows/allCate')).toHaveLength(1);
    await app.screenshot('rank_categories_failed');
  });

  it('shows a category\'s brands; a link row goes to the host, a brand row to its detail', async () => {
    app = await launchReady();
    await push('/rankList', { id: '1' });
    await top('/rankList');
    const list = app.page.locator('[data-route="/rankList"]');
    await list.getByTestId('rank-row').first().waitFor();
    await expect(list.getByTestId('rank-list-heading').textContent()).resolves.toBe('家用电器品牌价值榜');
    const rows = list.getByTestId('rank-row');
    await expect(rows.count()).resolves.toBe(8);
    // `textContent` joins the parts of a row without separators, hence one pattern for all: the
    // name first, a whole number for popularity, then a valuation with exactly two decimals.
    await expect(rows.first().textContent()).resolves.toMatch(/^澜岳家电.*品牌人气值:\d+品牌估值:\d+\.\d\d亿元/);
    // the 8th brand is not valued yet: no valuation line
    await expect(rows.nth(7).getByTestId('rank-value').count()).resolves.toBe(0);
    // The route parameter `id` goes out as `cate_id`. The log is shared, so the body only has to
    // be among those received.
    expect(await bodies('/api/rows/cateInfoRows')).toContain('{"cate_id":"1"}');
    await app.screenshot('rank_list');

    // the 6th row is a link: the host opens it (the switch "h5Opt" is off), the detail does not open
    await rows.nth(5).click();
    // The checks that follow include something that must not happen, a new route, so the test
    // needs a moment in which it could have happened.
    await app.page.waitForTimeout(300);
    expect(await hostCalls('launchH5')).toEqual([{ url: `${env().hosts.service}/news/detail/5106.html` }]);
    expect(await stack()).toEqual(['/main', '/rankList']);

    await rows.first().click();
    await top('/rankDetail');
    expect((await app.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.at(-1)!.args))).toEqual({ id: '101' });
  });

  it('opened without an id asks with an empty "cate_id" and shows nothing', async () => {
    app = await launchReady();
    await push('/rankList');
    await top('/rankList');
    // No element announces the end of this load, since no row is expected, so a fixed wait stands
    // before the checks.
    await app.page.waitForTimeout(500);
    expect(await bodies('/api/rows/cateInfoRows')).toContain('{"cate_id":""}');
    await expect(app.page.locator('[data-route="/rankList"] [data-testid="rank-row"]').count()).resolves.toBe(0);
  });

  it('gives one thumbs-up a day: two quick taps send one request, the next tap only hints', async () => {
    app = await launchReady();
    await push('/rankDetail', { id: '203' });
    await top('/rankDetail');
    const page = app.page.locator('[data-route="/rankDetail"]');
    await page.getByText('禾丰乳业').first().waitFor();
    // The count is read from the page instead of being written into the test, so the later checks
    // for `before + 1` do not depend on the seeded number.
    const before = Number(await page.getByTestId('rank-detail-click').textContent());
    await expect(page.getByTestId('rank-detail-content').textContent()).resolves.toContain('禾丰乳业创立于');
    await app.screenshot('rank_detail');
    const thumb = page.getByTestId('rank-thumb');
    await thumb.click();
    // The second tap follows with nothing awaited between them, so it can land while the first
    // request is still open. The count going up by one and the single request together show that
    // it was swallowed.
    await thumb.click({ delay: 0 });
    await toast('点赞成功!');
    await expect(page.getByTestId('rank-detail-click').textContent()).resolves.toBe(String(before + 1));
    // Accepts either way of writing the same red: hexadecimal d4 is 13 × 16 + 4 = 212, with green
    // and blue at zero.
    await expect(thumb.locator('svg path').first().getAttribute('stroke')).resolves.toMatch(/rgba?\(212, 0, 0|#d40000/i);
    expect(await served('/api/rows/thumbs')).toHaveLength(1);
    await app.screenshot('rank_detail_thumbed');

    // Puts the third tap well clear of the first two, so this one tests the state kept after a
    // finished thumbs-up and not the guard against quick taps.
    await app.page.waitForTimeout(2200);
    await thumb.click();
    await toast('您今天已经点过赞');
    expect(await served('/api/rows/thumbs')).toHaveLength(1);

    // opened again: the server's "has_thumb" starts the icon red, and a tap asks nothing
    await backKey();
    await push('/rankDetail', { id: '203' });
    await top('/rankDetail');
    // The raised number must come back with the reopened page. Waiting for it also makes sure the
    // reply has been drawn before the icon colour is read.
    await page.getByText(String(before + 1), { exact: true }).waitFor();
    await expect(page.getByTestId('rank-thumb').locator('svg path').first().getAttribute('stroke')).resolves.toMatch(/rgba?\(212, 0, 0|#d40000/i);
  });
});

describe('news search', () => {
  // Hides the browser's global `history` inside this block. `backKey` is unaffected, since its
  // callback is defined outside and runs in the page. A function is needed because `app` changes
  // with every test.
  const history = () => app!.page.locator('[data-route="/newsSearch"] [data-testid="history-chips"] [data-testid="word-chip"]');

  it('searches, keeps each word once in the history, and goes back from the results first', async () => {
    app = await launchReady();
    await push('/newsSearch');
    await top('/newsSearch');
    const route = app.page.locator('[data-route="/newsSearch"]');
    await route.locator('[data-testid="hot-chips"] [data-testid="word-chip"]').first().waitFor();
    // The chips' words run together in `textContent`, so this one string checks both the words and
    // their order.
    await expect(route.locator('[data-testid="hot-chips"]').textContent()).resolves.toBe('新能源国潮品牌出海财报人工智能乳业');
    await app.screenshot('news_search_empty');

    const field = route.getByTestId('news-search-field');
    await field.fill('新能源');
    await field.press('Enter');
    await route.getByTestId('news-search-results').waitFor();
    const cards = route.getByTestId('news-item');
    await expect(cards.count()).resolves.toBeGreaterThan(0);
    expect(await bodies('/api/advert/key_words')).toContain('{"name":"新能源"}');
    await app.page.waitForTimeout(500);
    await app.screenshot('news_search_results');

    // a card hands its record to the host's news detail
    const title = await cards.first().locator('.news-item__title').textContent();
    // Title and table are read from the card before the tap, so the host call is compared with
    // what was really shown, whichever article comes first.
    const table = await cards.first().locator('.news-item__chip').textContent();
    await cards.first().click();
    const [detail] = await hostCalls('launchNewsDetail');
    expect(detail).toMatchObject({ title, table });
    // Comparing the key array checks that no field is added or missing, and also their order,
    // which `toMatchObject` above ignores.
    expect(Object.keys(detail as object)).toEqual(['title', 'url', 'img', 'description', 'table']);

    // the back key: first the search view with the text kept, then the page closes
    await backKey();
    await route.getByTestId('news-search-view').waitFor();
    // Returning from the results must not rebuild the field empty; the next step searches again
    // with this text, without typing it.
    await expect(field.inputValue()).resolves.toBe('新能源');
    await expect(history().allTextContents()).resolves.toEqual(['新能源']);

    // the same word again keeps one chip; a word without results is kept too and shows the failure toast
    await route.getByTestId('news-search-go').click();
    await route.getByTestId('news-search-results').waitFor();
    // Here the title bar's arrow does the same as the back key, from the results to the search
    // view. In the brand-name search the arrow leaves the screen instead.
    await route.getByRole('button', { name: '返回' }).click();
    await route.getByTestId('news-search-view').waitFor();
    await field.fill('无此新闻词');
    await field.press('Enter');
    await toast('未搜索到相关内容,请更换关键词搜索');
    // The repeated word kept its place and was not moved to the end. The word is stored even
    // though its search found nothing, so recording does not depend on the result.
    await expect(history().allTextContents()).resolves.toEqual(['新能源', '无此新闻词']);

    // a hot word fills the field and searches
    await route.locator('[data-testid="hot-chips"]').getByText('财报', { exact: true }).click();
    await route.getByTestId('news-search-results').waitFor();
    await backKey();
    await expect(field.inputValue()).resolves.toBe('财报');
    await expect(history().allTextContents()).resolves.toEqual(['新能源', '无此新闻词', '财报']);
    await app.screenshot('news_search_history');

    // deleting the second chip removes exactly that entry
    await history().nth(1).getByRole('button', { name: '删除' }).click();
    await expect.poll(() => history().allTextContents()).toEqual(['新能源', '财报']);
    // Checks the stored box as well as the chips, so a deletion that only changed the screen would
    // fail here.
    await expect(app.page.evaluate(() => (window as unknown as Hooks).__app.store.box('newsSearchHistory').values)).resolves.toEqual(['新能源', '财报']);

    // an empty field only hints
    await field.fill('');
    await route.getByTestId('news-search-go').click();
    await toast('请输入搜索内容');
    // Now the search view is showing, not the results, so a single back closes the route and
    // leaves only the home.
    await backKey();
    expect(await stack()).toEqual(['/main']);
  });

  it('a failed search shows the same toast and keeps the search view; a failed hot-word list leaves the section empty', async () => {
    app = await launchReady();
    // Both replies are replaced before the route opens, because the hot words are shown without
    // any action of the user.
    await steer('/api/advert/key_words', { status: 500, body: { code: 500, msg: '服务器错误' } });
    await steer('/api/advert/keyword_list', { status: 500, body: { code: 500, msg: '服务器错误' } });
    try {
      await push('/newsSearch');
      await top('/newsSearch');
      const route = app.page.locator('[data-route="/newsSearch"]');
      await route.getByTestId('news-search-field').fill('财报');
      await route.getByTestId('news-search-field').press('Enter');
      await toast('未搜索到相关内容,请更换关键词搜索');
      // `count()` returns at once, which is enough here: the toast has already shown that the
      // search has ended.
      await expect(route.getByTestId('news-search-view').count()).resolves.toBe(1);
      await expect(route.locator('[data-testid="hot-chips"]').count()).resolves.toBe(0);
      await expect(history().allTextContents()).resolves.toEqual(['财报']);
    } finally {
      await unsteer('/api/advert/key_words');
      await unsteer('/api/advert/keyword_list');
    }
  });
});

describe('brand tab and brand-name search', () => {
  it('shows the banners and entries, hands them to the host, and scrolls to the opened steps', async () => {
    app = await launchReady();
    await app.page.getByTestId('main-tab-2').click();
    const tab = app.page.getByTestId('brand-page');
    await tab.getByTestId('brand-banner').first().waitFor();
    await app.page.waitForTimeout(600);
    await app.screenshot('brand_tab');
    const carousel = tab.getByTestId('banner-carousel');
    const banners = await carousel.boundingBox();
    expect(Math.round(banners!.height)).toBe(160);
    // the one carousel of the app: a move every 3 s taking 300 ms on the ease curve, and its own dots
    const dots = await carousel.locator('.banner-carousel-dot').evaluateAll((els) =>
      els.map((e) => {
        // Computed values are compared, so colours come back as `rgb(...)` and a margin equal on
        // all four sides as the single value `3px`.
        const st = getComputedStyle(e);
        return [e.getBoundingClientRect().width, st.margin, st.backgroundColor];
      }),
    );
    // The first dot is red, so this has to be read before the carousel makes its first move at 3
    // s. Longer waits added above would make the check depend on timing.
    expect(dots).toEqual([
      [10, '3px', 'rgb(212, 0, 0)'],
      [10, '3px', 'rgb(255, 255, 255)'],
      [10, '3px', 'rgb(255, 255, 255)'],
    ]);
    // The limit of 4 s leaves one second of slack over the 3 s interval.
    await expect.poll(() => carousel.getAttribute('data-current'), { timeout: 4000 }).toBe('1');
    const move = await carousel.locator('.banner-carousel-track').evaluate((el) => {
      const st = getComputedStyle(el);
      return [st.transitionProperty, st.transitionDuration, st.transitionTimingFunction];
    });
    expect(move).toEqual(['transform', '0.3s', 'ease']);
    expect(await app.page.locator('.adm-swiper').count()).toBe(0);

    // The order of these ids matters: the host calls are compared below as one list, position by
    // position. The fourth, `brand-card`, is thus `calls[3]`, the one whose arguments are checked.
    for (const id of ['brand-messages', 'brand-reg', 'brand-test', 'brand-card', 'brand-verify', 'party-invite', 'party-create', 'party-welfare']) {
      await tab.getByTestId(id).scrollIntoViewIfNeeded();
      await tab.getByTestId(id).click();
    }
    // Other host calls may lie between the taps; only the methods starting with `launch` belong to
    // the comparison.
    const calls = (await app.hostCalls()).filter((c) => c.method.startsWith('launch'));
    expect(calls.map((c) => c.method)).toEqual([
      'launchMessages', 'launchBrandReg', 'launchBrandTest', 'launchBrandList', 'launchMyVerify', 'launchLLInvite', 'launchCreateParty', 'launchLLWelfare',
    ]);
    expect(calls[3]!.args).toEqual({ type: 'MyBrandList' });

    // the banner hands its address to the host
    await tab.evaluate((el) => (el.scrollTop = 0));
    await carousel.click();
    // The carousel moves by itself, so which banner is hit depends on the time passed. The pattern
    // accepts any last digit after 600.
    expect((await hostCalls('launchH5')).at(-1)).toEqual({ url: expect.stringMatching(/\/news\/detail\/600\d\.html$/) });

    // opening the steps scrolls to the end; closing does not scroll
    await tab.getByTestId('brand-steps-toggle').scrollIntoViewIfNeeded();
    await tab.getByTestId('brand-steps-toggle').click();
    await expect(tab.getByTestId('brand-steps-toggle').textContent()).resolves.toBe('收起');
    // Lets the scrolling come to rest before its position is measured.
    await app.page.waitForTimeout(700);
    const end = await tab.evaluate((el) => [el.scrollTop, el.scrollHeight - el.clientHeight]);
    // `scrollTop` can be fractional while `scrollHeight` and `clientHeight` are rounded, so the
    // end is accepted within one pixel.
    expect(Math.abs(end[0]! - end[1]!)).toBeLessThanOrEqual(1);
    await app.screenshot('brand_tab_steps');
    await tab.getByTestId('brand-steps-toggle').click();
    await expect(tab.getByTestId('brand-steps-toggle').textContent()).resolves.toBe('查看更多>');

    // the search entry without a sign-in opens the log-in
    await tab.getByTestId('brand-search-entry').scrollIntoViewIfNeeded();
    await tab.getByTestId('brand-search-entry').click();
    await top('/login');
  });

  it('hides the carousel without banners; a banner without an address only logs', async () => {
    // Set before the launch, so that the first load of the banners already gets it. The single
    // banner has a photo but no address.
    await steer('/api/advert/brand_advert', { code: 1, msg: 'ok', data: [{ photo: `${env().hosts.app}/pic/b.svg?w=750&h=320&t=无链接` }] });
    try {
      app = await launchReady();
      await app.page.getByTestId('main-tab-2').click();
      await app.page.getByTestId('brand-banner').first().waitFor();
      await app.page.getByTestId('banner-carousel').click();
      expect(await hostCalls('launchH5')).toEqual([]);
      expect(app.console.some((l) => l.includes('url为空 校验不通过'))).toBe(true);
      // Replaces the earlier reply under the same key; the reload then makes the app ask again and
      // meet the failure.
      await steer('/api/advert/brand_advert', { status: 500, body: { code: 500 } });
      await app.page.reload();
      await app.page.waitForSelector('[data-route="/main"]');
      await app.page.getByTestId('main-tab-2').click();
      await app.page.getByTestId('brand-page').waitFor();
      await app.page.waitForTimeout(800);
      await expect(app.page.getByTestId('banner-carousel').count()).resolves.toBe(0);
      const title = await app.page.locator('.brand-page__title').boundingBox();
      const menu = await app.page.locator('.brand-page__menu').boundingBox();
      // The menu must start exactly where the title ends, which shows that the hidden carousel
      // leaves no empty space. Both sides are rounded because layout positions can be fractional.
      expect(Math.round(menu!.y)).toBe(Math.round(title!.y + title!.height));
    } finally {
      await unsteer('/api/advert/brand_advert');
    }
  });

  it('searches a brand name, keeps the history, and claims it in the host', async () => {
    app = await launchReady();
    // Must come before the search entry is tapped; without a sign-in that entry leads to `/login`,
    // as the first test of this group shows.
    await signIn();
    await app.page.getByTestId('main-tab-2').click();
    await app.page.getByTestId('brand-search-entry').click();
    await top('/brandSearch');
    const route = app.page.locator('[data-route="/brandSearch"]');
    const field = route.getByTestId('brand-search-field');
    const chips = route.locator('[data-testid="history-chips"] [data-testid="word-chip"]');

    await field.fill('澜岳家电');
    await field.press('Enter');
    await toast('该品牌名已被注册,请更换');
    await field.fill('云端小筑');
    await route.getByTestId('brand-search-go').click();
    await route.getByTestId('brand-search-result').waitFor();
    await expect(route.getByTestId('brand-search-name').textContent()).resolves.toBe('云端小筑');
    await expect(route.getByTestId('brand-search-price').textContent()).resolves.toBe('支付5800元,立刻拥有品牌名');
    // Two searches, one refused and one found, make exactly two requests of this page. The bodies
    // come from the shared log, so the next check only requires that both are contained in it.
    expect(await served('/api/Brand/searching')).toHaveLength(2);
    expect(await bodies('/api/Brand/searching')).toEqual(expect.arrayContaining([`{"token":"${SEED_USER_TOKEN}","brand":"澜岳家电"}`, `{"token":"${SEED_USER_TOKEN}","brand":"云端小筑"}`]));
    await app.page.waitForTimeout(400);
    await app.screenshot('brand_search_result');

    // the claim opens the host's editor; a second claim answers a failure code with the payload, and opens it too
    await route.getByText('领取', { exact: true }).click();
    await expect.poll(() => hostCalls('launchEditBaseInfo')).toEqual([{ brand: '云端小筑', brand_id: '8801' }]);
    await app.page.waitForTimeout(600);
    await route.getByText('领取', { exact: true }).click();
    // Polls for the second call before reading index 1, because the host is called only after the
    // claim's reply has arrived.
    await expect.poll(() => hostCalls('launchEditBaseInfo')).toHaveLength(2);
    expect((await hostCalls('launchEditBaseInfo'))[1]).toEqual({ brand: '云端小筑', brand_id: '8801' });
    await expect(app.page.locator('[data-overlay="loading"]').count()).resolves.toBe(0);

    // the back key returns to the search view, the field still filled
    await backKey();
    await route.getByTestId('brand-search-view').waitFor();
    await expect(field.inputValue()).resolves.toBe('云端小筑');
    await expect(chips.allTextContents()).resolves.toEqual(['澜岳家电', '云端小筑']);
    // The field still holds the same name, so this repeats the search. The history after it must
    // be unchanged, without a second chip for the word.
    await field.press('Enter');
    await route.getByTestId('brand-search-result').waitFor();
    await backKey();
    await expect(chips.allTextContents()).resolves.toEqual(['澜岳家电', '云端小筑']);

    // a chip fills the field and sends nothing; its delete icon removes it
    const before = (await served('/api/Brand/searching')).length;
    // Taps the label and not the chip as a whole, since the chip also contains the delete button.
    await chips.first().locator('.word-chip__label').click();
    await expect(field.inputValue()).resolves.toBe('澜岳家电');
    // Gives an unwanted search time to be sent before the number of requests is compared with the
    // one taken earlier.
    await app.page.waitForTimeout(300);
    expect(await served('/api/Brand/searching')).toHaveLength(before);
    await app.screenshot('brand_search_history');
    await chips.first().getByRole('button', { name: '删除' }).click();
    await expect.poll(() => chips.allTextContents()).toEqual(['云端小筑']);

    // the title bar's arrow of the result view leaves the screen
    await field.press('Enter');
    // The field still holds the name filled in by the chip, although that chip is deleted by now,
    // so Enter meets the registered name again.
    await toast('该品牌名已被注册,请更换');
    await field.fill('云端小筑');
    await field.press('Enter');
    await route.getByTestId('brand-search-result').waitFor();
    await route.getByRole('button', { name: '返回' }).click();
    await top('/main');
  });

  it('a failed search or claim shows the network toast, a refusal its own message, and keeps the view', async () => {
    app = await launchReady();
    await signIn();
    await push('/brandSearch');
    await top('/brandSearch');
    const route = app.page.locator('[data-route="/brandSearch"]');
    await steer('/api/Brand/searching', { status: 500, body: { code: 500 } });
    try {
      await route.getByTestId('brand-search-field').fill('青云阁');
      await route.getByTestId('brand-search-field').press('Enter');
      await toast('网络请求失败,请重试');
    } finally {
      await unsteer('/api/Brand/searching');
    }
    await expect(route.getByTestId('brand-search-view').count()).resolves.toBe(1);
    // The next step expects the same words. Without the pause the first toast could still be
    // visible and satisfy the wait, even if the second failure showed nothing.
    await app.page.waitForTimeout(2200);
    // a reply that is no envelope is no answer either: the parser's text is not shown
    await steer('/api/Brand/searching', '<html><body>502 Bad Gateway</body></html>');
    try {
      await route.getByTestId('brand-search-field').press('Enter');
      await toast('网络请求失败,请重试');
      // Looks over the whole page for the word "Error", so a parser message shown anywhere would
      // fail, not just one in the toast.
      await expect(app.page.getByText(/Error/).count()).resolves.toBe(0);
    } finally {
      await unsteer('/api/Brand/searching');
    }
    await expect(route.getByTestId('brand-search-view').count()).resolves.toBe(1);
    await app.page.waitForTimeout(2200);
    // the service's own refusal with code -1 is no failed transfer: its message shows
    await steer('/api/Brand/searching', { code: -1, msg: '该品牌名暂不开放查询', data: null });
    try {
      await route.getByTestId('brand-search-field').press('Enter');
      await toast('该品牌名暂不开放查询');
    } finally {
      await unsteer('/api/Brand/searching');
    }
    await expect(route.getByTestId('brand-search-view').count()).resolves.toBe(1);
    await app.page.waitForTimeout(2200);
    // The service answers normally again and the field has kept its text through three failures,
    // so Enter alone reaches the result view.
    await route.getByTestId('brand-search-field').press('Enter');
    await route.getByTestId('brand-search-result').waitFor();
    await steer('/api/Brand/get_barnd_name', { status: 500, body: { code: 500 } });
    try {
      await route.getByText('领取', { exact: true }).click();
      await toast('网络请求失败,请重试');
    } finally {
      await unsteer('/api/Brand/get_barnd_name');
    }
    await expect(route.getByTestId('brand-search-result').count()).resolves.toBe(1);
    await expect(app.page.locator('[data-overlay="loading"]').count()).resolves.toBe(0);
    // Neither the failed searches nor the failed claim may open the host's editor. The session is
    // new for this test, so an empty list is the right expectation.
    expect(await hostCalls('launchEditBaseInfo')).toEqual([]);
  });
});

describe('brand news', () => {
  // Limited to the `/main` route, because `/marketNews` draws the same view with the same test id
  // and both can be present at once.
  const tab = () => app!.page.locator('[data-route="/main"] [data-testid="market-news"]');
  /** The ids of the whole list in order: the list draws only the cards near the screen, so it is scrolled through. */
  const ids = (root: ReturnType<typeof tab>) =>
    root.locator('.market-news__list').evaluate(async (el) => {
      // Keyed by row index, so a card met at two scroll positions is stored once. A duplicate id
      // under another index is kept, which is what lets the test detect it.
      const byIndex = new Map<number, string | null>();
      // Half a screen per step makes neighbouring positions overlap. With a height of 400 and a
      // content of 1000 the stops are 0, 200, 400 and 600; the loop ends at 600, after that
      // position has been read.
      for (let top = 0; ; top += el.clientHeight / 2) {
        el.scrollTop = top;
        // Two animation frames let the list react to the scroll event and draw its new rows before
        // they are read.
        await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
        for (const row of el.querySelectorAll<HTMLElement>('[data-testid="virtual-rows"] > [data-index]')) {
          byIndex.set(Number(row.dataset.index), row.querySelector('[data-testid="news-item"]')!.getAttribute('data-news-id'));
        }
        // The height is read again on every round, so the loop goes on if the list grows
        // meanwhile.
        if (top >= el.scrollHeight - el.clientHeight) break;
      }
      // The map keeps the order of insertion, so the entries are sorted by index before the ids
      // are taken out.
      return [...byIndex.entries()].sort((a, b) => a[0] - b[0]).map(([, id]) => id);
    });
  /** How many cards the list holds (drawn or not). */
  const count = (root: ReturnType<typeof tab>) => root.getByTestId('virtual-rows').getAttribute('data-count').then(Number);
  // Jumps to the end at once, which is what makes the list ask for its next page.
  const scrollToEnd = (root: ReturnType<typeof tab>) => root.locator('.market-news__list').evaluate((el) => el.scrollTo({ top: el.scrollHeight }));

  it('pages through every item once, refreshes from the first page, and reloads on every visit', async () => {
    app = await launchReady();
    await app.page.getByTestId('main-tab-3').click();
    await app.page.waitForSelector('[data-route="/main"] [data-testid="market-news"][data-loading]');
    await app.screenshot('brand_news_loading');
    await tab().getByTestId('news-item').first().waitFor({ timeout: 5000 });
    await expect(tab().getByRole('button', { name: '返回' }).count()).resolves.toBe(0);
    await app.page.waitForTimeout(500);
    await app.screenshot('brand_news_tab');

    // More rounds than there are pages to fetch, so the list is also pushed after its end. At ten
    // a page the 35 items fill 10 + 10 + 10 + 5; page 5 adds nothing, and the page list below
    // shows that no sixth was asked for.
    for (let i = 0; i < 6; i++) {
      await scrollToEnd(tab());
      await app.page.waitForTimeout(400);
    }
    // Any of the three forms of the footer will do. `first()` is needed because several can match
    // together, and a strict locator would then throw.
    await tab().getByText('没有更多了').or(tab().getByText('No more')).or(tab().getByTestId('refresh-footer')).first().waitFor();
    const all = await ids(tab());
    expect(all).toHaveLength(35);
    expect(new Set(all).size).toBe(35);
    const pages = (await served('/api/article/getAllBrandNews')).map((r) => r.query['page']);
    expect(pages).toEqual(['1', '2', '3', '4', '5']);
    // The page number travels in the query although the method is POST, so it is read from `query`
    // and not from the body.
    expect((await served('/api/article/getAllBrandNews')).every((r) => r.method === 'POST')).toBe(true);

    // a pull-down refresh asks the first page again, shows only it, and lets paging go on
    await tab().locator('.market-news__list').evaluate((el) => el.scrollTo({ top: 0 }));
    await app.page.waitForTimeout(300);
    // A pull needs a touch held and moved over time, while Playwright's own touchscreen offers a
    // tap, so the events are sent over the DevTools protocol, which ties this test to Chromium.
    const cdp = await app.context.newCDPSession(app.page);
    // Called without `y` it sends an empty list of touch points, the form in which a finger is
    // lifted.
    const touch = (type: string, y?: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: y === undefined ? [] : [{ x: 180, y }] } as never);
    await touch('touchStart', 250);
    // Fourteen moves of 20 pixels, from 260 to 520, make a pull of 270 from the starting point at
    // 250. The short wait after each spreads them over time like a real drag.
    for (let y = 260; y <= 520; y += 20) {
      await touch('touchMove', y);
      await app.page.waitForTimeout(16);
    }
    await touch('touchEnd');
    // Falling from 35 to 10 shows that the refresh replaces the list and does not add to it. The
    // following scroll must then ask for page 2, not continue after page 5.
    await expect.poll(() => count(tab()), { timeout: 5000 }).toBe(10);
    await scrollToEnd(tab());
    await expect.poll(() => count(tab()), { timeout: 5000 }).toBe(20);
    expect((await served('/api/article/getAllBrandNews')).map((r) => r.query['page'])).toEqual(['1', '2', '3', '4', '5', '1', '2']);

    // leaving the tab and coming back shows the loader and the first page again
    await app.page.getByTestId('main-tab-4').click();
    await app.page.getByTestId('main-tab-3').click();
    await app.page.waitForSelector('[data-route="/main"] [data-testid="market-news"][data-loading]');
    await tab().getByTestId('news-item').first().waitFor({ timeout: 5000 });
    await expect(count(tab())).resolves.toBe(10);
    // The last `'1'` belongs to the return to the tab: the earlier list is not reused, and paging
    // starts over.
    expect((await served('/api/article/getAllBrandNews')).map((r) => r.query['page'])).toEqual(['1', '2', '3', '4', '5', '1', '2', '1']);
  });

  it('the route and the tab keep their own lists at once; the route has a back arrow', async () => {
    app = await launchReady();
    await app.page.getByTestId('main-tab-3').click();
    await tab().getByTestId('news-item').first().waitFor({ timeout: 5000 });
    await push('/marketNews');
    await top('/marketNews');
    const route = app.page.locator('[data-route="/marketNews"] [data-testid="market-news"]');
    await route.getByTestId('news-item').first().waitFor({ timeout: 5000 });
    await expect(route.getByRole('button', { name: '返回' }).count()).resolves.toBe(1);
    await scrollToEnd(route);
    await expect.poll(() => count(route)).toBe(20);
    // the tab below is still alive with its own first page
    await expect(count(tab())).resolves.toBe(10);
    await app.screenshot('brand_news_route');
    await backKey();
    await top('/main');
    await scrollToEnd(tab());
    await expect.poll(() => count(tab())).toBe(20);
    // In order: the tab's first page, the route's first page, the route's second, then the tab's
    // second. If the two shared a page counter, the last request would ask for page 3.
    expect((await served('/api/article/getAllBrandNews')).map((r) => r.query['page'])).toEqual(['1', '1', '2', '2']);
  });

  it('a failed first load shows the empty view', async () => {
    app = await launchReady();
    // Replaced after the launch and before the route opens, so the very first load of this list is
    // the one that fails.
    await steer('/api/article/getAllBrandNews', { status: 500, body: { code: 500 } });
    try {
      await push('/marketNews');
      await top('/marketNews');
      await app.page.locator('[data-route="/marketNews"]').getByText('暂无数据').waitFor({ timeout: 5000 });
      // The failure must also leave a line in the console, since the empty view alone would look
      // the same for a list without news.
      expect(app.console.some((l) => l.includes('商城推荐列表数据获取错误'))).toBe(true);
    } finally {
      await unsteer('/api/article/getAllBrandNews');
    }
    await app.screenshot('brand_news_empty');
  });
});
