import { describe, expect, it } from 'vitest';
import { launchApp, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';

let app: AppSession | undefined;
type Hooks = {
  __app: PageHooks;
};

describe('start-up', () => {
  it('starts in order on a fresh profile and shows the main route', async () => {
    app = await launchApp();
    await app.page.waitForSelector('[data-route="/main"]');
    const initApp = app.console.indexOf('initApp');
    const initQuib = app.console.indexOf('initQuib');
    const screen = app.console.findIndex((l) => l.startsWith('获取到的数据:'));
    expect(initApp).toBeGreaterThanOrEqual(0);
    expect(initQuib).toBeGreaterThan(initApp);
    expect(screen).toBeGreaterThan(initQuib);
    expect(app.console[screen]).toMatch(/^获取到的数据:375,667,\d+(\.\d+)?,\d+(\.\d+)?$/);
    expect(app.console.filter((l) => l.startsWith('初始化失败') || l.startsWith('[pageerror]'))).toEqual([]);
    // the store's worker was started by the page's head, and the entry took it up
    const html = await app.page.evaluate(() => document.head.innerHTML);
    expect(html).toMatch(/new Worker\("\.\/assets\/opfs_worker-[\w-]+\.js"/);
    expect(await app.page.evaluate(() => '__documentsWorker' in window)).toBe(false);
    // the store's own first script is in the head, and every box's lock is held while the page runs
    expect(html).toMatch(/<script type="module" async="" src="\.\/assets\/store_start-[\w-]+\.js">/);
    const held = await app.page.evaluate(async () => (await navigator.locks.query()).held?.map((l) => l.name) ?? []);
    expect(held.filter((n) => !!n && n.startsWith('quib-lock:opfs:/documents/')).sort()).toEqual(
      ['mybox', 'newscategory', 'newscategoryen', 'usertoken', 'userdata', 'marketuser', 'brandsearchhistory', 'newssearchhistory', 'newsbanner', 'newschildtaglist', 'newschildbottomad', 'newslist']
        .map((n) => `quib-lock:opfs:/documents/${n}.lock`)
        .sort(),
    );
    await app.screenshot('start_up_main');
  });

  it('builds the news placeholder rows that reach into their box and no more, and more when it grows', async () => {
    app = await launchApp();
    const list = app.page.locator('[data-testid="news-page-skeleton"] [data-skeleton="list"]').first();
    await list.waitFor();
    const rows = () =>
      list.evaluate((el) => {
        const bottom = el.getBoundingClientRect().bottom;
        const tops = [...el.querySelectorAll('.skeleton-column > *')].map((r) => r.getBoundingClientRect());
        return { count: tops.length, lastBottom: tops.at(-1)!.bottom, lastTop: tops.at(-1)!.top, bottom };
      });
    const first = await rows();
    await app.screenshot('start_up_news_skeleton');
    // filled to the bottom, and the last row is at least partly in sight
    expect(first.count).toBeLessThan(16);
    expect(first.lastBottom).toBeGreaterThanOrEqual(first.bottom);
    expect(first.lastTop).toBeLessThan(first.bottom);
    await app.page.setViewportSize({ width: 375, height: 1000 });
    await expect.poll(async () => (await rows()).count).toBeGreaterThan(first.count);
    const taller = await rows();
    expect(taller.lastBottom).toBeGreaterThanOrEqual(taller.bottom);
  });

  it('measures the screen again when the view changes size, and the pages follow', async () => {
    app = await launchApp();
    await app.page.evaluate(() => void (window as unknown as { __app: { navUtil: { push(n: string): unknown } } }).__app.navUtil.push('/engineerMode'));
    const bar = app.page.locator('[data-route="/engineerMode"] [data-testid="title-nav"]');
    const height = async () => (await bar.boundingBox())!.height;
    await bar.waitFor();
    expect(await height()).toBeCloseTo(44, 0);
    await app.page.setViewportSize({ width: 750, height: 1334 });
    await expect.poll(() => app!.console.some((l) => l.startsWith('获取到的数据:750,1334,'))).toBe(true);
    // design points scale with the new width: 44 at 375 wide is 88 at 750
    await expect.poll(height).toBeCloseTo(88, 0);
    await app.page.setViewportSize({ width: 375, height: 667 });
    await expect.poll(height).toBeCloseTo(44, 0);
  });

  it('keeps what it stored in OPFS across a reload and a browser restart', async () => {
    app = await launchApp();
    await app.page.evaluate(async () => {
      const a = (window as unknown as Hooks).__app;
      await a.prefs.savePreference('firstIntoBrand', false);
      const box = a.store.box('newsSearchHistory');
      for (const t of ['新能源', '白酒', '家电']) void box.add(t);
      await box.flush();
    });
    const read = () =>
      app!.page.evaluate(() => {
        const a = (window as unknown as Hooks).__app;
        return { brand: a.prefs.getPreference('firstIntoBrand', true), history: a.store.box('newsSearchHistory').values };
      });
    await app.page.reload();
    await app.page.waitForSelector('[data-route="/main"]');
    expect(await read()).toEqual({ brand: false, history: ['新能源', '白酒', '家电'] });
    await app.restart();
    expect(await read()).toEqual({ brand: false, history: ['新能源', '白酒', '家电'] });
    expect(app.console.filter((l) => l.startsWith('初始化失败') || l.includes('Recovering'))).toEqual([]);
  });
});
