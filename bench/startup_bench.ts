// Start-up benchmark: the product build against the floor page (the same stack
// rendering one button and a text), both served statically with the stand-in
// service and measured in Chromium at 4x CPU throttle, interleaved; every
// figure is a median with its min and max. The starts run on a phone with no
// test tool attached to the page (bench/bare_phone.ts), as a member's web view.
// First-screen JavaScript is what the page asks for before the main screen is on
// screen, and on a second start before its first news card is.
// Also: the pictures test page scrolled by touch (after consent, so that it is
// the page on top, and counted only when it moved), the product detail opened
// by the host, and Lighthouse.
// Run by `npm run bench`; BENCH_STARTS, BENCH_FRAME_RUNS, BENCH_PRODUCT_RUNS and
// BENCH_LIGHTHOUSE_RUNS change the number of runs; BENCH_LIGHTHOUSE_REPORTS
// names a folder that keeps Lighthouse's reports.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { buildFloor } from './floor_build';
import {
  agree,
  buildApp,
  CPU_THROTTLE,
  evaluate,
  FCP,
  gzipSize,
  header,
  HOST_PRESET,
  inTurn,
  launchThrottled,
  openProductScript,
  line,
  pollScript,
  row,
  serveStatic,
  summary,
  swipe,
  type StaticServer,
  type Summary,
} from './bench_kit';
import { FIRST_CARD_PROBE, FIRST_SCREEN_PROBE, RESOURCE_ENTRIES, scriptsAroundIn, whenFirstCard, whenOnScreen } from '../e2e/first_screen';
import { launchBarePhone, type BarePhone } from './bare_phone';
import { chromiumPath } from '../e2e/phone_chromium';
import { startStandInService, type StandInService } from '../dev/service/service';

const STARTS = Math.max(1, Number(process.env.BENCH_STARTS ?? 10));
const FRAME_RUNS = Math.max(0, Number(process.env.BENCH_FRAME_RUNS ?? 3));
const PRODUCT_RUNS = Math.max(0, Number(process.env.BENCH_PRODUCT_RUNS ?? 9));
const LIGHTHOUSE_RUNS = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3));
/** After the first screen is up: lazy chunks and the first requests come in. */
const SETTLE_MS = 1500;
const LIGHTHOUSE = 'lighthouse@12.2.3';
/** Less than this in the pictures page's scroll, and it did not really move. */
const LEAST_SCROLL_PX = 600;

type Kind = 'app' | 'floor';

// ---- one start

// In-page scripts are plain text: the TypeScript loader would add helpers to functions handed over.

/** Runs before any script of the page: keeps the first console lines with their times (the start-up phases). */
const LOG_PROBE = `(() => {
  const logs = (window.__logs = []);
  const log = console.log;
  console.log = function (...a) {
    if (logs.length < 50) logs.push([performance.now(), String(a[0]).slice(0, 40)]);
    return log.apply(this, a);
  };
})();`;

interface StartFigures {
  onScreen: number;
  fcp: number;
  routeAt?: number;
  phases: Record<string, number>;
  jsBytes: number;
  jsRequests: number;
  /** On a second start: the first news card, and the scripts asked for until it. */
  cardAt?: number;
  jsToCard?: number;
  jsToCardRequests?: number;
  requests: number;
  /** What the stand-in service was asked during the start, in order. */
  served: string[];
  notFound: string[];
  heap: number;
}

const jsSize = (server: StaticServer, files: Iterable<string>) => [...files].reduce((n, p) => n + gzipSize(path.join(server.dir, p)), 0);

/**
 * One start on the bare phone (bench/bare_phone.ts: no test tool attached to
 * the page, as in a web view without a debugger).
 */
