import type { CDPSession, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { launchAgreed, waitForTop, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';

let app: AppSession | undefined;
type Hooks = {
  __app: PageHooks;
};

const pd = '[data-route="/marketProductDetail"]';

/** The app after consent and with the brand guide finished, on its main screen. */
const launchReady = () => launchAgreed({ prefs: { firstIntoBrand: false } });

/** The stand-in answers the lists of `path` with `n` entries (a request header of its own, added to this page's requests only). */
async function longReplies(a: AppSession, path: string, n: number): Promise<void> {
  await a.context.route(
    (u) => u.pathname === path,
    (r) => r.continue({ headers: { ...r.request().headers(), 'x-stand-in-length': String(n) } }),
  );
}

/** A finger on the touch screen from `from` to `to` (y), in steps; `lift` ends the touch. */
async function drag(cdp: CDPSession, x: number, from: number, to: number, lift = true): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y: from }] });
  for (let i = 1; i <= 10; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: from + ((to - from) * i) / 10 }] });
    await new Promise((r) => setTimeout(r, 16));
  }
  if (lift) await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

interface Seen {
  /** Positions of the rows inside the scroller's visible box, in order. */
  visible: number[];
  /** Rows drawn at all. */
  drawn: number;
  /** The visible rows follow one another and leave no gap on the screen. */
  covered: boolean;
  /** The list's length as it holds it. */
  count: number;
}

/** What the virtual rows of the scroller `sel` show. */
function seen(page: Page, sel: string): Promise<Seen> {
  return page.$eval(sel, (sc) => {
    const box = sc.getBoundingClientRect();
    const list = sc.querySelector<HTMLElement>('[data-testid="virtual-rows"]')!;
    const lb = list.getBoundingClientRect();
    const rows = [...list.children].map((r) => ({ i: Number((r as HTMLElement).dataset.index), r: r.getBoundingClientRect() }));
    const inView = rows.filter(({ r }) => r.bottom > box.top + 1 && r.top < box.bottom - 1).sort((a, b) => a.i - b.i);
    const top = Math.max(box.top, lb.top);
    const bottom = Math.min(box.bottom, lb.bottom);
    let reach = top;
    let follows = true;
    for (const [k, { i, r }] of inView.entries()) {
      if (k > 0 && i !== inView[k - 1]!.i + 1) follows = false;
      if (r.top > reach + 1) break;
      reach = Math.max(reach, r.bottom);
    }
    return { visible: inView.map((v) => v.i), drawn: rows.length, covered: follows && reach >= bottom - 1, count: Number(list.dataset.count) };
  });
}

/** Scrolls `sel` to `share` of its way and answers what it then shows, once its rows have followed. */
async function jump(page: Page, sel: string, share: number): Promise<Seen> {
  await page.$eval(sel, (sc, f) => (sc.scrollTop = f * (sc.scrollHeight - sc.clientHeight)), share);
  await expect.poll(async () => (await seen(page, sel)).covered, { timeout: 5000 }).toBe(true);
  return seen(page, sel);
}

/** The elements of the whole document: a small DOM whatever the length of the lists. */
const domSize = (page: Page) => page.evaluate(() => document.getElementsByTagName('*').length);

