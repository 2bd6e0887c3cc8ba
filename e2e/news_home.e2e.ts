/*
 * Tests the news home and its category pages: start-up timing, stored content when the service
 * cannot be reached, refresh and load-more, links, the language switch and long lists. Consent is
 * stored first and the page is then reloaded, so that each test looks at a start with it in place.
 * Requests are checked through the app's own console log, which sentRequests turns back into paths
 * and bodies; a request shows up there once its reply is logged. Scroll positions are set from
 * script, while pulls and swipes go out as touch events, with the caller lifting the finger.
 */
import type { CDPSession } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { env, launchApp, storePrefs, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';

let app: AppSession | undefined;
type Hooks = {
  __app: PageHooks;
  __t?: Record<string, number>;
};

interface Sent {
  path: string;
  body: unknown;
}

/**
 * What this app sent, read from its own request log ("http 返回值：" base,
 * path, parameters, reply): the stand-in service is shared with other files.
 */
function sentRequests(a: AppSession): Sent[] {
  // The whole log is read anew at each call, in log order. A test that wants the requests after
  // some point notes the count first and slices it off.
  const out: Sent[] = [];
  for (const line of a.console) {
    const m = /^http 返回值：(\S+) (\S+) (null|\{.*?\}) [{\[]/s.exec(line);
    if (!m) continue;
    let body: unknown = null;
    try {
      body = JSON.parse(m[3]!);
    } catch {
      // Parameters that are not valid JSON are kept as text, so the request still counts.
      body = m[3];
    }
    out.push({ path: m[2]!.replace(/^\//, ''), body });
  }
  return out;
}

/** Times (on the page's clock) when the news home and its first tabs appeared. */
async function watchHome(a: AppSession): Promise<void> {
  // An init script runs before the page's own scripts on the next load, so the caller has to
  // reload after this.
  await a.context.addInitScript(() => {
    const t: Record<string, number> = {};
    (window as unknown as Hooks).__t = t;
    // Each stamp is written once, at the first change after which its element exists, so later
    // redraws do not move it. The document itself is observed because the app's elements do not
    // exist yet.
    new MutationObserver(() => {
      if (t.home === undefined && document.querySelector('[data-testid="news-main"]')) t.home = performance.now();
      if (t.tabs === undefined && document.querySelector('[data-testid="news-tabs"]')) t.tabs = performance.now();
      if (t.card === undefined && document.querySelector('[data-testid="news-card"]')) t.card = performance.now();
    }).observe(document, { childList: true, subtree: true });
  });
}

const sent = () => sentRequests(app!);

/** The app after consent, on a fresh profile. */
async function launchAgreed(): Promise<AppSession> {
  // Storing comes after the app has started, so the tests reload the page to get a start that
  // reads these values.
  const s = await launchApp();
  await storePrefs(s);
  return s;
}

/**
 * Pager pages out of view are left out by :visible. The text is that of the whole card, not of its
 * title alone.
 */
const cardTitles = (a: AppSession) =>
  a.page.$$eval('[data-testid="news-page"]:visible [data-testid="news-card"]', (els) => els.map((e) => (e.textContent ?? '').trim()));

/** The visible category page's scrolling element. */
const SCROLLER = '.news-main-pager-page:has([data-testid="news-page"]) .news-main-page-view';

/** Scrolls a tab's list to its end (from a little above it, so that the end is reached anew). */
async function scrollToEnd(a: AppSession, tabIndex = 0): Promise<void> {
  // back is the distance left to the end: with a height of 2000 in a box of 600, 300 gives
  // scrollTop 1100 and 0 gives 1400. Heights are read at each call, as the list may have grown.
  const to = (back: number) =>
    a.page.evaluate(
      ([i, b]) => {
        const el = document.querySelector<HTMLElement>(`[data-page-index="${i}"] .news-main-page-view`)!;
        el.scrollTop = el.scrollHeight - el.clientHeight - b;
      },
      [tabIndex, back] as const,
    );
  // A list already at its end would not scroll again, and so would not report reaching it. The
  // short pause lets the first position take effect.
  await to(300);
  await a.page.waitForTimeout(50);
  await to(0);
}

/** A finger drag on the touch screen, in steps. */
async function drag(cdp: CDPSession, x: number, from: number, to: number, steps = 12): Promise<void> {
  // No touchEnd is sent here: the finger stays down, so a caller can look at the pulled state and
  // then has to release it.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    // Counting from 1 makes the last move land exactly on the target: from 330 to 560 in 12 steps
    // goes to about 349, 368 and so on up to 560.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] });
    // About one frame apart, so the page sees a moving finger and not one jump.
    await new Promise((r) => setTimeout(r, 16));
  }
}

/** The state of a tab's load footer ("idle", "processing", ...), which shows an indicator and no text. */
const footerState = (a: AppSession, tabIndex = 0) =>
  a.page.$eval(`[data-page-index="${tabIndex}"] [data-testid="refresh-footer"]`, (e) => e.getAttribute('data-state')).catch(() => null);
/**
 * Returns at once when the state already holds, so a caller waiting for idle must first let the
 * footer leave it.
 */
const footerIs = (a: AppSession, tabIndex: number, state: string) =>
  a.page.waitForFunction(([i, st]) => document.querySelector(`[data-page-index="${i}"] [data-testid="refresh-footer"]`)?.getAttribute('data-state') === st, [tabIndex, state] as const);

describe('news home', () => {
  it('shows the categories no earlier than 1 s after it is made, then the home list; asks as the cache and the service expect', async () => {
    app = await launchAgreed();
    await watchHome(app);
    await app.page.reload();
    await app.page.waitForSelector('[data-testid="news-card"]', { timeout: 15_000 });
    const t = (await app.page.evaluate(() => (window as unknown as Hooks).__t))!;
    expect(t.tabs - t.home).toBeGreaterThanOrEqual(1000);

    const tabs = await app.page.$$eval('[data-testid="news-tab"]', (els) => els.map((e) => e.textContent));
    expect(tabs).toEqual(['推荐', '榜单', '财经', '科技', '消费', '汽车', '品牌', 'English']);
    expect(await app.page.getAttribute('[data-testid="news-tab"][aria-selected="true"]', 'data-tab')).toBe('0');
    expect(await app.page.textContent('[data-testid="news-header"]')).toContain('关于我们');
    expect(await app.page.isVisible('[data-testid="news-banner"]')).toBe(true);
    // the home tab has neither chips nor a bottom strip, and never asks for them
    expect(await app.page.$('[data-page-index="0"] [data-testid="news-tags"]')).toBeNull();
    expect(sent().map((s) => s.path)).not.toContain('article/getIdChild');
    expect(sent().map((s) => s.path)).not.toContain('advert/advert_two_bottom');

    const home = sent().find((s) => s.path === 'article/getAllNews')!;
    expect(home.body).toEqual({ page: 0 });
    // A request that was not made would give undefined, which toBeNull refuses; null means it went
    // out without parameters.
    expect(sent().find((s) => s.path === 'article/getAllParent')?.body).toBeNull();
    // the first page holds an advert group between the cards
    await app.page.waitForSelector('[data-page-index="0"] [data-testid="advert-block"]');
    await app.page.waitForTimeout(400);
    await app.screenshot('news_home');
  });

  it('a second start with the service out of reach shows the stored categories, banners and first page', async () => {
    app = await launchAgreed();
    await app.page.reload();
    await app.page.waitForSelector('[data-testid="news-card"]', { timeout: 15_000 });
    await app.page.waitForTimeout(300);
    const first = await cardTitles(app);
    // Keeps the later comparison from passing on two empty lists.
    expect(first.length).toBeGreaterThan(2);

    // Set after a full start, so the store is filled; from here each call under /api/ fails.
    await app.context.route(`${env().hosts.app}/api/**`, (r) => r.abort('connectionrefused'));
    await app.page.reload();
    await app.page.waitForSelector('[data-testid="news-card"]', { timeout: 15_000 });
    await app.page.waitForTimeout(300);
    expect(await cardTitles(app)).toEqual(first);
    expect(await app.page.$$eval('[data-testid="news-tab"]', (els) => els.length)).toBe(8);
    expect(await app.page.isVisible('[data-testid="news-banner"]')).toBe(true);
    // a transfer failure is not shown as a toast
    expect(await app.page.$('text=RavoHttpError')).toBeNull();
    await app.screenshot('news_home_offline');
  });

  it('pull-to-refresh shows a circular spinner and load-more an activity indicator; a failed load-more keeps the list and asks the same page again', async () => {
    app = await launchAgreed();
    await app.page.reload();
    await app.page.waitForSelector('[data-testid="news-card"]', { timeout: 15_000 });
    const cdp = await app.context.newCDPSession(app.page);

    // pull down from the top of the list: a spinner on a disc comes down over the cards, which stay in place
    const before = sent().filter((s) => s.path === 'article/getAllNews').length;
    const head = app.page.locator('[data-page-index="0"] [data-testid="refresh-head"]');
    // Despite its name this is the page element around the cards; its top edge tells whether the
    // list moved.
    const firstCard = app.page.locator('[data-page-index="0"] [data-testid="news-page"]');
    const cardTop = (await firstCard.boundingBox())!.y;
    await drag(cdp, 180, 330, 560);
    await expect(head.getAttribute('data-state')).resolves.toBe('canRelease');
    const disc = await head.locator('.refresh-circular').boundingBox();
    expect(disc!.width).toBe(40);
    expect(disc!.y).toBeGreaterThan(cardTop);
    expect((await firstCard.boundingBox())!.y).toBe(cardTop);
    await app.screenshot('news_pull_circular');
    // Lifting the finger past the release point is what starts the refresh.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    // no texts, no English "Last updated" line
    expect(await head.innerText()).toBe('');
    // This wait also ends at once if the overlay has not come up yet; the pause after it leaves
    // time for the reply to reach the log.
    await app.page.waitForSelector('[data-overlay="loading"]', { state: 'detached' });
    await app.page.waitForTimeout(800);
    const refreshes = sent().filter((s) => s.path === 'article/getAllNews').slice(before);
    expect(refreshes.map((s) => s.body)).toEqual([{ page: 0 }]);
    expect(await app.page.$('text=/Last updated/')).toBeNull();

    // the end of the list loads the next page, 1 s after it was reached; the footer turns its indicator meanwhile
    await scrollToEnd(app);
    // Well inside the second that passes before the load, so the footer has to be turning.
    await app.page.waitForTimeout(150);
    expect(await footerState(app)).toBe('processing');
    expect(await app.page.locator('[data-page-index="0"] [data-testid="refresh-footer"]').innerText()).toBe('');
    expect(await app.page.locator('[data-page-index="0"] [data-testid="refresh-footer"] .refresh-activity--animating').count()).toBe(1);
    await app.screenshot('news_load_more_indicator');
    await footerIs(app, 0, 'idle');
    const pages = () => sent().filter((s) => s.path === 'article/getAllNews').map((s) => (s.body as { page: number }).page);
    expect(pages().at(-1)).toBe(1);

    // the next load-more (page 2) fails in transfer: the list stays, and the one after asks page 2 again
    const rowsBefore = await app.page.$eval('[data-page-index="0"] [data-testid="virtual-rows"]', (e) => e.getBoundingClientRect().height);
    // With times: 1 a single request fails, so the retry reaches the service without the route
    // being removed.
    await app.context.route(`${env().hosts.app}/api/article/getAllNews`, (r) => r.abort('connectionrefused'), { times: 1 });
    await scrollToEnd(app);
    // The footer is idle before the scroll too; without the pause the next wait could end before
    // the load began.
    await app.page.waitForTimeout(150);
    await footerIs(app, 0, 'idle');
    expect(await app.page.$eval('[data-page-index="0"] [data-testid="virtual-rows"]', (e) => e.getBoundingClientRect().height)).toBe(rowsBefore);
    await scrollToEnd(app);
    await app.page.waitForTimeout(150);
    await footerIs(app, 0, 'idle');
    expect(app.console.some((l) => /^http 返回值：\S+ article\/getAllNews RavoHttpError/.test(l))).toBe(true);
    // The failed page 2 is missing from pages() because its log line holds no reply, so the
    // retry's 2 follows the earlier 1. Had the app moved on after the failure, this would read [1,
    // 3].
    expect(pages().slice(-2)).toEqual([1, 2]);
    expect(await app.page.$eval('[data-page-index="0"] [data-testid="virtual-rows"]', (e) => e.getBoundingClientRect().height)).toBeGreaterThan(rowsBefore);
  });

  it('a card hands its record to the host; with "h5Opt" on it opens the in-app page', async () => {
    app = await launchAgreed();
    await app.page.reload();
    await app.page.waitForSelector('[data-testid="news-card"]', { timeout: 15_000 });
    await app.page.waitForTimeout(400);
    const card = app.page.locator('[data-page-index="0"] [data-testid="news-card"]').first();
    const table = (await card.locator('[data-testid="news-card-chip"]').textContent())!;
    const title = (await card.locator('span').nth(1).textContent())!;
    expect(table).toMatch(/^[\u4e00-\u9fa5]+$/);
    await card.click();
    const call = (await app.hostCalls()).find((c) => c.method === 'launchNewsDetail');
    // table is the text of the card's chip and title that of its second span, so the record is
    // compared with what the card shows.
    expect(call?.args).toEqual({
      title,
      url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/news\/detail\/\d+\.html$/),
      img: expect.stringContaining('/pic/news-'),
      description: expect.stringContaining(title),
      table,
    });

    await app.page.evaluate(async () => {
      const a = (window as unknown as Hooks).__app;
      await a.prefs.savePreference('h5Opt', true);
      // Flushed so that the value is written before the reload discards the page's memory.
      await a.store.box('myBox').flush();
    });
    await app.page.reload();
    await app.page.waitForSelector('[data-testid="news-card"]', { timeout: 15_000 });
    await app.page.waitForTimeout(400);
    await app.page.locator('[data-page-index="0"] [data-testid="news-card"]').first().click();
    await app.page.waitForSelector('[data-route="/h5"]');
    // The first click did make such a call, so this count relies on the list of host calls
    // starting anew with the reload.
    expect((await app.hostCalls()).filter((c) => c.method === 'launchNewsDetail')).toHaveLength(0);
  });
});

describe('category pages', () => {
  it('a Chinese child tab shows chips and the bottom strip; chips, load-more and adverts ask and open as they should', async () => {
    app = await launchAgreed();
    await app.page.reload();
    await app.page.waitForSelector('[data-testid="news-tabs"]', { timeout: 15_000 });
    await app.page.click('[data-testid="news-tab"][data-tab="2"]');
    await app.page.waitForSelector('[data-page-index="2"] [data-testid="news-tag"]');
    await app.page.waitForSelector('[data-page-index="2"] [data-testid="news-card"]');
    expect(sent().find((s) => s.path === 'article/getIdChild')?.body).toEqual({ id: '8' });
    expect(sent().find((s) => s.path === 'advert/advert_two_bottom')?.body).toEqual({ cate_id: '8' });
    expect(sent().filter((s) => s.path === 'article/getAllArticleForCate').at(-1)?.body).toEqual({ cate_id: '8' });
    await app.page.waitForTimeout(500);
    await app.screenshot('news_child_tab');

    // the second chip: its first page
    await app.page.click('[data-page-index="2"] [data-testid="news-tag"] >> nth=1');
    await app.page.waitForFunction(() => document.querySelectorAll('[data-page-index="2"] [data-testid="news-tag"]')[1]?.getAttribute('data-selected') === 'true');
    await app.page.waitForTimeout(600);
    expect(sent().filter((s) => s.path === 'article/getAllArticleForCate').at(-1)?.body).toEqual({ cate_id: '802' });

    // the end of the list asks the selected tag's next items from the number shown
    await scrollToEnd(app, 2);
    // Waiting for processing first proves that a load began; idle alone would also match the state
    // before it.
    await footerIs(app, 2, 'processing');
    await footerIs(app, 2, 'idle');
    // Ten items are shown, so the next ones start at 10. The id is still that of the chip, not of
    // the category.
    expect(sent().filter((s) => s.path === 'article/childNextAllNewsForCate').at(-1)?.body).toEqual({ cate_id: '802', start: 10 });

    // the bottom strip opens the in-app page; an advert group entry goes to the host
    await scrollToEnd(app, 2);
    const entry = app.page.locator('[data-page-index="2"] [data-testid="news-bottom-ad"] [data-testid="advert-entry"]').first();
    await entry.scrollIntoViewIfNeeded();
    await app.page.waitForTimeout(300);
    await app.screenshot('news_child_bottom_ad');
    await entry.click();
    await app.page.waitForSelector('[data-route="/h5"]');
  });

  it('the English tab switches the whole home to English and "中文" switches it back, each starting on the first tab', async () => {
    app = await launchAgreed();
    await app.page.reload();
    await app.page.waitForSelector('[data-testid="news-tabs"]', { timeout: 15_000 });
    await app.page.click('[data-testid="news-tab"]:has-text("English")');
    await app.page.waitForSelector('[data-testid="news-header"][data-lang="en"]');
    await app.page.waitForFunction(() => document.querySelector('[data-testid="news-tab"]')?.textContent === 'Headlines', null, { timeout: 10_000 });
    expect(await app.page.getAttribute('[data-testid="news-tab"][aria-selected="true"]', 'data-tab')).toBe('0');
    await app.page.waitForSelector('[data-page-index="0"] [data-testid="news-card"]');
    expect(sent().find((s) => s.path === 'article/getAllNewsEnglish')?.body).toEqual({ page: 0 });
    expect(await app.page.textContent('[data-testid="news-header"]')).toContain('About Us');
    await app.page.waitForTimeout(400);
    await app.screenshot('news_home_english');

    // index 1 is an ordinary category page in English mode, without chips
    await app.page.click('[data-testid="news-tab"][data-tab="1"]');
    await app.page.waitForSelector('[data-page-index="1"] [data-testid="news-card"]');
    expect(await app.page.$('[data-page-index="1"] [data-testid="news-tags"]')).toBeNull();

    await app.page.click('[data-testid="news-tab"]:has-text("中文")');
    await app.page.waitForSelector('[data-testid="news-header"][data-lang="zh"]');
    await app.page.waitForFunction(() => document.querySelector('[data-testid="news-tab"]')?.textContent === '推荐', null, { timeout: 10_000 });
    expect(await app.page.getAttribute('[data-testid="news-tab"][aria-selected="true"]', 'data-tab')).toBe('0');
  });

  it('a long list keeps a small DOM and draws the cards wherever it is scrolled to', async () => {
    app = await launchAgreed();
    const LONG = 300;
    await app.context.route(`${env().hosts.app}/api/article/getAllNews`, async (r) => {
      const res = await r.fetch();
      const body = (await res.json()) as { data?: Record<string, unknown>[] };
      // Advert groups sit among the articles, so a plain article is picked as the pattern for the
      // copies.
      const sample = body.data!.find((e) => !e['advert_cate_name'])!;
      // Ids differ for each copy, and the number in the title equals the place in the list, which
      // onScreen reads back.
      body.data = Array.from({ length: LONG }, (_, i) => ({ ...sample, id: 90000 + i, title: `长列表第${i}条` }));
      await r.fulfill({ response: res, json: body });
    });
    await app.page.reload();
    await app.page.waitForSelector('[data-testid="news-card"]', { timeout: 15_000 });
    /** The cards inside the list's visible box, by their number in the list. */
    const onScreen = () =>
      app!.page.$eval(SCROLLER, (sc) => {
        const box = sc.getBoundingClientRect();
        return [...sc.querySelectorAll<HTMLElement>('[data-testid="news-card"]')]
          .filter((c) => {
            const r = c.getBoundingClientRect();
            // A card that is partly in view counts; one that merely touches an edge does not.
            return r.bottom > box.top && r.top < box.bottom;
          })
          .map((c) => Number(/第(\d+)条/.exec(c.textContent ?? '')![1]));
      });
    const drawn = () => app!.page.$$eval(`${SCROLLER} [data-testid="news-card"]`, (els) => els.length);
    expect((await onScreen())[0]).toBe(0);

    // a jump to the middle, then to the end: the cards there are drawn, and few others
    for (const share of [0.5, 1]) {
      await app.page.$eval(SCROLLER, (sc, f) => (sc.scrollTop = f * (sc.scrollHeight - sc.clientHeight)), share);
      await app.page.waitForTimeout(300);
      const seen = await onScreen();
      expect(seen.length).toBeGreaterThanOrEqual(3);
      // Numbers must follow each other without a gap: 149, 150, 151 passes, while 149, 151 does
      // not.
      expect(seen.every((n, i) => i === 0 || n === seen[i - 1]! + 1)).toBe(true);
      // Half of 300 is 150, so the first card in view must lie between 141 and 159. At the end the
      // target is 300, and a first card of 294 is 6 away.
      expect(Math.abs(seen[0]! - share * LONG)).toBeLessThan(10);
      expect(await drawn()).toBeLessThan(20);
    }
    // finger swipes back up: the screen is never left without cards
    const cdp = await app.context.newCDPSession(app.page);
    const before = (await onScreen())[0]!;
    for (let i = 0; i < 3; i++) {
      await drag(cdp, 180, 250, 600);
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      // Read straight after the release, with no pause, to catch a moment when rows have not been
      // drawn yet.
      expect((await onScreen()).length).toBeGreaterThanOrEqual(3);
    }
    await app.page.waitForTimeout(300);
    expect((await onScreen())[0]).toBeLessThan(before);
    expect(await drawn()).toBeLessThan(20);
  });
});