async function startOnce(server: StaticServer, profile: string, agreeAfter: boolean, svc: StandInService, opts: { preset?: unknown; card?: boolean } = {}): Promise<StartFigures> {
  const phone = await launchBarePhone(profile);
  const servedFrom = svc.requests.length;
  try {
    if (opts.preset) await phone.addInitScript(`window.__hostSimulatorPreset = ${JSON.stringify(opts.preset)};`);
    await phone.addInitScript(FIRST_SCREEN_PROBE);
    if (opts.card) await phone.addInitScript(FIRST_CARD_PROBE);
    await phone.addInitScript(LOG_PROBE);
    await phone.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await phone.goto(server.origin + '/');
    const { at: onScreen, routeAt } = await whenOnScreen(phone.session);
    const cardAt = opts.card ? await whenFirstCard(phone.session) : undefined;
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    const marks = await phone.evaluate<{ logs: [number, string][]; fcp: number }>(
      `({ logs: window.__logs, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN })`,
    );
    const phases: Record<string, number> = {};
    for (const [t, text] of marks.logs) if ((text === 'initApp' || text === 'initQuib') && phases[text] === undefined) phases[text] = t;
    await phone.send('HeapProfiler.enable');
    await phone.send('HeapProfiler.collectGarbage');
    const heap = (await phone.send<{ usedSize: number }>('Runtime.getHeapUsage')).usedSize;
    const entries = await phone.evaluate<[string, number][]>(RESOURCE_ENTRIES);
    const { before } = scriptsAroundIn(entries, server.origin, onScreen);
    const toCard = cardAt !== undefined ? scriptsAroundIn(entries, server.origin, cardAt).before : undefined;
    if (agreeAfter) await agreeOn(phone);
    return {
      onScreen,
      fcp: marks.fcp,
      routeAt,
      phases,
      jsBytes: jsSize(server, before),
      jsRequests: before.size,
      cardAt,
      jsToCard: toCard && jsSize(server, toCard),
      jsToCardRequests: toCard?.size,
      requests: phone.requests.filter((u) => u.startsWith('http')).length,
      served: svc.requests.slice(servedFrom).map((r) => `${r.method} ${r.path}`),
      notFound: [...phone.notFound],
      heap,
    };
  } finally {
    await phone.close();
  }
}

/** The consent page's agreement, tapped as a member taps it, and its write to the store (as `agree` does with a test tool). */
async function agreeOn(phone: BarePhone): Promise<void> {
  const at = await phone.evaluate<{ x: number; y: number }>(
    pollScript(
      `document.querySelector('[data-testid="privacy-agree"]')?.getBoundingClientRect().height > 0`,
      `(() => { const r = document.querySelector('[data-testid="privacy-agree"]').getBoundingClientRect(); return { x: r.x + r.width / 2, y: r.y + r.height / 2 }; })()`,
      20_000,
    ),
  );
  await phone.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  await phone.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await phone.evaluate(pollScript(`!document.querySelector('[data-route="/privacyPage"]')`, 'true', 10_000));
  await new Promise((r) => setTimeout(r, 800));
}

// ---- frame gaps of the pictures page

const RECORD_FRAMES = `(() => {
  window.__frames = [];
  window.__stop = false;
  const f = (t) => {
    window.__frames.push(t);
    if (!window.__stop) requestAnimationFrame(f);
  };
  requestAnimationFrame(f);
})()`;

const GAP_SHARE = `(() => {
  window.__stop = true;
  const fr = window.__frames;
  const gaps = fr.slice(1).map((t, i) => t - fr[i]);
  return gaps.length ? gaps.filter((g) => g > 17).length / gaps.length : NaN;
})()`;

/** The pictures page's scroller: the farthest it went since the last call, and where it is. */
const SCROLL_TRACK = `(() => {
  const el = document.querySelector('[data-route="/devWebAndImages"] [data-testid="dev-images"]');
  window.__far = el.scrollTop;
  el.onscroll = () => (window.__far = Math.max(window.__far, el.scrollTop));
})()`;

interface FrameFigures {
  scrolled: number;
  still: number;
  moved: number;
}