describe('short lists load more', () => {
  it("a brand's news that do not fill their box load the next page on a drag up, one load a drag, none by themselves", async () => {
    app = await launchReady();
    const loads = () => app!.console.filter((l) => l.includes('/api/app/rank/story_list')).length;
    await app.page.evaluate(() => void (window as unknown as Hooks).__app.navUtil.push('/marketProductDetail', { params: { productId: '16', enterId: '1' } }));
    await waitForTop(app.page, '/marketProductDetail');
    await app.page.locator(`${pd} [role="tab"]`).nth(2).click();
    const cards = app.page.locator(`${pd} [data-testid="news-item"]`);
    await expect.poll(() => cards.count()).toBe(5);
    const list = app.page.locator(`${pd} [data-testid="brand-news-page"] [data-refresh-scroller]`);
    // the first page is shorter than its box: there is nothing to scroll to the end of
    const box = await list.evaluate((el) => ({ scrolls: el.scrollHeight > el.clientHeight, x: el.getBoundingClientRect().x }));
    expect(box.scrolls).toBe(false);
    await expect.poll(async () => (await list.boundingBox())!.x).toBe(0);
    await app.page.waitForTimeout(1500);
    expect(loads()).toBe(1);

    // a drag up shorter than the trigger distance loads nothing; a longer one loads the next page
    const cdp = await app.context.newCDPSession(app.page);
    await drag(cdp, 180, 500, 460);
    await app.page.waitForTimeout(500);
    expect(loads()).toBe(1);
    await drag(cdp, 180, 500, 300);
    await expect.poll(() => cards.count()).toBe(8);
    expect(loads()).toBe(2);
    await app.page.waitForTimeout(300);
    await app.screenshot('short_list_second_page');
    // the next one finds no more
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight }));
    await drag(cdp, 180, 500, 300);
    await expect.poll(() => app!.page.locator(`${pd} [data-testid="refresh-footer"]`).innerText()).toBe('暂无数据');
    expect(loads()).toBe(3);
    // at the end nothing loads again, by a drag or by itself
    await drag(cdp, 180, 500, 300);
    await app.page.waitForTimeout(1000);
    expect(loads()).toBe(3);
    expect(await cards.count()).toBe(8);
  });
});

interface LongList {
  name: string;
  /** The request whose reply holds the list. */
  path: string;
  /** Opens the list the way a member does; answers the selector of its scrolling box. */
  open: (a: AppSession) => Promise<string>;
}

const openRankTab = async (a: AppSession) => {
  await a.page.click('[data-testid="news-tab"][data-tab="1"]', { timeout: 15_000 });
};

const LONG_LISTS: LongList[] = [
  {
    name: 'the brand-news tab',
    path: '/api/article/getAllBrandNews',
    open: async (a) => {
      await a.page.getByTestId('main-tab-3').click();
      return '[data-route="/main"] .market-news__list';
    },
  },
  {
    name: 'the news search',
    path: '/api/advert/key_words',
    open: async (a) => {
      await a.page.getByTestId('news-search').click({ timeout: 15_000 });
      await waitForTop(a.page, '/newsSearch');
      const field = a.page.locator('[data-route="/newsSearch"]').getByTestId('news-search-field');
      await field.fill('品牌');
      await field.press('Enter');
      return '[data-route="/newsSearch"] .news-search__results';
    },
  },
  {
    name: 'the rank categories',
    path: '/api/rows/allCate',
    open: async (a) => {
      await openRankTab(a);
      return '[data-route="/main"] .news-rank--list';
    },
  },
  {
    name: 'the rank list',
    path: '/api/rows/cateInfoRows',
    open: async (a) => {
      await openRankTab(a);
      await a.page.getByTestId('news-rank-row').first().click();
      await waitForTop(a.page, '/rankList');
      return '[data-route="/rankList"] .rank-list__body';
    },
  },
  {
    name: "the product's brand news",
    path: '/api/app/rank/story_list',
    open: async (a) => {
      // the brand layout is opened only by the shop's catalogue screens, which this build does not open
      await a.page.evaluate(() => void (window as unknown as Hooks).__app.navUtil.push('/marketProductDetail', { params: { productId: '16', enterId: '1' } }));
      await waitForTop(a.page, '/marketProductDetail');
      await a.page.locator(`${pd} [role="tab"]`).nth(2).click();
      return `${pd} [data-testid="brand-news-page"] [data-refresh-scroller]`;
    },
  },
];

