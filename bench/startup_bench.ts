// Start-up benchmark: the product build against the floor page (the same stack
// rendering one button and a text), both served statically with the stand-in
// service and measured in Chromium at 4x CPU throttle, interleaved.
// First-screen JavaScript is what the page asks for before the main screen is on screen.
// Run by `npm run bench`; BENCH_STARTS, BENCH_FRAME_RUNS and BENCH_LIGHTHOUSE_RUNS
// change the number of runs; BENCH_LIGHTHOUSE_REPORTS names a folder that keeps Lighthouse's reports.
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { buildFloor } from './floor_build';
import { FIRST_SCREEN_PROBE, scriptsAround, whenOnScreen } from '../e2e/first_screen';
import { chromiumPath, launchPhone } from '../e2e/phone_chromium';
import { startStandInService, type StandInService } from '../dev/service/service';

const root = path.resolve(import.meta.dirname, '..');
const STARTS = Math.max(1, Number(process.env.BENCH_STARTS ?? 10));
const FRAME_RUNS = Math.max(0, Number(process.env.BENCH_FRAME_RUNS ?? 3));
const LIGHTHOUSE_RUNS = Math.max(0, Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 2));
const CPU_THROTTLE = 4;
/** After the first screen is up: lazy chunks and the first requests come in. */
const SETTLE_MS = 1500;
const LIGHTHOUSE = 'lighthouse@12.2.3';
/** The simulated host of the pictures page reports a newer build, so no update dialog covers it. */
const HOST_PRESET = { answers: { packageInfo: { result: { buildNumber: '999' } } } };

type Kind = 'app' | 'floor';

// ---- static files

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

interface StaticServer {
  origin: string;
  dir: string;
  close(): Promise<void>;
}

async function serveStatic(dir: string): Promise<StaticServer> {
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, p.endsWith('/') ? p + 'index.html' : p);
    if (!file.startsWith(dir) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    // compressed as a web server would, when the browser takes it
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && !/image\/png|woff/.test(type)) {
      res.writeHead(200, { 'content-type': type, 'content-encoding': 'gzip', vary: 'Accept-Encoding' });
      fs.createReadStream(file).pipe(zlib.createGzip()).pipe(res);
      return;
    }
    res.writeHead(200, { 'content-type': type });
    fs.createReadStream(file).pipe(res);
  });
  await new Promise<void>((r) => server.listen(0, '127.0.0.1', r));
  const port = (server.address() as { port: number }).port;
  return { origin: `http://127.0.0.1:${port}`, dir, close: () => new Promise((r) => server.close(() => r())) };
}

// ---- builds

async function buildApp(outDir: string, hosts: Record<string, string>, simulator: boolean): Promise<void> {
  Object.assign(process.env, {
    VITE_APP_HOST: hosts.app + '/',
    VITE_API_HOST: hosts.api,
    VITE_SERVICE_HOST: hosts.service,
    VITE_APK_URL: hosts.app + '/download/Korvel.apk',
    VITE_H5_BLOCKED_PREFIX: hosts.service + '/blocked/',
    VITE_HOST_SIMULATOR: simulator ? '1' : '0',
  });
  await build({
    root,
    mode: simulator ? 'e2e' : 'production',
    configFile: path.join(root, 'vite.config.ts'),
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  });
}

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

interface StartFigures {
  onScreen: number;
  fcp: number;
  routeAt?: number;
  phases: Record<string, number>;
  jsBytes: number;
  jsRequests: number;
  requests: number;
  /** What the stand-in service was asked during the start, in order. */
  served: string[];
  notFound: string[];
  heap: number;
}

async function launch(profile: string): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await launchPhone(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  return { context, page, cdp };
}

const gzipCache = new Map<string, number>();
function gzipSize(file: string): number {
  let n = gzipCache.get(file);
  if (n === undefined) gzipCache.set(file, (n = fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0));
  return n;
}

async function startOnce(server: StaticServer, profile: string, agree: boolean, svc: StandInService, preset?: unknown): Promise<StartFigures> {
  const { context, page, cdp } = await launch(profile);
  const servedFrom = svc.requests.length;
  try {
    if (preset) await context.addInitScript({ content: `window.__hostSimulatorPreset = ${JSON.stringify(preset)};` });
    await context.addInitScript({ content: FIRST_SCREEN_PROBE });
    await context.addInitScript({ content: LOG_PROBE });
    const urls: string[] = [];
    const notFound: string[] = [];
    context.on('request', (r) => urls.push(r.url()));
    context.on('response', (r) => {
      if (r.status() === 404) notFound.push(r.url());
    });
    await page.goto(server.origin + '/');
    const { at: onScreen, routeAt } = await whenOnScreen(cdp);
    await page.waitForTimeout(SETTLE_MS);
    const marks = (await page.evaluate(`({ logs: window.__logs, fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN })`)) as {
      logs: [number, string][];
      fcp: number;
    };
    const phases: Record<string, number> = {};
    for (const [t, text] of marks.logs) if ((text === 'initApp' || text === 'initQuib') && phases[text] === undefined) phases[text] = t;
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')).usedSize;
    const { before } = await scriptsAround(page, server.origin, onScreen);
    const js = [...before];
    const jsBytes = js.reduce((n, p) => n + gzipSize(path.join(server.dir, p)), 0);
    if (agree) {
      await page.getByTestId('privacy-agree').click({ timeout: 10_000 });
      await page.waitForTimeout(800);
    }
    return {
      onScreen,
      fcp: marks.fcp,
      routeAt,
      phases,
      jsBytes,
      jsRequests: js.length,
      requests: urls.filter((u) => u.startsWith('http')).length,
      served: svc.requests.slice(servedFrom).map((r) => `${r.method} ${r.path}`),
      notFound,
      heap,
    };
  } finally {
    await context.close();
  }
}

