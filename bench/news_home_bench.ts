/**
 * The news home's figures, in the product build at 4x CPU in Chromium:
 * - the first news card on a second start (the list in the store, the service
 *   answering), by step, against the floor page's first paint (bench/floor:
 *   the same stack rendering one button and a text), both navigated to in the
 *   same browser, interleaved. The home's 1 s category wait and the 100 ms
 *   pause before its tab controller are fixed; the aim is what is ours
 *   besides them within 1.5 times the floor's first paint;
 * - a list of 500 cards scrolled with touch gestures: the share of frame gaps
 *   over 17 ms (aim: under 5 %), counted only when the list really moved,
 *   beside a floor list of the same cards as plain elements, interleaved.
 * BENCH_NEWS_RUNS and BENCH_SCROLL_RUNS change the number of runs (9 and 3).
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { CDPSession, Page } from 'playwright-core';
import { buildFloor } from './floor_build';
import { agree, buildApp, CPU_THROTTLE, evaluate, FCP, header, inTurn, line, pollScript, row, serveStatic, summary, swipe, type Summary } from './bench_kit';
import { launchPhone } from '../e2e/phone_chromium';
import { startStandInService } from '../dev/service/service';
import { pic } from '../dev/service/routes/news';

const RUNS = Math.max(1, Number(process.env.BENCH_NEWS_RUNS ?? 9));
const SCROLL_RUNS = Math.max(1, Number(process.env.BENCH_SCROLL_RUNS ?? 3));
/** The home's fixed waits: the category request a second after it is made, the tab controller 100 ms after the answer. */
const CATEGORY_WAIT_MS = 1000;
const TAB_PAUSE_MS = 100;
const LIST_LENGTH = 500;
/** Less than this in a run of swipes, and the list did not really move. */
const LEAST_SCROLL_PX = 3000;

/**
 * Notes, in the page's time, when each step of the news home first shows:
 * the page (tab 0's category page), the category tabs (the tab controller
 * made), and the first card, with the frame that draws it.
 */
const STEP_PROBE = `(() => {
  const s = (window.__steps = {});
  const seen = (sel) => document.querySelector(sel);
  new MutationObserver((_, obs) => {
    const now = performance.now();
    if (s.tabs === undefined && seen('[data-testid="news-tabs"]')) s.tabs = now;
    if (s.page === undefined && seen('[data-page-index="0"] [data-testid="news-page"]')) s.page = now;
    if (s.card === undefined && seen('[data-testid="news-card"], [data-floor] button')) {
      s.card = now;
      requestAnimationFrame(() => (s.drawn = performance.now()));
      obs.disconnect();
    }
  }).observe(document, { childList: true, subtree: true });
})();`;

interface Steps {
  /** When the home's controller was made (its 1 s wait starts). */
  homeMade: number;
  /** The category request, asked and answered. */
  categories: [number, number];
  tabs: number;
  page: number;
  /** The first page of the list, asked and answered. */
  list: [number, number];
  card: number;
  drawn: number;
}

const STEPS_OF_PAGE = `(() => {
  const req = (part) => {
    const e = performance.getEntriesByType('resource').find((r) => r.name.includes(part));
    return e ? [e.startTime, e.responseEnd] : [NaN, NaN];
  };
  const made = performance.getEntriesByName('news-home-made')[0];
  const s = window.__steps;
  return { homeMade: made ? made.startTime : NaN, categories: req('/article/getAllParent'), tabs: s.tabs, page: s.page, list: req('/article/getAllNews'), card: s.card, drawn: s.drawn };
})()`;

async function firstCard(page: Page, cdp: CDPSession, url: string): Promise<Steps> {
  await page.goto(url);
  return evaluate<Steps>(cdp, pollScript('window.__steps && window.__steps.drawn !== undefined', STEPS_OF_PAGE, 60_000));
}

async function floorPaint(page: Page, cdp: CDPSession, url: string): Promise<number> {
  await page.goto(url);
  return evaluate<number>(cdp, FCP);
}

/** Frame gaps while a finger swipes the list up 14 times, each ending in a fling; with the distance the list moved. */
/** Where a run scrolls and counts: the app's news page, or the floor's plain list. */
interface ScrollTarget {
  scroller: string;
  list: string;
  card: string;
}
const APP_LIST: ScrollTarget = {
  scroller: '[data-page-index="0"] .news-main-page-view',
  list: '[data-page-index="0"] [data-testid="virtual-rows"]',
  card: '[data-testid="news-card"]',
};
const FLOOR_LIST: ScrollTarget = { scroller: '#list', list: '#list', card: '.card' };

/**
 * The scroll's floor: the same 500 cards (text and the same pictures at the
 * same size) as plain elements, all in the page, with no framework, no
 * placeholder and no animation; what this browser on this machine manages.
 */