describe('lists of any length', () => {
  const LONG = 10_000;

  it.each(LONG_LISTS)('$name keeps a small DOM with 10,000 entries and draws the rows wherever it is scrolled to', async ({ path, open }) => {
    app = await launchReady();
    await longReplies(app, path, LONG);
    const sel = await open(app);
    const page = app.page;
    await expect.poll(async () => (await page.$(`${sel} [data-testid="virtual-rows"]`))?.getAttribute('data-count'), { timeout: 30_000 }).toBe(String(LONG));
    await expect.poll(async () => (await seen(page, sel)).covered).toBe(true);
    const top = await seen(page, sel);
    expect(top.visible[0]).toBe(0);
    // the whole screen, a few elements per row
    expect(await domSize(page)).toBeLessThan(2500);

    for (const share of [0.5, 1]) {
      const at = await jump(page, sel, share);
      expect(at.drawn).toBeLessThan(30);
      expect(at.visible.length).toBeGreaterThanOrEqual(3);
      // (at the end a list that pages may already be loading its next 10,000)
      if (share === 1) expect(at.visible.at(-1)).toBeGreaterThanOrEqual(LONG - 1);
      else expect(Math.abs(at.visible[0]! - share * LONG)).toBeLessThan(LONG * 0.02);
    }
    expect(await domSize(page)).toBeLessThan(2500);
    // finger swipes back up: the screen is never left without rows
    const cdp = await app.context.newCDPSession(page);
    const before = (await seen(page, sel)).visible[0]!;
    for (let i = 0; i < 3; i++) {
      await drag(cdp, 180, 250, 600);
      expect((await seen(page, sel)).visible.length).toBeGreaterThanOrEqual(3);
    }
    await expect.poll(async () => (await seen(page, sel)).covered).toBe(true);
    expect((await seen(page, sel)).visible[0]).toBeLessThan(before);
    expect((await seen(page, sel)).count).toBeGreaterThanOrEqual(LONG);
  });

  it("the news home's banners and advert strips of 10,000 entries draw only the slides and entries near the screen", async () => {
    app = await launchReady();
    await longReplies(app, '/api/advert/advert_list', LONG);
    await longReplies(app, '/api/article/getAllNews', LONG);
    await longReplies(app, '/api/advert/advert_two_bottom', LONG);
    const page = app.page;
    const banner = page.locator('[data-page-index="0"] [data-testid="news-banner"] [data-testid="banner-carousel"]');
    await banner.waitFor({ timeout: 30_000 });
    expect(await banner.locator('.banner-carousel-slide').evaluateAll((els) => els.map((e) => e.getAttribute('data-slide')))).toEqual(['9999', '0', '1']);
    // the dots that fit the width, not one per banner
    expect(await banner.locator('.banner-carousel-dot').count()).toBeLessThanOrEqual(41);
    await expect.poll(() => banner.getAttribute('data-current'), { timeout: 5000 }).toBe('1');
    expect(await banner.locator('.banner-carousel-slide').count()).toBeLessThanOrEqual(3);
    // a swipe back twice goes round to the last banner
    const box = (await banner.boundingBox())!;
    const cdp = await app.context.newCDPSession(page);
    for (const want of ['0', '9999']) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 60, y: box.y + 60 }] });
      for (let x = 80; x <= 300; x += 20) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: box.y + 60 }] });
        await page.waitForTimeout(16);
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await expect.poll(() => banner.getAttribute('data-current')).toBe(want);
      await page.waitForTimeout(400);
    }
    expect(await banner.locator('.banner-carousel-slide').evaluateAll((els) => els.map((e) => e.getAttribute('data-slide')))).toEqual(['9998', '9999', '0']);

    /** The entries of a strip inside its visible width, as their positions, and how many are drawn. */
    const stripSeen = (strip: string) =>
      page.$eval(strip, (el) => {
        const b = el.getBoundingClientRect();
        const drawn = [...el.querySelectorAll<HTMLElement>('[data-index]')];
        const inView = drawn.filter((e) => {
          const r = e.getBoundingClientRect();
          return r.right > b.left && r.left < b.right && e.querySelector('[data-testid="advert-entry"]');
        });
        return { count: Number(el.getAttribute('data-count')), drawn: drawn.length, visible: inView.map((e) => Number(e.dataset.index)).sort((x, y) => x - y) };
      });
    const checkStrip = async (strip: string) => {
      await expect.poll(async () => (await stripSeen(strip)).count, { timeout: 30_000 }).toBe(LONG);
      expect((await stripSeen(strip)).visible[0]).toBe(0);
      await page.$eval(strip, (el) => (el.scrollLeft = (el.scrollWidth - el.clientWidth) / 2));
      await expect.poll(async () => (await stripSeen(strip)).visible.length).toBeGreaterThanOrEqual(3);
      const mid = await stripSeen(strip);
      expect(Math.abs(mid.visible[0]! - LONG / 2)).toBeLessThan(5);
      expect(mid.visible.every((n, i) => i === 0 || n === mid.visible[i - 1]! + 1)).toBe(true);
      expect(mid.drawn).toBeLessThan(15);
    };

    // the advert group row of the home list
    const group = '[data-page-index="0"] [data-testid="advert-block"] [data-testid="advert-strip"]';
    await page.$eval('[data-page-index="0"] .news-main-page-view', async (sc) => {
      for (let i = 0; i < 50 && !sc.querySelector('[data-testid="advert-block"]'); i++) {
        sc.scrollTop += 200;
        await new Promise((r) => setTimeout(r, 50));
      }
      sc.querySelector('[data-testid="advert-block"]')!.scrollIntoView();
    });
    await checkStrip(group);
    await app.screenshot('long_advert_group');

    // the bottom strip of a child tab
    await page.click('[data-testid="news-tab"][data-tab="2"]');
    const bottom = '[data-page-index="2"] [data-testid="news-bottom-ad"] [data-testid="advert-strip"]';
    await page.waitForSelector(bottom, { state: 'attached', timeout: 30_000 });
    await page.$eval('[data-page-index="2"] .news-main-page-view', (sc) => (sc.scrollTop = sc.scrollHeight));
    await checkStrip(bottom);
    expect(await domSize(page)).toBeLessThan(3000);
  });

  it('the placeholders of a long list shimmer without asking the document for its running animations', async () => {
    app = await launchReady();
    await app.page.evaluate(() => {
      const w = window as unknown as { __animationQueries: number };
      w.__animationQueries = 0;
      for (const proto of [Element.prototype, Document.prototype]) {
        const own = proto.getAnimations;
        proto.getAnimations = function (this: Element & Document, ...args: [GetAnimationsOptions?]) {
          w.__animationQueries++;
          return own.apply(this, args);
        } as typeof own;
      }
    });
    // the pictures never come: every card keeps its shimmering placeholder
    await app.context.route((u) => u.pathname.startsWith('/pic/'), () => undefined);
    await longReplies(app, '/api/article/getAllBrandNews', 1000);
    const sel = '[data-route="/main"] .market-news__list';
    await app.page.getByTestId('main-tab-3').click();
    await expect.poll(async () => (await app!.page.$(`${sel} [data-testid="virtual-rows"]`))?.getAttribute('data-count'), { timeout: 30_000 }).toBe('1000');
    // scrolled through: every card drawn on the way got its placeholder
    for (const share of [0.25, 0.5, 0.75]) await jump(app.page, sel, share);
    const row = (await seen(app.page, sel)).visible[1]!;
    const band = () =>
      app!.page.$eval(sel, (sc, i) => {
        const shape = sc.querySelector(`[data-index="${i}"] .shimmer .shimmer-shape`)!;
        const st = getComputedStyle(shape, '::after');
        return { name: st.animationName, at: new DOMMatrix(st.transform).e };
      }, row);
    const first = await band();
    await app.page.waitForTimeout(300);
    expect(first.name).toBe('shimmer-band');
    expect((await band()).at).not.toBe(first.at);
    expect(await app.page.evaluate(() => (window as unknown as { __animationQueries: number }).__animationQueries)).toBe(0);
    await app.screenshot('long_list_placeholders');
  });
});