const PICTURES_ON_TOP = `(() => {
  const top = document.querySelector('[data-route-top="true"]');
  return !!top && top.getAttribute('data-route') === '/devWebAndImages' && !!top.querySelector('[data-testid="dev-images"]') && !document.querySelector('[data-route="/privacyPage"]');
})()`;

async function frameGaps(kind: Kind, origin: string): Promise<FrameFigures> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
  const { context, page, cdp } = await launchThrottled(profile, 1);
  try {
    let moved = NaN;
    if (kind === 'app') {
      await context.addInitScript({ content: `window.__hostSimulatorPreset = ${JSON.stringify(HOST_PRESET)};` });
      // a fresh profile opens the consent page above every page: agreed first, as a member does
      await page.goto(origin + '/');
      await agree(page);
      await page.goto(origin + '/?devPage=/devWebAndImages');
      await page.waitForSelector('[data-route="/devWebAndImages"][data-route-top="true"] [data-testid="dev-images"]', { timeout: 30_000 });
      await page.waitForTimeout(1500);
      if (!(await evaluate<boolean>(cdp, PICTURES_ON_TOP))) throw new Error('the pictures page is not the page on top');
      await evaluate(cdp, SCROLL_TRACK);
    } else {
      await page.goto(origin + '/');
      await page.waitForSelector('[data-floor]', { timeout: 30_000 });
      await page.waitForTimeout(1500);
    }
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await evaluate(cdp, RECORD_FRAMES);
    // three finger swipes down the page, then three back up, each ending in a fling
    for (const dy of [-360, -360, -360, 360, 360, 360]) {
      await swipe(cdp, 187, dy < 0 ? 560 : 200, dy);
      await new Promise((r) => setTimeout(r, 400));
    }
    const scrolled = await evaluate<number>(cdp, GAP_SHARE);
    if (kind === 'app') moved = await evaluate<number>(cdp, 'window.__far');
    await page.waitForTimeout(300);
    await evaluate(cdp, RECORD_FRAMES);
    await page.waitForTimeout(3000);
    const still = await evaluate<number>(cdp, GAP_SHARE);
    // the floor has nothing to scroll; the app's share counts only when its page moved
    return { scrolled: kind === 'floor' || moved >= LEAST_SCROLL_PX ? scrolled : NaN, still, moved };
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
}

// ---- the product detail opened by the host, in a browser that already ran the app

