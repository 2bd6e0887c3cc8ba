/**
 * The news home's figures, at 4x CPU throttling in Chromium:
 * - from navigation to the first news card on screen, on a second start (the
 *   list in the store, the service answering), against the start-up
 *   benchmark's floor page (bench/floor: the same stack rendering one button
 *   and a text), interleaved, medians of several runs; the aim is at most the
 *   home's 1 s category wait plus 1.3 times the floor;
 * - a list of 500 cards scrolled with touch gestures: the share of frame gaps
 *   over 17 ms (aim: under 5 %) and the list's DOM node count.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { build, preview } from 'vite';
import { buildFloor } from './floor_build';
import { launchPhone } from '../e2e/phone_chromium';
import { startStandInService } from '../dev/service/service';
import { pic } from '../dev/service/routes/news';

const root = path.resolve(import.meta.dirname, '..');
const RUNS = 7;
const CPU_RATE = 4;
const CATEGORY_WAIT_MS = 1000;
const LIST_LENGTH = 500;

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

async function main(): Promise<void> {
  const outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'news-bench-dist-'));
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'news-bench-profile-'));
  const appPort = 40000 + Math.floor(Math.random() * 20000);
  const appOrigin = `http://127.0.0.1:${appPort}`;
  const svc = await startStandInService({ appOrigins: [appOrigin] });
  const hosts = svc.origins;
  Object.assign(process.env, {
    VITE_APP_HOST: hosts.app + '/',
    VITE_API_HOST: hosts.api,
    VITE_SERVICE_HOST: hosts.service,
    VITE_HOST_SIMULATOR: '1',
  });
  const configFile = path.join(root, 'vite.config.ts');
  await build({ root, mode: 'e2e', logLevel: 'error', configFile, build: { outDir, emptyOutDir: true } });
  await buildFloor(path.join(outDir, 'floor'));
  const server = await preview({ root, mode: 'e2e', configFile, build: { outDir }, preview: { port: appPort, strictPort: true, host: '127.0.0.1' }, logLevel: 'error' });
  let context: BrowserContext | undefined;
  try {
    context = await launchPhone(profile);
    await context.addInitScript(() => {
      (window as unknown as { __hostSimulatorPreset?: unknown }).__hostSimulatorPreset = { answers: { packageInfo: { result: { buildNumber: '999' } } } };
      new MutationObserver((_, obs) => {
        if (document.querySelector('[data-testid="news-card"], [data-floor] button')) {
          requestAnimationFrame(() => ((window as unknown as { __shown: number }).__shown = performance.now()));
          obs.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    const page = context.pages()[0] ?? (await context.newPage());
    const cdp = await context.newCDPSession(page);

    // first start: consent, and the first page goes into the store
    await page.goto(appOrigin + '/');
    await page.waitForSelector('[data-route]');
    await page.evaluate(async () => {
      const a = (window as unknown as { __app: { prefs: { savePreference(k: string, v: unknown): Promise<void> }; store: { box(n: string): { flush(): Promise<void> } } } }).__app;
      await a.prefs.savePreference('protocolAgreed', true);
      await a.store.box('myBox').flush();
    });
    await page.reload();
    await page.waitForSelector('[data-testid="news-card"]', { timeout: 20_000 });
    await page.waitForTimeout(500);

    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    // waited for on a timer: waiting on every animation frame would itself draw frames, and slow the page it measures
    const shownAt = async (url: string, p: Page) => {
      await p.goto(url);
      return p.evaluate<number>(`new Promise((resolve, reject) => {
        const end = performance.now() + 60000;
        const poll = () => (window.__shown !== undefined ? resolve(window.__shown) : performance.now() > end ? reject(new Error('not shown')) : setTimeout(poll, 100));
        poll();
      })`);
    };
    const home: number[] = [];
    const floor: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      floor.push(await shownAt(`${appOrigin}/floor/`, page));
      home.push(await shownAt(`${appOrigin}/`, page));
    }
    const h = median(home);
    const f = median(floor);
    console.log(`\nNews home at ${CPU_RATE}x CPU (second start, list in the store, service answering; medians of ${RUNS}, interleaved)`);
    console.log(`  navigation to the first news card:        ${h.toFixed(0)} ms`);
    console.log(`  floor page (the start-up bench's):        ${f.toFixed(0)} ms`);
    console.log(`  beyond the 1 s category wait / floor:      ${((h - CATEGORY_WAIT_MS) / f).toFixed(2)}x   (aim: at most 1.3x)`);

    // a list of 500 cards: the home's first page answers them all
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const items = Array.from({ length: LIST_LENGTH }, (_, i) => ({
      id: 50000 + i,
      title: `第${i + 1}条：国产品牌${['发布三季度财报，营收同比增长18%', '宣布进军东南亚市场', '入选全球品牌价值500强'][i % 3]}`,
      description: '业内人士认为，品牌建设正成为企业增长的新引擎。',
      photo: pic(svc, `bench-${i % 40}`, ['家电', '食品', '科技', '汽车'][i % 4]!, 240, 160),
      table: ['要闻', '品牌', '财经'][i % 3],
      url: `${hosts.service}/news/detail/${1000 + (i % 30)}.html`,
      advert_cate_name: '',
      advert: [],
    }));
    svc.state.set('reply /api/article/getAllNews', { code: 1, msg: 'ok', data: items });
    await page.goto(appOrigin + '/');
    await page.waitForFunction((n) => {
      const rows = document.querySelector<HTMLElement>('[data-page-index="0"] [data-testid="virtual-rows"]');
      return rows !== null && rows.offsetHeight > n * 90;
    }, LIST_LENGTH, { timeout: 30_000 });
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_RATE });
    // a plain script text: the bundler's helpers do not exist in the page
    await page.evaluate(`(() => {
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
    // finger swipes up the screen, one move per frame, each ending in a fling
    for (let i = 0; i < 14; i++) {
      const steps = 20;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 187, y: 560 }] });
      for (let k = 1; k <= steps; k++) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: 187, y: 560 - (420 * k) / steps }] });
        await new Promise((r) => setTimeout(r, 16));
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await new Promise((r) => setTimeout(r, 250));
    }
    const result = await page.evaluate(() => {
      const w = window as unknown as { __gaps: number[]; __run: boolean };
      w.__run = false;
      const list = document.querySelector('[data-page-index="0"] [data-testid="virtual-rows"]')!;
      const scroller = document.querySelector<HTMLElement>('[data-page-index="0"] .news-main-page-view')!;
      return {
        gaps: w.__gaps.slice(1),
        listNodes: list.querySelectorAll('*').length,
        pageNodes: document.querySelectorAll('*').length,
        scrolled: scroller.scrollTop,
        cards: list.querySelectorAll('[data-testid="news-card"]').length,
      };
    });
    const slow = result.gaps.filter((g) => g > 17).length;
    console.log(`\n${LIST_LENGTH}-card list scrolled with touch gestures at ${CPU_RATE}x CPU (${(result.scrolled / 1000).toFixed(1)}k px)`);
    console.log(`  frame gaps over 17 ms:                     ${((100 * slow) / result.gaps.length).toFixed(1)} % of ${result.gaps.length}   (aim: under 5 %)`);
    console.log(`  DOM nodes in the list: ${result.listNodes} (${result.cards} cards drawn); in the page: ${result.pageNodes}`);
  } finally {
    await context?.close();
    await server.close();
    await svc.close();
    fs.rmSync(outDir, { recursive: true, force: true });
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

await main();
