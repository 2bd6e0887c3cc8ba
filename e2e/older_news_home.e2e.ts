import type { CDPSession, Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { control, env, launchAgreed, waitForTop, type AppSession } from './harness';

let app: AppSession | undefined;
beforeEach(async () => {
  await control('reset', { prefix: 'apiClient ' });
});
afterEach(async () => {
  await app?.close();
  app = undefined;
  sent = [];
  await control('reset', { prefix: 'apiClient ' });
});

interface Served {
  path: string;
  body: string;
  headers: Record<string, string | undefined>;
}

/** A steer of the older home's requests only (the generated client's; other files' screens ask through the main client). */
const steer = (path: string, value: unknown) => control('set', { key: `apiClient /api/${path}`, value });
const unsteer = (path: string) => control('set', { key: `apiClient /api/${path}` });
/** What this test's own app sent, in order: other test files share the service's log. */
let sent: Served[] = [];
function record(s: AppSession): void {
  s.page.on('request', (r) => {
    const u = new URL(r.url());
    if (r.method() === 'OPTIONS' || !u.pathname.startsWith('/api/')) return;
    sent.push({ path: u.pathname, body: r.postData() ?? '', headers: r.headers() });
  });
}

/** The bodies the generated client posted to `path` from this test's app. */
async function posted(path: string): Promise<unknown[]> {
  return sent
    .filter((r) => r.path === `/api/${path}` && r.headers['accept'] !== 'application/vnd.quorv.app+json')
    .map((r) => (r.body === '' ? null : JSON.parse(r.body)));
}

type Hooks = { __app: { navUtil: { push(n: string): Promise<unknown> }; navigator: { whenIdle(): Promise<void>; routesStack: { name: string }[] } } };
const stack = (p: Page) => p.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.map((r) => r.name));

const TAB_MOVE_WAIT_MS = 1100;

/**
 * Waits on the page's own clock: a timer set there now fires after the app's
 * move to the first tab, which was set when the tabs came, however slow the
 * machine is.
 */
const afterTabMove = (p: Page) => p.evaluate((ms) => new Promise<void>((r) => setTimeout(r, ms)), TAB_MOVE_WAIT_MS);

/** The older home as tab 0: "enableNews" off. */
async function launchOlder(): Promise<AppSession> {
  const s = await launchAgreed({ prefs: { enableNews: false }, beforeReload: record });
  await s.page.waitForSelector('[data-testid="older-news-tabs"]', { timeout: 15_000 });
  // a second after the tabs come they move to the first: a tab chosen before that is left again
  await afterTabMove(s.page);
  return s;
}

const tabs = (p: Page) => p.$$eval('[data-testid="older-news-tab"]', (els) => els.map((e) => e.textContent));
const selectedTab = (p: Page) => p.getAttribute('[data-testid="older-news-tab"][aria-selected="true"]', 'data-tab');
/** The news ids drawn on the page at `index`, in order. */
const shownIds = (p: Page, index: number) =>
  p.$$eval(`[data-page-index="${index}"] [data-testid="news-item"]`, (els) => els.map((e) => e.getAttribute('data-news-id')));
const lastRow = (p: Page, index: number) =>
  p.$eval(`[data-page-index="${index}"] [data-testid="virtual-rows"]`, (el) => {
    const rows = [...el.querySelectorAll<HTMLElement>('[data-index]')];
    const last = rows.sort((a, b) => Number(a.dataset.index) - Number(b.dataset.index)).at(-1)!;
    return { index: Number(last.dataset.index), id: last.querySelector('[data-news-id]')?.getAttribute('data-news-id') ?? null };
  });
const scroller = (index: number) => `[data-page-index="${index}"] [data-refresh-scroller]`;
const footer = (p: Page, index: number) => p.$eval(`[data-page-index="${index}"] [data-testid="refresh-footer"]`, (e) => (e.textContent ?? '').trim());

/** Scrolls a page's list to its end (from a little above it, so that the end is reached anew). */
async function scrollToEnd(p: Page, index: number): Promise<void> {
  const to = (back: number) =>
    p.evaluate(
      ([sel, b]) => {
        const el = document.querySelector<HTMLElement>(sel as string)!;
        el.scrollTop = el.scrollHeight - el.clientHeight - (b as number);
      },
      [scroller(index), back] as const,
    );
  await to(300);
  await p.waitForTimeout(50);
  await to(0);
}