/** Calls the host's "launchProductDetail" and answers when the product's title and price are laid out, from the call. */
async function productRuns(sim: StaticServer, floor: StaticServer): Promise<{ app: number[]; floor: number[] }> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
  const { context, page, cdp } = await launchThrottled(profile, 1);
  const out = { app: [] as number[], floor: [] as number[] };
  try {
    await context.addInitScript({ content: `window.__hostSimulatorPreset = ${JSON.stringify(HOST_PRESET)};` });
    await page.goto(sim.origin + '/');
    await agree(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    for (let i = 0; i < PRODUCT_RUNS; i++) {
      const floorRun = async () => {
        await page.goto(floor.origin + '/');
        out.floor.push(await evaluate<number>(cdp, FCP));
      };
      const appRun = async () => {
        await page.goto(sim.origin + '/');
        await evaluate(cdp, pollScript(`!!document.querySelector('[data-route="/main"][data-route-top="true"] [data-testid="news-card"]')`, 'true'));
        await page.waitForTimeout(1000);
        out.app.push(await evaluate<number>(cdp, openProductScript()));
      };
      await inTurn(i, appRun, floorRun);
    }
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
  return out;
}

// ---- Lighthouse, installed on demand outside the project

function lighthouseCli(): string | string[] {
  const dir = process.env.LIGHTHOUSE_DIR || path.join(os.homedir(), '.cache', 'korvel-bench', 'lighthouse-12.2.3');
  const cli = path.join(dir, 'node_modules', 'lighthouse', 'cli', 'index.js');
  if (fs.existsSync(cli)) return cli;
  fs.mkdirSync(dir, { recursive: true });
  const res = spawnSync('npm', ['install', '--prefix', dir, '--no-save', '--no-audit', '--no-fund', '--loglevel=error', LIGHTHOUSE], {
    encoding: 'utf8',
    timeout: 300_000,
  });
  if (res.status !== 0 || !fs.existsSync(cli)) return [`could not install ${LIGHTHOUSE} into ${dir}: ${(res.stderr || res.error?.message || '').trim().split('\n').at(-1)}`];
  return cli;
}

interface LighthouseFigures {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  /** The main thread's tasks of 50 ms or more after the first paint, at the simulated throttling. */
  longTasks: string[];
  error?: string;
  failed: string[];
}

/** Runs the CLI beside this process, whose own servers must keep answering meanwhile. */
function run(cmd: string, args: string[], env: NodeJS.ProcessEnv, timeoutMs: number): Promise<string> {
  return new Promise((resolve) => {
    const child = spawn(cmd, args, { env, stdio: ['ignore', 'ignore', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (d) => (stderr += String(d)));
    const timer = setTimeout(() => child.kill('SIGKILL'), timeoutMs);
    child.on('close', () => {
      clearTimeout(timer);
      resolve(stderr);
    });
  });
}

async function lighthouse(cli: string, url: string): Promise<LighthouseFigures> {
  const out = path.join(fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-lh-')), 'report.json');
  const stderr = await run(
    process.execPath,
    [cli, url, '--output=json', `--output-path=${out}`, '--only-categories=performance', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
    { ...process.env, CHROME_PATH: chromiumPath() },
    180_000,
  );
  try {
    const keep = process.env.BENCH_LIGHTHOUSE_REPORTS;
    if (keep) fs.cpSync(out, path.join(keep, `${new URL(url).port}-${Date.now()}.json`));
    const lhr = JSON.parse(fs.readFileSync(out, 'utf8'));
    const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: (lhr.categories.performance.score ?? NaN) * 100,
      fcp: audit('first-contentful-paint'),
      lcp: audit('largest-contentful-paint'),
      tbt: audit('total-blocking-time'),
      longTasks: (lhr.audits['long-tasks']?.details?.items ?? [])
        .filter((t: { startTime: number; duration: number }) => t.startTime >= audit('first-contentful-paint') && t.duration >= 50)
        .map((t: { url?: string; startTime: number; duration: number }) => `${t.duration.toFixed(0)} ms at ${t.startTime.toFixed(0)}${t.url ? ` (${path.basename(new URL(t.url).pathname) || 'page'})` : ''}`),
      error: lhr.runtimeError?.code ?? lhr.audits['largest-contentful-paint']?.errorMessage,
      failed: (lhr.audits['network-requests']?.details?.items ?? [])
        .filter((r: { statusCode: number }) => r.statusCode >= 400)
        .map((r: { url: string; statusCode: number }) => `${r.statusCode} ${new URL(r.url).pathname}`),
    };
  } catch {
    const lines = stderr.trim().split('\n');
    return { score: NaN, fcp: NaN, lcp: NaN, tbt: NaN, longTasks: [], failed: [], error: lines.findLast((l) => /error|fail/i.test(l)) ?? lines.at(-1) ?? 'no report' };
  } finally {
    fs.rmSync(path.dirname(out), { recursive: true, force: true });
  }
}

// ---- report

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-startup-'));
  const dirs = { app: path.join(work, 'app'), sim: path.join(work, 'sim'), floor: path.join(work, 'floor') };
  for (const d of Object.values(dirs)) fs.mkdirSync(d);
  const servers = { app: await serveStatic(dirs.app), sim: await serveStatic(dirs.sim), floor: await serveStatic(dirs.floor) };
  const svc = await startStandInService({ appOrigins: [servers.app.origin, servers.sim.origin] });
  try {
    await buildApp(dirs.app, svc.origins, false);
    await buildApp(dirs.sim, svc.origins, true);
    await buildFloor(dirs.floor);

    const runs: Record<Kind, { first: StartFigures[]; second: StartFigures[] }> = { app: { first: [], second: [] }, floor: { first: [], second: [] } };
    for (let i = 0; i < STARTS; i++) {
      const order: Kind[] = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const kind of order) {
        const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
        try {
          runs[kind].first.push(await startOnce(servers[kind], profile, kind === 'app', svc));
          runs[kind].second.push(await startOnce(servers[kind], profile, false, svc, { card: kind === 'app' }));
        } catch (e) {
          console.log(`  ${kind} start ${i + 1} failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
        } finally {
          fs.rmSync(profile, { recursive: true, force: true });
        }
      }
    }
    const m = (kind: Kind, which: 'first' | 'second', pick: (f: StartFigures) => number | undefined): Summary => summary(runs[kind][which].map(pick));

    console.log(`\nStart-up (product build vs floor, ${CPU_THROTTLE}x CPU, 375x667 @2, a fresh profile started twice; medians (min-max) of ${runs.app.first.length} and ${runs.floor.first.length} starts, interleaved)`);
    header();
    row('main route on screen, first start', m('app', 'first', (f) => f.onScreen), m('floor', 'first', (f) => f.onScreen), 'ms', 'within 1.3x');
    row('main route on screen, second start', m('app', 'second', (f) => f.onScreen), m('floor', 'second', (f) => f.onScreen), 'ms', 'within 1.6x');
    row('first contentful paint, first start', m('app', 'first', (f) => f.fcp), m('floor', 'first', (f) => f.fcp), 'ms');
    row('first contentful paint, second start', m('app', 'second', (f) => f.fcp), m('floor', 'second', (f) => f.fcp), 'ms');
    row('first-screen JavaScript, gzipped', m('app', 'first', (f) => f.jsBytes / 1024), m('floor', 'first', (f) => f.jsBytes / 1024), 'KB', 'at most 120 KB');
    row('first-screen JavaScript requests', m('app', 'first', (f) => f.jsRequests), m('floor', 'first', (f) => f.jsRequests), '');
    line('first news card, second start', m('app', 'second', (f) => f.cardAt), 'ms');
    line('JavaScript until the first news card', m('app', 'second', (f) => (f.jsToCard ?? NaN) / 1024), 'KB', 'at most 130 KB');
    line('... in requests', m('app', 'second', (f) => f.jsToCardRequests), '');
    row('requests until settled, first start', m('app', 'first', (f) => f.requests), m('floor', 'first', (f) => f.requests), '');
    row('heap used after start (forced collection)', m('app', 'first', (f) => f.heap / 1e6), m('floor', 'first', (f) => f.heap / 1e6), 'MB');
    console.log('  phases of the first start (app):');
    line('  "initApp"', m('app', 'first', (f) => f.phases['initApp']), 'ms');
    line('  "initQuib"', m('app', 'first', (f) => f.phases['initQuib']), 'ms');
    line('  first route in the page', m('app', 'first', (f) => f.routeAt), 'ms');
    // what one start asks of the service, in the product build and with the simulated host
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
    const sim = [await startOnce(servers.sim, profile, true, svc, { preset: HOST_PRESET }), await startOnce(servers.sim, profile, false, svc, { preset: HOST_PRESET })];
    fs.rmSync(profile, { recursive: true, force: true });
    const audit = (label: string, starts: StartFigures[]) => {
      const [first, second] = starts;
      if (!first || !second) return;
      const checks = (f: StartFigures) => f.served.filter((r) => r.endsWith('/Sms/ios')).length;
      console.log(`  ${label}: version checks ("Sms/ios") ${checks(first)} on the first start, ${checks(second)} on the second`);
      const missing = [...new Set([...first.notFound, ...second.notFound])];
      console.log(`    addresses that answered 404: ${missing.length ? missing.join(', ') : 'none'}`);
      console.log(`    service requests of the second start: ${second.served.join(', ') || 'none'}`);
    };
    audit('product build', [runs.app.first[0]!, runs.app.second[0]!]);
    audit('with the simulated host', sim);

    if (FRAME_RUNS > 0) {
      const frames: Record<Kind, FrameFigures[]> = { app: [], floor: [] };
      for (let i = 0; i < FRAME_RUNS; i++) {
        frames.app.push(await frameGaps('app', servers.sim.origin));
        frames.floor.push(await frameGaps('floor', servers.floor.origin));
      }
      console.log(`\nFrame gaps over 17 ms (pictures test page of the simulator build, after consent, vs floor, ${CPU_THROTTLE}x CPU; medians (min-max) of ${FRAME_RUNS})`);
      header();
      row('scrolled by touch (6 swipes)', summary(frames.app.map((f) => f.scrolled)), summary(frames.floor.map((f) => f.scrolled)), '%', 'under 5 %');
      row('still (3 s)', summary(frames.app.map((f) => f.still)), summary(frames.floor.map((f) => f.still)), '%', 'none');
      line('farthest the pictures page scrolled', summary(frames.app.map((f) => f.moved)), 'px', `a run under ${LEAST_SCROLL_PX} px is not counted`);
    }

    if (PRODUCT_RUNS > 0) {
      const p = await productRuns(servers.sim, servers.floor);
      console.log(`\nProduct detail opened by the host (simulator build, the app started and settled; ${CPU_THROTTLE}x CPU; medians (min-max) of ${PRODUCT_RUNS}, interleaved)`);
      header();
      row('call -> title and price laid out / first paint', summary(p.app), summary(p.floor), 'ms', 'within 1.5x');
    }

    if (LIGHTHOUSE_RUNS > 0) {
      const cli = lighthouseCli();
      if (typeof cli !== 'string') console.log(`\nLighthouse skipped: ${cli[0]}`);
      else {
        const lh: Record<Kind, LighthouseFigures[]> = { app: [], floor: [] };
        // a run that gives no report (the browser it starts can fail on a busy machine) is made again, once
        const once = async (url: string) => {
          const r = await lighthouse(cli, url);
          return Number.isFinite(r.score) ? r : lighthouse(cli, url);
        };
        for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
          lh.app.push(await once(servers.app.origin + '/'));
          lh.floor.push(await once(servers.floor.origin + '/'));
        }
        console.log(`\nLighthouse 12.2.3, mobile defaults, product build (medians (min-max) of ${LIGHTHOUSE_RUNS}, interleaved)`);
        header();
        const lm = (kind: Kind, pick: (f: LighthouseFigures) => number) => summary(lh[kind].map(pick));
        row('performance score', lm('app', (f) => f.score), lm('floor', (f) => f.score), '', 'at least 95 in each run');
        row('first contentful paint', lm('app', (f) => f.fcp), lm('floor', (f) => f.fcp), 'ms');
        row('largest contentful paint', lm('app', (f) => f.lcp), lm('floor', (f) => f.lcp), 'ms');
        row('total blocking time', lm('app', (f) => f.tbt), lm('floor', (f) => f.tbt), 'ms');
        console.log(`  app scores by run: ${lh.app.map((f) => f.score.toFixed(0)).join(', ')}`);
        lh.app.forEach((f, i) => console.log(`  app run ${i + 1}: tasks of 50 ms or more after the first paint: ${f.longTasks.join(', ') || 'none'}`));
        const errors = [...new Set(lh.app.map((f) => f.error).filter(Boolean))];
        if (errors.length) console.log(`  app: ${errors.join('; ')}`);
        const failed = [...new Set(lh.app.flatMap((f) => f.failed))];
        console.log(`  app requests that failed: ${failed.length ? failed.join(', ') : 'none'}`);
      }
    }
  } finally {
    await svc.close();
    for (const s of Object.values(servers)) await s.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