function floorListPage(items: readonly { title: string; description: string; photo: string }[]): string {
  const esc = (t: string) => t.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
  const cards = items
    .map((it) => `<div class="card"><div class="text"><b>${esc(it.title)}</b><p>${esc(it.description)}</p></div><img src="${esc(it.photo)}" width="120" height="80" alt=""></div>`)
    .join('');
  return `<!doctype html><html lang="zh"><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1"><style>
body{margin:0;font-family:sans-serif}#list{position:fixed;inset:0;overflow-y:auto}
.card{display:flex;align-items:flex-start;height:90px;overflow:hidden;padding:6px 12px;box-sizing:border-box;box-shadow:.5px .5px 2px .5px rgba(167,173,174,.2)}
.text{flex:1;min-width:0;overflow:hidden}b{font-size:15px;font-weight:500}p{margin:4px 0 0;font-size:12px;color:#999}img{flex:none;align-self:center;object-fit:cover}
</style><div id="list">${cards}</div></html>`;
}

async function scrollRun(page: Page, cdp: CDPSession, target: ScrollTarget = APP_LIST): Promise<{ share: number; gaps: number; moved: number; listNodes: number; cards: number; taskMs: number }> {
  await evaluate(cdp, `(() => {
    window.__gaps = [];
    window.__run = true;
    let last = performance.now();
    function tick(t) {
      window.__gaps.push(t - last);
      last = t;
      if (window.__run) requestAnimationFrame(tick);
    }
    requestAnimationFrame(tick);
  })()`);
  const scrollTop = `document.querySelector(${JSON.stringify(target.scroller)}).scrollTop`;
  const from = await evaluate<number>(cdp, scrollTop);
  // the main thread's task time (it moves less with the machine's other work than the share of slow frames does)
  const taskSeconds = async () => ((await cdp.send('Performance.getMetrics')).metrics.find((m) => m.name === 'TaskDuration')?.value ?? NaN);
  await cdp.send('Performance.enable');
  const task0 = await taskSeconds();
  for (let i = 0; i < 14; i++) {
    await swipe(cdp, 187, 560, -420);
    await new Promise((r) => setTimeout(r, 250));
  }
  const r = await evaluate<{ gaps: number[]; to: number; listNodes: number; cards: number }>(
    cdp,
    `(() => {
      window.__run = false;
      const list = document.querySelector(${JSON.stringify(target.list)});
      return { gaps: window.__gaps.slice(1), to: ${scrollTop}, listNodes: list.querySelectorAll('*').length, cards: list.querySelectorAll(${JSON.stringify(target.card)}).length };
    })()`,
  );
  const taskMs = ((await taskSeconds()) - task0) * 1000;
  const moved = r.to - from;
  const slow = r.gaps.filter((g) => g > 17).length;
  const counted = moved >= LEAST_SCROLL_PX;
  return { share: counted ? slow / r.gaps.length : NaN, gaps: r.gaps.length, moved, listNodes: r.listNodes, cards: r.cards, taskMs: counted ? taskMs / r.gaps.length : NaN };
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'news-bench-'));
  const appDir = path.join(work, 'app');
  const floorDir = path.join(work, 'floor');
  const profile = path.join(work, 'profile');
  const appServer = await serveStatic(appDir);
  const floorServer = await serveStatic(floorDir);
  const svc = await startStandInService({ appOrigins: [appServer.origin] });
  await buildApp(appDir, svc.origins, false);
  await buildFloor(floorDir);
  const context = await launchPhone(profile);
  try {
    await context.addInitScript({ content: STEP_PROBE });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);

    // first start: consent, and the first page goes into the store
    await page.goto(appServer.origin + '/');
    await agree(page);
    await page.waitForSelector('[data-testid="news-card"]', { timeout: 20_000 });
    await page.waitForTimeout(1000);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    const runs: Steps[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      await inTurn(
        i,
        async () => runs.push(await firstCard(page, cdp, appServer.origin + '/')),
        async () => floor.push(await floorPaint(page, cdp, floorServer.origin + '/')),
      );
    }
    const s = (pick: (x: Steps) => number): Summary => summary(runs.map(pick));
    const floorPaintS = summary(floor);
    const ours = (x: Steps) => x.drawn - x.homeMade - CATEGORY_WAIT_MS - TAB_PAUSE_MS;
    console.log(`\nFirst news card at ${CPU_THROTTLE}x CPU (product build, second start: the list in the store, the service answering; navigations in one browser, interleaved with the floor; medians (min-max) of ${RUNS})`);
    header();
    row('first news card drawn, from navigation', s((x) => x.drawn), floorPaintS, 'ms');
    console.log('  by step, from navigation:');
    line('  the home made (its 1 s wait starts)', s((x) => x.homeMade), 'ms');
    line('  categories asked', s((x) => x.categories[0]), 'ms');
    line('  categories answered', s((x) => x.categories[1]), 'ms');
    line('  category tabs in the page (tab controller)', s((x) => x.tabs), 'ms');
    line('  first page of the list asked', s((x) => x.list[0]), 'ms');
    line('  first page of the list answered', s((x) => x.list[1]), 'ms');
    line('  category page in place of its placeholder', s((x) => x.page), 'ms');
    line('  first card in the page', s((x) => x.card), 'ms');
    line('  first card drawn (its frame)', s((x) => x.drawn), 'ms');
    console.log('  between steps:');
    line('  home made -> categories asked (1 s wait)', s((x) => x.categories[0] - x.homeMade), 'ms');
    line('  categories in flight (service)', s((x) => x.categories[1] - x.categories[0]), 'ms');
    line('  answered -> tabs (100 ms pause)', s((x) => x.tabs - x.categories[1]), 'ms');
    line('  tabs -> list asked', s((x) => x.list[0] - x.tabs), 'ms');
    line('  list in flight (service)', s((x) => x.list[1] - x.list[0]), 'ms');
    line('  list answered -> category page', s((x) => x.page - x.list[1]), 'ms');
    line('  category page -> first card drawn', s((x) => x.drawn - x.page), 'ms');
    row('ours after the home made, besides its waits', s(ours), floorPaintS, 'ms', 'within 1.5x of the floor\'s first paint');
    row('before the home is made', s((x) => x.homeMade), floorPaintS, 'ms', 'with the main screen\'s aim');

    // a list of 500 cards: the home's first page answers them all
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const items = Array.from({ length: LIST_LENGTH }, (_, i) => ({
      id: 50000 + i,
      title: `第${i + 1}条：国产品牌${['发布三季度财报，营收同比增长18%', '宣布进军东南亚市场', '入选全球品牌价值500强'][i % 3]}`,
      description: '业内人士认为，品牌建设正成为企业增长的新引擎。',
      photo: pic(svc, `bench-${i % 40}`, ['家电', '食品', '科技', '汽车'][i % 4]!, 240, 160),
      table: ['要闻', '品牌', '财经'][i % 3],
      url: `${svc.origins.service}/news/detail/${1000 + (i % 30)}.html`,
      advert_cate_name: '',
      advert: [],
    }));
    svc.state.set('reply /api/article/getAllNews', { code: 1, msg: 'ok', data: items });
    fs.writeFileSync(path.join(floorDir, 'list.html'), floorListPage(items));
    const scrolls: Awaited<ReturnType<typeof scrollRun>>[] = [];
    const floorScrolls: Awaited<ReturnType<typeof scrollRun>>[] = [];
    const appScroll = async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(appServer.origin + '/');
      await page.waitForFunction((n) => {
        const rows = document.querySelector<HTMLElement>('[data-page-index="0"] [data-testid="virtual-rows"]');
        return rows !== null && rows.offsetHeight > n * 90;
      }, LIST_LENGTH, { timeout: 30_000 });
      await page.waitForTimeout(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      scrolls.push(await scrollRun(page, cdp));
    };
    const floorScroll = async () => {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.goto(floorServer.origin + '/list.html');
      await page.waitForFunction(() => Array.from(document.images).every((i) => i.complete), undefined, { timeout: 30_000 });
      await page.waitForTimeout(1500);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
      floorScrolls.push(await scrollRun(page, cdp, FLOOR_LIST));
    };
    for (let i = 0; i < SCROLL_RUNS; i++) await inTurn(i, appScroll, floorScroll);
    const still = scrolls.filter((r) => !Number.isFinite(r.share)).length;
    console.log(`\n${LIST_LENGTH}-card news list scrolled by touch (14 swipes) at ${CPU_THROTTLE}x CPU, product build (medians (min-max) of ${SCROLL_RUNS})`);
    console.log('  floor: the same cards as plain elements, all in the page, no framework, placeholder or animation; interleaved with the app');
    header();
    const both = (label: string, pick: (r: (typeof scrolls)[number]) => number, unit: Parameters<typeof row>[3], aim = '') =>
      row(label, summary(scrolls.map(pick)), summary(floorScrolls.map(pick)), unit, aim);
    both('frame gaps over 17 ms', (r) => r.share, '%', 'aim: under 5 %');
    both('distance the list moved', (r) => r.moved, 'px', `a run under ${LEAST_SCROLL_PX} px is not counted`);
    both('frames', (r) => r.gaps, '');
    both('main-thread task time per frame', (r) => r.taskMs, 'ms', 'a frame lasts 16.7 ms');
    line('DOM nodes in the list at the end', summary(scrolls.map((r) => r.listNodes)), '', `${summary(scrolls.map((r) => r.cards)).median} cards drawn`);
    if (still) console.log(`  ${still} of ${SCROLL_RUNS} runs did not move the list: their frames are not counted`);
    const floorStill = floorScrolls.filter((r) => !Number.isFinite(r.share)).length;
    if (floorStill) console.log(`  ${floorStill} of ${SCROLL_RUNS} floor runs did not move the list: their frames are not counted`);
  } finally {
    await context.close();
    await appServer.close();
    await floorServer.close();
    await svc.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