/** Scrolls to the end and waits for the load it starts to be over. */
async function loadMore(p: Page, index: number, outcome = '上拉加载'): Promise<void> {
  const sel = `[data-page-index="${index}"] [data-testid="refresh-footer"]`;
  await scrollToEnd(p, index);
  await p.waitForFunction((s) => document.querySelector(s)?.textContent === '加载中...', sel);
  await p.waitForFunction(([s, o]) => document.querySelector(s as string)?.textContent === o, [sel, outcome] as const);
}

/** The last row of a page's list, once the list is scrolled near (not into) its end. */
async function lastRowNearEnd(p: Page, index: number, back = 150): Promise<{ index: number; id: string | null }> {
  await p.evaluate(
    ([sel, b]) => {
      const el = document.querySelector<HTMLElement>(sel as string)!;
      el.scrollTop = el.scrollHeight - el.clientHeight - (b as number);
    },
    [scroller(index), back] as const,
  );
  await p.waitForTimeout(150);
  return lastRow(p, index);
}

async function drag(cdp: CDPSession, x: number, from: number, to: number, steps = 12): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / steps }] });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

const hostCalls = async (method: string) => (await app!.hostCalls()).filter((c) => c.method === method).map((c) => c.args);

describe('older news home', () => {
  it('is tab 0 while "enableNews" is off: Chinese header, categories, the home list, the rank page second; its links', async () => {
    app = await launchOlder();
    const p = app.page;
    expect(await tabs(p)).toEqual(['推荐', '榜单', '财经', '科技', '消费', '汽车', '品牌', 'English']);
    expect(await selectedTab(p)).toBe('0');
    const header = p.getByTestId('older-news-header');
    expect(await header.getAttribute('data-lang')).toBe('zh');
    expect(await header.textContent()).toBe('关于我们衡星网时间银行');
    await p.waitForSelector('[data-page-index="0"] [data-testid="news-item"]');
    await p.waitForSelector('[data-page-index="0"] [data-testid="older-news-strip"]');
    expect(await p.$('[data-page-index="0"] [data-testid="older-news-tags"]')).toBeNull();
    expect(await posted('article/getAllParent')).toEqual([null]);
    expect((await posted('article/getAllNews'))[0]).toEqual({ page: '0' });
    await p.waitForTimeout(500);
    await app.screenshot('older_home_zh');

    // the header's links: the about-us and product pages go to the host, whatever "h5Opt" says
    await p.getByTestId('older-news-about').click();
    await p.getByTestId('older-news-name').click();
    expect(await hostCalls('launchH5')).toEqual([
      { url: `${env().hosts.app}/api/article/pages/id/7355` },
      { url: `${env().hosts.app}/api/article/pages/id/2946` },
    ]);

    // the second tab is the rank categories page in Chinese
    // the rank page, whatever its list shows (a test of the rank page elsewhere may steer its request)
    await p.click('[data-testid="older-news-tab"][data-tab="1"]');
    await p.waitForSelector('[data-page-index="1"] [data-testid="news-rank"]');
    await p.waitForSelector('[data-page-index="1"] [data-testid="news-rank-row"]', { timeout: 3000 }).catch(() => undefined);
    await app.screenshot('older_home_rank');

    await p.getByTestId('older-news-search').click();
    await waitForTop(p, '/newsSearch');
    await p.evaluate(() => history.back());
    await waitForTop(p, '/main');

    // the time bank's guard sends a member without a market account to the log-in
    await p.getByTestId('older-news-time-bank').click();
    await waitForTop(p, '/login');
    expect(await stack(p)).toEqual(['/main', '/login']);
  });

  it('switches to English and back through the language categories; in English the second tab is a category page', async () => {
    app = await launchOlder();
    const p = app.page;
    await p.waitForSelector('[data-page-index="0"] [data-testid="news-item"]');
    await p.click('[data-testid="older-news-tab"][data-tab="7"]');
    // the header follows at once, the tabs once the English categories are here, on the first tab
    await p.waitForSelector('[data-testid="older-news-header"][data-lang="en"]');
    expect(await p.getByTestId('older-news-header').textContent()).toBe('About UsSTAR \n SCALE NETWORKTime Bank');
    await p.waitForFunction(() => document.querySelector('[data-testid="older-news-tab"]')?.textContent === 'Headlines');
    // the new tabs too move to the first a second after they came
    await afterTabMove(p);
    expect(await tabs(p)).toEqual(['Headlines', 'Business', 'Tech', '中文']);
    expect(await selectedTab(p)).toBe('0');
    await p.waitForSelector('[data-page-index="0"] [data-testid="news-item"]');
    const english = await shownIds(p, 0);
    expect(english.length).toBeGreaterThan(0);
    expect(english.every((id) => Number(id) >= 9000)).toBe(true);
    expect((await posted('article/getAllNewsEnglish'))[0]).toEqual({ page: '0' });
    expect(await posted('advert/advert_list_english')).not.toEqual([]);
    await p.waitForTimeout(400);
    await app.screenshot('older_home_en');

    await p.click('[data-testid="older-news-tab"][data-tab="1"]');
    await p.waitForSelector('[data-page-index="1"] [data-testid="news-item"]');
    expect(await p.$('[data-page-index="1"] [data-testid="news-rank"]')).toBeNull();
    // English pages have no chips; their requests were made when the tabs were built
    expect(await p.$('[data-page-index="1"] [data-testid="older-news-tags"]')).toBeNull();
    expect((await posted('article/childNextAllNewsForCate')).filter((b) => (b as { cate_id: string }).cate_id === '13')).toEqual([{ cate_id: '13', start: '0' }]);

    await p.click('[data-testid="older-news-tab"][data-tab="3"]');
    await p.waitForSelector('[data-testid="older-news-header"][data-lang="zh"]');
    await p.waitForFunction(() => document.querySelector('[data-testid="older-news-tab"]')?.textContent === '推荐');
    await afterTabMove(p);
    await p.click('[data-testid="older-news-tab"][data-tab="1"]');
    await p.waitForSelector('[data-page-index="1"] [data-testid="news-rank"]');
    // the Chinese pages' controllers were kept: the home list was asked once in Chinese
    expect(await posted('article/getAllNews')).toEqual([{ page: '0' }]);
    expect(await posted('article/getAllParent')).toEqual([null, null]);
  });

  it('pages the home list with a failed load-more in between, pulls to refresh, and moves its header away with the list', async () => {
    app = await launchOlder();
    const p = app.page;
    await p.waitForSelector('[data-page-index="0"] [data-testid="news-item"]');

    // the header goes up with the list until the tab bar is pinned at the top
    await p.evaluate((sel) => (document.querySelector<HTMLElement>(sel)!.scrollTop = 40), scroller(0));
    await p.waitForTimeout(100);
    expect(await p.$eval('[data-testid="older-news-tabs"]', (e) => e.getBoundingClientRect().top)).toBe(100 - 40);
    await p.evaluate((sel) => (document.querySelector<HTMLElement>(sel)!.scrollTop = 400), scroller(0));
    await p.waitForTimeout(100);
    expect(await p.$eval('[data-testid="older-news-tabs"]', (e) => e.getBoundingClientRect().top)).toBe(0);
    await app.screenshot('older_home_scrolled');

    await loadMore(p, 0);
    expect(await lastRowNearEnd(p, 0)).toEqual({ index: 19, id: '1019' });

    await steer('article/getAllNews', { match: { page: '2' }, status: 502, body: { code: 502, msg: 'Bad Gateway' } });
    await loadMore(p, 0, '加载失败');
    expect(await lastRowNearEnd(p, 0)).toEqual({ index: 19, id: '1019' });
    await unsteer('article/getAllNews');
    // a tap on the failed footer loads again: the same page
    await p.click('[data-page-index="0"] [data-testid="refresh-footer"]');
    await p.waitForFunction((sel) => document.querySelector(sel)?.textContent === '上拉加载', `[data-page-index="0"] [data-testid="refresh-footer"]`);
    // no page skipped, none twice: 30 entries, the last the 30th of the list
    expect(await lastRowNearEnd(p, 0)).toEqual({ index: 29, id: '1029' });
    expect(await posted('article/getAllNews')).toEqual([{ page: '0' }, { page: '1' }, { page: '2' }, { page: '2' }]);

    // pull down at the top: the first page and the banners again, then the next load asks page 1
    await p.evaluate((sel) => (document.querySelector<HTMLElement>(sel)!.scrollTop = 0), scroller(0));
    await p.waitForTimeout(100);
    const banners = (await posted('advert/advert_list')).length;
    const cdp = await app.context.newCDPSession(p);
    await drag(cdp, 180, 330, 600);
    await p.waitForSelector('text=刷新成功');
    expect(await posted('advert/advert_list')).toHaveLength(banners + 1);
    expect((await posted('article/getAllNews')).at(-1)).toEqual({ page: '0' });
    expect(await lastRowNearEnd(p, 0)).toEqual({ index: 9, id: '1009' });
    await loadMore(p, 0);
    expect((await posted('article/getAllNews')).at(-1)).toEqual({ page: '1' });
    expect(await lastRowNearEnd(p, 0)).toEqual({ index: 19, id: '1019' });
  });

  it('a category page: chips, strips and the bottom block; a tag change while the old tag is slow shows only the new tag', async () => {
    app = await launchOlder();
    const p = app.page;
    await p.click('[data-testid="older-news-tab"][data-tab="2"]');
    await p.waitForSelector('[data-page-index="2"] [data-testid="older-news-tag"]');
    await p.waitForSelector('[data-page-index="2"] [data-testid="news-item"]');
    const chips = p.locator('[data-page-index="2"] [data-testid="older-news-tag"]');
    expect(await chips.allTextContents()).toEqual(['宏观', '金融', '地产']);
    expect(await chips.first().getAttribute('data-selected')).toBe('true');
    await p.waitForTimeout(400);
    await app.screenshot('older_home_category');
    await loadMore(p, 2);
    // just short of the distance that loads more
    await lastRowNearEnd(p, 2, 80);
    expect(await p.textContent('[data-page-index="2"] [data-testid="older-news-bottom"]')).toContain('推荐更多');
    await p.waitForTimeout(300);
    await app.screenshot('older_home_category_end');
    // the load asked for the entries after those shown, the advert strip counted
    expect((await posted('article/childNextAllNewsForCate')).filter((b) => (b as { cate_id: string }).cate_id === '801')).toEqual([
      { cate_id: '801', start: '0' },
      { cate_id: '801', start: '10' },
    ]);

    // the seeded list of "金融", which must never show
    const seeded = async (cate: string) => {
      const r = await fetch(`${env().hosts.app}/api/article/childNextAllNewsForCate`, {
        method: 'POST',
        headers: { Accept: 'application/vnd.quorv.app+json', 'Content-Type': 'application/json' },
        body: JSON.stringify({ cate_id: cate, start: 0 }),
      });
      return ((await r.json()) as { data: { id: number }[] }).data.map((e) => String(e.id));
    };
    const slowIds = await seeded('802');
    // the list of "地产", the tag chosen last
    const lastIds = await seeded('803');
    await steer('article/childNextAllNewsForCate', { match: { cate_id: '802', start: '0' }, delayMs: 2500 });
    await chips.nth(1).click();
    expect(await chips.nth(1).getAttribute('data-selected')).toBe('true');
    // the carousel stands still while a request is out
    await p.waitForSelector('[data-page-index="2"] [data-testid="banner-carousel"][data-paused]');
    await chips.nth(2).click();
    await p.waitForFunction(() => document.querySelector('[data-page-index="2"] [data-testid="older-news-tag"]:nth-child(3)')?.getAttribute('data-selected') === 'true');
    await p.waitForFunction(() => (document.querySelector('[data-page-index="2"] [data-refresh-scroller]')?.scrollTop ?? 1) >= 0);
    // the old tag's rows carry ids too: wait for the new tag's own first entry
    await p.waitForFunction(
      (first) => document.querySelector('[data-page-index="2"] [data-index="0"] [data-news-id]')?.getAttribute('data-news-id') === first,
      lastIds[0],
    );
    const fresh = await shownIds(p, 2);
    // the slow answer comes and goes: nothing of it is shown
    await p.waitForFunction(() => !document.querySelector('[data-page-index="2"] [data-testid="banner-carousel"][data-paused]'), null, { timeout: 8000 });
    expect(await shownIds(p, 2)).toEqual(fresh);
    expect(fresh.some((id) => slowIds.includes(id!))).toBe(false);
    expect((await posted('article/childNextAllNewsForCate')).slice(-2)).toEqual([
      { cate_id: '802', start: '0' },
      { cate_id: '803', start: '0' },
    ]);
  });

  it('keeps its 20 placeholder rows when the categories fail, and asks no more', async () => {
    await steer('article/getAllParent', { status: 500, body: { code: 500, msg: '服务器错误' } });
    app = await launchAgreed({ prefs: { enableNews: false }, beforeReload: record });
    const p = app.page;
    await p.waitForSelector('[data-testid="older-news-skeleton"]');
    await p.waitForTimeout(1500);
    expect(await p.getAttribute('[data-testid="older-news-skeleton"] [data-skeleton="list"]', 'data-item-count')).toBe('20');
    expect(await p.$eval('[data-testid="older-news-tabs-empty"]', (e) => e.getBoundingClientRect().height)).toBe(48);
    expect(await posted('article/getAllParent')).toEqual([null]);
    await app.screenshot('older_home_no_categories');
  });

  it('follows banner and advert links only when they are http or https', async () => {
    await steer('advert/advert_list', { body: { code: 1, msg: 'ok', data: [{ id: 'b1', photo: `${env().hosts.app}/pic/b.svg?w=750&h=240&t=无链接`, url: 'www.example.com/a' }] } });
    const item = (title: string, url: string) => ({ title, url, photo: `${env().hosts.app}/pic/${encodeURIComponent(title)}.svg?w=220&h=120&t=${encodeURIComponent(title)}` });
    await steer('article/getAllNews', {
      match: { page: '0' },
      body: {
        code: 1,
        msg: 'ok',
        data: [
          { id: 1, title: '第一条', table: '要闻' },
          { id: 2, advert_cate_name: '品牌推荐', advert: [item('脚本', 'javascript:alert(1)'), item('文件', 'ftp://files.test/a'), item('网页', 'https://ok.test/a')] },
        ],
      },
    });
    app = await launchOlder();
    const p = app.page;
    await p.waitForSelector('[data-page-index="0"] [data-testid="older-news-advert-item"]');
    await p.click('[data-page-index="0"] [data-testid="banner-carousel"]');
    const items = p.locator('[data-page-index="0"] [data-testid="older-news-advert-item"]');
    await items.nth(0).click();
    await items.nth(1).click();
    expect(await hostCalls('launchH5')).toEqual([]);
    await items.nth(2).click();
    expect(await hostCalls('launchH5')).toEqual([{ url: 'https://ok.test/a' }]);
  });

  it('as the route "/newsQuillet" with a home category of id 0, the switch shows the home in English before the English tabs come', async () => {
    await steer('article/getAllParent', { body: { code: 1, msg: 'ok', data: [{ id: 0, name: '首页' }, { id: 2, name: '榜单' }, { id: 8, name: '财经' }, { id: 3, name: 'English' }] } });
    await steer('article/getAllParentEnglish', { delayMs: 2500, body: { code: 1, msg: 'ok', data: [{ id: 0, name: 'Home' }, { id: 12, name: 'Business' }, { id: 258, name: '中文' }] } });
    app = await launchAgreed({ beforeReload: record });
    const p = app.page;
    await p.evaluate(() => void (window as unknown as Hooks).__app.navUtil.push('/newsQuillet'));
    await waitForTop(p, '/newsQuillet');
    await p.waitForSelector('[data-route="/newsQuillet"] [data-page-index="0"] [data-testid="news-item"]');
    expect(await tabs(p)).toEqual(['首页', '榜单', '财经', 'English']);
    const chinese = await shownIds(p, 0);
    expect(chinese.every((id) => Number(id) >= 1000 && Number(id) < 2000)).toBe(true);

    await p.click('[data-testid="older-news-tab"][data-tab="3"]');
    await p.waitForSelector('[data-testid="older-news-header"][data-lang="en"]');
    // "NewsList-0" loads again in English while the Chinese tabs still stand
    await p.waitForFunction(() => Number(document.querySelector('[data-page-index="0"] [data-index="0"] [data-news-id]')?.getAttribute('data-news-id')) >= 9000);
    expect(await tabs(p)).toEqual(['首页', '榜单', '财经', 'English']);
    expect(await selectedTab(p)).toBe('0');
    await p.waitForFunction(() => document.querySelector('[data-testid="older-news-tab"]')?.textContent === 'Home', null, { timeout: 8000 });
    await p.waitForSelector('[data-page-index="0"] [data-testid="news-item"]');
    expect(Number((await shownIds(p, 0))[0])).toBeGreaterThanOrEqual(9000);
    // the home page kept its controller: English asked once, by the reload
    expect(await posted('article/getAllNewsEnglish')).toEqual([{ page: '0' }]);

    // the back key closes the route; the main screen's newer home is under it
    await p.evaluate(() => history.back());
    await waitForTop(p, '/main');
    expect(await stack(p)).toEqual(['/main']);
    expect(await p.$('[data-testid="older-news"]')).toBeNull();
  });
});