// ---- frame gaps

interface FrameFigures {
  scrolled: number;
  still: number;
}

async function frameGaps(kind: Kind, url: string): Promise<FrameFigures> {
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
  const { context, page, cdp } = await launch(profile);
  try {
    if (kind === 'app') await context.addInitScript({ content: `window.__hostSimulatorPreset = ${JSON.stringify(HOST_PRESET)};` });
    await page.goto(url);
    await page.waitForSelector(kind === 'app' ? '[data-route="/devWebAndImages"][data-route-top="true"] [data-testid="dev-images"]' : '[data-floor]', { timeout: 30_000 });
    await page.waitForTimeout(1500);
    const record = () => page.evaluate(RECORD_FRAMES);
    const share = () => page.evaluate(GAP_SHARE) as Promise<number>;
    await record();
    for (const yDistance of [-1200, 1200]) {
      await cdp.send('Input.synthesizeScrollGesture', { x: 187, y: 400, yDistance, speed: 800, gestureSourceType: 'touch' });
    }
    const scrolled = await share();
    await page.waitForTimeout(300);
    await record();
    await page.waitForTimeout(3000);
    const still = await share();
    return { scrolled, still };
  } finally {
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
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
    [cli, url, '--quiet', '--output=json', `--output-path=${out}`, '--only-categories=performance', '--chrome-flags=--headless=new --no-sandbox --disable-gpu'],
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
      error: lhr.runtimeError?.code ?? lhr.audits['largest-contentful-paint']?.errorMessage,
      failed: (lhr.audits['network-requests']?.details?.items ?? [])
        .filter((r: { statusCode: number }) => r.statusCode >= 400)
        .map((r: { url: string; statusCode: number }) => `${r.statusCode} ${new URL(r.url).pathname}`),
    };
  } catch {
    return { score: NaN, fcp: NaN, lcp: NaN, failed: [], error: (stderr || 'no report').trim().split('\n').at(-1) };
  } finally {
    fs.rmSync(path.dirname(out), { recursive: true, force: true });
  }
}

// ---- report

function median(xs: number[]): number {
  const v = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return NaN;
  const m = v.length >> 1;
  return v.length % 2 ? v[m]! : (v[m - 1]! + v[m]!) / 2;
}

const pad = (s: string, n: number) => s.padEnd(n);
function row(label: string, app: number, floor: number, unit: string, aim = ''): void {
  const f = (x: number) => (Number.isFinite(x) ? (unit === '%' ? (100 * x).toFixed(1) + ' %' : `${x.toFixed(unit === 'KB' || unit === 'MB' ? 1 : 0)} ${unit}`) : 'n/a');
  const ratio = Number.isFinite(app / floor) && floor > 0 ? `${(app / floor).toFixed(2)}x` : '';
  console.log(`  ${pad(label, 44)}${pad(f(app), 12)}${pad(f(floor), 12)}${pad(ratio, 8)}${aim}`);
}

