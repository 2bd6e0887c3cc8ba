// Fails when the JavaScript of the first screens exceeds its budgets (gzipped).
// The product build is opened in Chromium on a fresh profile. On the first
// start, every script asked for until the main screen is on screen (its tab
// bar and the first frame of tab 0) is counted, lazy chunks and the store's
// worker included, against 120 KB; what loads in the moments after (the list
// code, the HTTP client, the consent page) is printed apart. After consent,
// a second start counts every script asked for until the first news card is
// on screen against 130 KB; for it, the build's default service hosts are
// answered by a stand-in service on free ports.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { preview } from 'vite';
import { FIRST_CARD_PROBE, FIRST_SCREEN_PROBE, scriptsAround, whenFirstCard, whenOnScreen } from '../e2e/first_screen';
import { launchPhone } from '../e2e/phone_chromium';
import { startStandInService } from '../dev/service/service';

const MAIN_SCREEN_LIMIT = 120 * 1024;
const FIRST_CARD_LIMIT = 130 * 1024;
const SETTLE_MS = 1500;
const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');

const server = await preview({ root, configFile: path.join(root, 'vite.config.ts'), preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('the preview server gave no address');
const origin = new URL(url).origin;
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-size-'));
let first = new Set<string>();
let later = new Set<string>();
let toCard = new Set<string>();
try {
  // first start: the main screen, with the consent page coming above it
  let context = await launchPhone(profile);
  try {
    const page = context.pages()[0] ?? (await context.newPage());
    await context.addInitScript({ content: FIRST_SCREEN_PROBE });
    await page.goto(url);
    const { at } = await whenOnScreen(await context.newCDPSession(page), 20_000);
    await page.waitForTimeout(SETTLE_MS);
    ({ before: first, after: later } = await scriptsAround(page, origin, at));
    await page.getByTestId('privacy-agree').click({ timeout: 10_000 });
    await page.waitForTimeout(800);
  } finally {
    await context.close();
  }
  // second start, after consent: up to the first news card, with the service answering
  const svc = await startStandInService({ appOrigins: [origin] });
  const hosts: Record<string, string> = { 'http://127.0.0.1:8701': svc.origins.app, 'http://127.0.0.1:8702': svc.origins.api, 'http://127.0.0.1:8703': svc.origins.service };
  context = await launchPhone(profile);
  try {
    await context.route(/^http:\/\/127\.0\.0\.1:870[123]\//, async (route) => {
      const u = new URL(route.request().url());
      await route.fulfill({ response: await route.fetch({ url: hosts[u.origin] + u.pathname + u.search }) });
    });
    const page = context.pages()[0] ?? (await context.newPage());
    await context.addInitScript({ content: FIRST_CARD_PROBE });
    await page.goto(url);
    const at = await whenFirstCard(await context.newCDPSession(page), 20_000);
    ({ before: toCard } = await scriptsAround(page, origin, at));
  } finally {
    await context.close();
    await svc.close();
  }
} finally {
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
const kb = (n: number) => `${(n / 1024).toFixed(1)} KB`;
const total = list(first);
console.log(`first screen JavaScript: ${kb(total)} gzipped (limit ${MAIN_SCREEN_LIMIT / 1024} KB)`);
const after = list(later);
console.log(`loaded in the ${SETTLE_MS / 1000} s after it (not counted): ${kb(after)}`);
const cardTotal = list(toCard);
console.log(`JavaScript until the first news card, second start: ${kb(cardTotal)} gzipped in ${toCard.size} files (limit ${FIRST_CARD_LIMIT / 1024} KB)`);
if (first.size === 0 || toCard.size === 0) {
  console.error('no script was loaded: the check could not see the first screen');
  process.exit(1);
}
// the deferred code must come with the first frame, not with the gate's fallback seconds later
if (![...later].some((f) => /\/net_method_news-[\w-]+\.js$/.test(f))) {
  console.error(`the news operations did not load in the ${SETTLE_MS / 1000} s after the first screen: the work held for the first frame was never let go`);
  process.exit(1);
}
if (total > MAIN_SCREEN_LIMIT) {
  console.error('first screen JavaScript is over its budget');
  process.exit(1);
}
if (cardTotal > FIRST_CARD_LIMIT) {
  console.error('the JavaScript until the first news card is over its budget');
  process.exit(1);
}
