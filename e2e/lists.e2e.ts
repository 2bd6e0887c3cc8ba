import type { CDPSession, Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { launchAgreed, waitForTop, type AppSession } from './harness';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Hooks = {
  __app: { navUtil: { push(name: string, opts: { params?: unknown }): unknown } };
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
    await app.page.evaluate(() => void (window as unknown as Hooks).__app.navUtil.push('/marketProductDetail', { params: { productId: '16', enterId: '1', title: '澜岳家电' } }));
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