async function main(): Promise<void> {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-startup-'));
  const dirs = { app: path.join(work, 'app'), sim: path.join(work, 'sim'), floor: path.join(work, 'floor') };
  for (const d of Object.values(dirs)) fs.mkdirSync(d);
  const servers = { app: await serveStatic(dirs.app), sim: await serveStatic(dirs.sim), floor: await serveStatic(dirs.floor) };
  const svc = await startStandInService({ appOrigins: [servers.app.origin, servers.sim.origin] });
  process.env.NODE_ENV = 'production';
  const saved = { ...process.env };
  try {
    await buildApp(dirs.app, svc.origins, false);
    await buildApp(dirs.sim, svc.origins, true);
    await buildFloor(dirs.floor);
    process.env = saved;

    const runs: Record<Kind, { first: StartFigures[]; second: StartFigures[] }> = { app: { first: [], second: [] }, floor: { first: [], second: [] } };
    for (let i = 0; i < STARTS; i++) {
      const order: Kind[] = i % 2 ? ['floor', 'app'] : ['app', 'floor'];
      for (const kind of order) {
        const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
        try {
          runs[kind].first.push(await startOnce(servers[kind], profile, kind === 'app', svc));
          runs[kind].second.push(await startOnce(servers[kind], profile, false, svc));
        } catch (e) {
          console.log(`  ${kind} start ${i + 1} failed: ${e instanceof Error ? e.message.split('\n')[0] : String(e)}`);
        } finally {
          fs.rmSync(profile, { recursive: true, force: true });
        }
      }
    }
    const m = (kind: Kind, which: 'first' | 'second', pick: (f: StartFigures) => number | undefined) => median(runs[kind][which].map((f) => pick(f) ?? NaN));

    console.log(`\nStart-up (product build vs floor, ${CPU_THROTTLE}x CPU, 375x667 @2, fresh profile; medians of ${runs.app.first.length} and ${runs.floor.first.length} starts)`);
    console.log(`  ${pad('', 44)}${pad('app', 12)}${pad('floor', 12)}${pad('ratio', 8)}aim`);
    row('main route on screen, first start', m('app', 'first', (f) => f.onScreen), m('floor', 'first', (f) => f.onScreen), 'ms', 'within 1.3x');
    row('main route on screen, second start', m('app', 'second', (f) => f.onScreen), m('floor', 'second', (f) => f.onScreen), 'ms', 'within 1.3x');
    row('first contentful paint, first start', m('app', 'first', (f) => f.fcp), m('floor', 'first', (f) => f.fcp), 'ms');
    row('first contentful paint, second start', m('app', 'second', (f) => f.fcp), m('floor', 'second', (f) => f.fcp), 'ms');
    row('first-screen JavaScript, gzipped', m('app', 'first', (f) => f.jsBytes / 1024), m('floor', 'first', (f) => f.jsBytes / 1024), 'KB', 'at most 120 KB');
    row('first-screen JavaScript requests', m('app', 'first', (f) => f.jsRequests), m('floor', 'first', (f) => f.jsRequests), '');
    row('requests until settled, first start', m('app', 'first', (f) => f.requests), m('floor', 'first', (f) => f.requests), '');
    row('heap used after start (forced collection)', m('app', 'first', (f) => f.heap / 1e6), m('floor', 'first', (f) => f.heap / 1e6), 'MB');
    console.log('  phases of the first start (app):');
    for (const [label, pick] of [
      ['"initApp"', (f: StartFigures) => f.phases['initApp']],
      ['"initQuib"', (f: StartFigures) => f.phases['initQuib']],
      ['first route in the page', (f: StartFigures) => f.routeAt],
    ] as const) {
      console.log(`    ${pad(label, 42)}${m('app', 'first', pick).toFixed(0)} ms`);
    }
    // what one start asks of the service, in the product build and with the simulated host
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-bench-'));
    const sim = [await startOnce(servers.sim, profile, true, svc, HOST_PRESET), await startOnce(servers.sim, profile, false, svc, HOST_PRESET)];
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
        frames.app.push(await frameGaps('app', servers.sim.origin + '/?devPage=/devWebAndImages'));
        frames.floor.push(await frameGaps('floor', servers.floor.origin + '/'));
      }
      console.log(`\nFrame gaps over 17 ms (pictures test page of the simulator build vs floor, ${CPU_THROTTLE}x CPU; medians of ${FRAME_RUNS})`);
      row('scrolled by touch (3 s)', median(frames.app.map((f) => f.scrolled)), median(frames.floor.map((f) => f.scrolled)), '%', 'under 5 %');
      row('still (3 s)', median(frames.app.map((f) => f.still)), median(frames.floor.map((f) => f.still)), '%', 'none');
    }

    if (LIGHTHOUSE_RUNS > 0) {
      const cli = lighthouseCli();
      if (typeof cli !== 'string') console.log(`\nLighthouse skipped: ${cli[0]}`);
      else {
        const lh: Record<Kind, LighthouseFigures[]> = { app: [], floor: [] };
        for (let i = 0; i < LIGHTHOUSE_RUNS; i++) {
          lh.app.push(await lighthouse(cli, servers.app.origin + '/'));
          lh.floor.push(await lighthouse(cli, servers.floor.origin + '/'));
        }
        console.log(`\nLighthouse 12.2.3, mobile defaults (medians of ${LIGHTHOUSE_RUNS})`);
        const lm = (kind: Kind, pick: (f: LighthouseFigures) => number) => median(lh[kind].map(pick));
        row('performance score', lm('app', (f) => f.score), lm('floor', (f) => f.score), '', 'at least 95');
        row('first contentful paint', lm('app', (f) => f.fcp), lm('floor', (f) => f.fcp), 'ms', 'within 1.2x without a largest paint');
        row('largest contentful paint', lm('app', (f) => f.lcp), lm('floor', (f) => f.lcp), 'ms');
        const errors = [...new Set(lh.app.map((f) => f.error).filter(Boolean))];
        if (errors.length) console.log(`  app: ${errors.join('; ')}`);
        const failed = [...new Set(lh.app.flatMap((f) => f.failed))];
        console.log(`  app requests that failed: ${failed.length ? failed.join(', ') : 'none'}`);
      }
    }
  } finally {
    process.env = saved;
    await svc.close();
    for (const s of Object.values(servers)) await s.close();
    fs.rmSync(work, { recursive: true, force: true });
  }
}

await main();
