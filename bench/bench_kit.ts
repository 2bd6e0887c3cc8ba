/**
 * What the Chromium benchmarks share: figures summed up as median, min and
 * max, the static server that serves a build as a web server would
 * (compressed), the product and simulator builds, and the phone at 4x CPU.
 */
import fs from 'node:fs';
import http from 'node:http';
import path from 'node:path';
import zlib from 'node:zlib';
import type { BrowserContext, CDPSession, Page } from 'playwright-core';
import { build } from 'vite';
import { launchPhone } from '../e2e/phone_chromium';

export const root = path.resolve(import.meta.dirname, '..');
export const CPU_THROTTLE = 4;
/** The simulated host reports a newer build, so no update dialog covers what is measured. */
export const HOST_PRESET = { answers: { packageInfo: { result: { buildNumber: '999' } } } };

// ---- figures

export interface Summary {
  median: number;
  min: number;
  max: number;
  n: number;
}

export function summary(xs: readonly (number | undefined)[]): Summary {
  const v = xs.filter((x): x is number => x !== undefined && Number.isFinite(x)).sort((a, b) => a - b);
  if (!v.length) return { median: NaN, min: NaN, max: NaN, n: 0 };
  const m = v.length >> 1;
  return { median: v.length % 2 ? v[m]! : (v[m - 1]! + v[m]!) / 2, min: v[0]!, max: v.at(-1)!, n: v.length };
}

export type Unit = 'ms' | '%' | 'KB' | 'MB' | 'px' | '';

export function fmt(x: number, unit: Unit): string {
  if (!Number.isFinite(x)) return 'n/a';
  if (unit === '%') return `${(100 * x).toFixed(1)} %`;
  const digits = unit === 'KB' || unit === 'MB' ? 1 : 0;
  return unit ? `${x.toFixed(digits)} ${unit}` : x.toFixed(digits);
}

/** "median (min-max)" in the unit, without the unit inside the brackets. */
export function fmtSummary(s: Summary, unit: Unit): string {
  if (!Number.isFinite(s.median)) return 'n/a';
  if (s.n === 1 || s.min === s.max) return fmt(s.median, unit);
  const bare = (x: number) => fmt(x, unit === '%' ? '%' : '').replace(' %', '');
  return `${fmt(s.median, unit)} (${bare(s.min)}-${bare(s.max)})`;
}

const pad = (s: string, n: number) => s.padEnd(n);

export function header(): void {
  console.log(`  ${pad('', 44)}${pad('app', 22)}${pad('floor', 22)}${pad('ratio', 8)}aim`);
}

/** One line: the app's and the floor's figures, the ratio of their medians and the aim. */
export function row(label: string, app: Summary, floor: Summary | undefined, unit: Unit, aim = ''): void {
  const ratio = floor && Number.isFinite(app.median / floor.median) && floor.median > 0 ? `${(app.median / floor.median).toFixed(2)}x` : '';
  console.log(`  ${pad(label, 44)}${pad(fmtSummary(app, unit), 22)}${pad(floor ? fmtSummary(floor, unit) : '', 22)}${pad(ratio, 8)}${aim}`);
}

/** A figure of the app alone. */
export function line(label: string, value: Summary, unit: Unit, note = ''): void {
  console.log(`  ${pad(label, 44)}${pad(fmtSummary(value, unit), 44)}${pad('', 8)}${note}`);
}

// ---- static files

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.json': 'application/json',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
  '.wasm': 'application/wasm',
};

export interface StaticServer {
  origin: string;
  dir: string;
  close(): Promise<void>;
}

