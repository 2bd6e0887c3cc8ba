// Fails when the JavaScript the first screen loads exceeds its budget (gzipped).
// The product build is opened in Chromium on a first start; every script asked
// for until the main screen is on screen (its tab bar and the first frame of
// tab 0) is counted, lazy chunks and the store's worker included. What loads
// in the moments after (the list code, the HTTP client, the consent page) is
// printed apart and not counted.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { preview } from 'vite';
import { launchPhone } from '../e2e/phone_chromium';

const LIMIT = 120 * 1024;
const SETTLE_MS = 1500;
const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');

// Runs before any script of the page: notes when the main screen is on screen.
const PROBE = `(() => {
  const b = (window.__firstScreen = {});
  b.shown = new Promise((resolve) => (b.resolve = resolve));
  const onScreen = () => {
    const route = document.querySelector('[data-route="/main"]');
    const bar = route && route.querySelector('[data-testid="main-bar"]');
    const slot = route && route.querySelector('.main-page-slot[data-tab-index="0"]');
    return !!(bar && slot && slot.firstElementChild && Math.abs(route.getBoundingClientRect().left) < 1);
  };
  const tick = () => (onScreen() ? b.resolve((b.at = performance.now())) : requestAnimationFrame(tick));
  requestAnimationFrame(tick);
})();`;

const server = await preview({ root, configFile: path.join(root, 'vite.config.ts'), preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('the preview server gave no address');
const origin = new URL(url).origin;
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-size-'));
const context = await launchPhone(profile);
const first = new Set<string>();
const later = new Set<string>();
try {
  const page = context.pages()[0] ?? (await context.newPage());
  const workers = new Set<string>();
  page.on('worker', (w) => workers.add(new URL(w.url()).pathname));
  await context.addInitScript({ content: PROBE });
  await page.goto(url);
  const cdp = await context.newCDPSession(page);
  const shown = await cdp.send('Runtime.evaluate', {
    expression: `Promise.race([window.__firstScreen.shown, new Promise((_, reject) => setTimeout(() => reject(new Error('the main screen did not show in 20 s')), 20000))])`,
    awaitPromise: true,
  });
  if (shown.exceptionDetails) throw new Error(shown.exceptionDetails.exception?.description ?? 'the main screen did not show');
  await page.waitForTimeout(SETTLE_MS);
  const entries = (await page.evaluate(`performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])`)) as [string, number][];
  const at = (await page.evaluate('window.__firstScreen.at')) as number;
  for (const [name, start] of entries) {
    const u = new URL(name);
    if (u.origin !== origin || !u.pathname.endsWith('.js')) continue;
    (start <= at ? first : later).add(u.pathname);
  }
  // the store's worker is started from the page's head, before anything else
  for (const w of workers) first.add(w);
  for (const f of first) later.delete(f);
} finally {
  await context.close();
  await server.close();
  fs.rmSync(profile, { recursive: true, force: true });
}

const gz = (f: string) => zlib.gzipSync(fs.readFileSync(path.join(dist, f.replace(/^\//, '')))).length;
const list = (files: Set<string>) => {
  let total = 0;
  for (const f of [...files].sort()) {
    const size = gz(f);
    total += size;
    console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`);
  }
  return total;
};
const total = list(first);
console.log(`first screen JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (limit ${LIMIT / 1024} KB)`);
const after = list(later);
console.log(`loaded in the ${SETTLE_MS / 1000} s after it (not counted): ${(after / 1024).toFixed(1)} KB`);
if (first.size === 0) {
  console.error('no script was loaded: the check could not see the first screen');
  process.exit(1);
}
// the deferred code must come with the first frame, not with the gate's fallback seconds later
if (![...later].some((f) => /\/net_method_news-[\w-]+\.js$/.test(f))) {
  console.error(`the news operations did not load in the ${SETTLE_MS / 1000} s after the first screen: the work held for the first frame was never let go`);
  process.exit(1);
}
if (total > LIMIT) {
  console.error('first screen JavaScript is over its budget');
  process.exit(1);
}