/** Serves `dir` as a web server would: compressed when the browser takes it. */
export async function serveStatic(dir: string): Promise<StaticServer> {
  const server = http.createServer((req, res) => {
    const p = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    const file = path.join(dir, p.endsWith('/') ? p + 'index.html' : p);
    if (!file.startsWith(dir) || !fs.existsSync(file) || !fs.statSync(file).isFile()) {
      res.writeHead(404).end();
      return;
    }
    const type = TYPES[path.extname(file)] ?? 'application/octet-stream';
    if (/\bgzip\b/.test(String(req.headers['accept-encoding'] ?? '')) && !/image\/(png|webp)|woff/.test(type)) {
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

const gzipCache = new Map<string, number>();
export function gzipSize(file: string): number {
  let n = gzipCache.get(file);
  if (n === undefined) gzipCache.set(file, (n = fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0));
  return n;
}

// ---- builds

/** The product build (`simulator` false) or the one with the simulated host and the test pages, of this tree or of `src`. */
export async function buildApp(outDir: string, hosts: Record<string, string>, simulator: boolean, src = root): Promise<void> {
  const saved = { ...process.env };
  Object.assign(process.env, {
    NODE_ENV: 'production',
    VITE_APP_HOST: hosts.app + '/',
    VITE_API_HOST: hosts.api,
    VITE_SERVICE_HOST: hosts.service,
    VITE_APK_URL: hosts.app + '/download/Korvel.apk',
    VITE_H5_BLOCKED_PREFIX: hosts.service + '/blocked/',
    VITE_HOST_SIMULATOR: simulator ? '1' : '0',
  });
  try {
    await build({
      root: src,
      mode: simulator ? 'e2e' : 'production',
      configFile: path.join(src, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true },
    });
  } finally {
    process.env = saved;
  }
}

/** The app's and the floor's runs of round `i`, the app first in odd rounds: neither always comes first. */
export async function inTurn(i: number, app: () => Promise<unknown>, floor: () => Promise<unknown>): Promise<void> {
  if (i % 2) {
    await app();
    await floor();
  } else {
    await floor();
    await app();
  }
}

// ---- the phone

export async function launchThrottled(profile: string, rate = CPU_THROTTLE): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await launchPhone(profile);
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
  return { context, page, cdp };
}

/**
 * Evaluates a plain script text over CDP and answers its value, awaiting a
 * promise: unlike Playwright's own waiting, this puts no script of its own into the page.
 */
export async function evaluate<T>(cdp: CDPSession, expression: string): Promise<T> {
  const r = await cdp.send('Runtime.evaluate', { expression, awaitPromise: true, returnByValue: true });
  if (r.exceptionDetails) throw new Error(r.exceptionDetails.exception?.description ?? r.exceptionDetails.text);
  return r.result.value as T;
}

/** Polls on a timer (polling on every frame would itself draw frames) until `test` holds; answers `value`. */
export function pollScript(test: string, value: string, timeoutMs = 30_000): string {
  return `new Promise((resolve, reject) => {
    const end = performance.now() + ${timeoutMs};
    const poll = () => {
      if (${test}) resolve(${value});
      else if (performance.now() > end) reject(new Error('timed out waiting for ' + ${JSON.stringify(test)}));
      else setTimeout(poll, 50);
    };
    poll();
  })`;
}

/** The first contentful paint of the page shown, waited for. */
export const FCP = pollScript(
  `performance.getEntriesByName('first-contentful-paint').length > 0`,
  `performance.getEntriesByName('first-contentful-paint')[0].startTime`,
);

/**
 * A finger swipe: down at (x, y), moved by `dy` (negative: up the screen, so
 * the content scrolls down) in `steps` moves one frame apart, then lifted,
 * which flings. Touch events as a finger sends them: Chromium's synthesized
 * touch scroll gesture moves nothing in this headless phone.
 */
export async function swipe(cdp: CDPSession, x: number, y: number, dy: number, steps = 20): Promise<void> {
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
  for (let k = 1; k <= steps; k++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: y + (dy * k) / steps }] });
    await new Promise((r) => setTimeout(r, 16));
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

/** The consent page's agreement, as a member gives it, and its write to the store. */
export async function agree(page: Page): Promise<void> {
  await page.getByTestId('privacy-agree').click({ timeout: 20_000 });
  await page.waitForSelector('[data-route="/privacyPage"]', { state: 'detached', timeout: 10_000 });
  await page.waitForTimeout(800);
}

// ---- the product detail opened by the host

/** The product the host opens, and the news it was opened from. */
export const HOST_PRODUCT = { id: '15', url: '', originalUrl: 'https://news.example.cn/article/8861.html' };

/**
 * An in-page script: the simulated host opens the product; answers the time from
 * the call to the frame after its title and price are in the page, laid out.
 * `traced` also marks, for a trace, the call, each fetch, the route and the
 * title in the page, and that frame ("trace-..." user timing marks).
 */
export function openProductScript(product: { id: string; url: string; originalUrl: string } = HOST_PRODUCT, traced = false): string {
  const mark = (name: string) => (traced ? `performance.mark(${JSON.stringify(name)});` : '');
  const tracing = traced
    ? `const f0 = window.fetch;
  window.fetch = function (u, ...rest) {
    performance.mark('trace-fetch ' + String(u).slice(-40));
    return f0.call(this, u, ...rest);
  };
  new MutationObserver((_, o) => {
    if (document.querySelector('[data-route="/marketProductDetail"]')) {
      performance.mark('trace-route-in-dom');
      o.disconnect();
    }
  }).observe(document.body, { childList: true, subtree: true });`
    : '';
  return `new Promise((resolve, reject) => {
  const top = () => document.querySelector('[data-route="/marketProductDetail"][data-route-top="true"]');
  const laidOut = (el) => !!el && el.textContent.trim() !== '' && el.getBoundingClientRect().height > 0;
  const t0 = performance.now();
  const obs = new MutationObserver(() => {
    const r = top();
    if (r && r.querySelector('[data-testid="product-title"]') && r.querySelector('[data-testid="product-price"]')) {
      obs.disconnect();
      ${mark('trace-title-in-dom')}
      requestAnimationFrame(() => {
        const p = top();
        ${mark('trace-laid-out')}
        if (laidOut(p.querySelector('[data-testid="product-title"]')) && laidOut(p.querySelector('[data-testid="product-price"]'))) resolve(performance.now() - t0);
        else reject(new Error('the product is not laid out'));
      });
    }
  });
  obs.observe(document.body, { childList: true, subtree: true, characterData: true });
  setTimeout(() => reject(new Error('no product in 20 s')), 20000);
  ${tracing}
  ${mark('trace-call')}
  window.__hostSimulator.callIn('launchProductDetail', ${JSON.stringify(product)});
})`;
}
