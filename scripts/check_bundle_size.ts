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
import { FIRST_SCREEN_PROBE, scriptsAround, whenOnScreen } from '../e2e/first_screen';
import { launchPhone } from '../e2e/phone_chromium';

const LIMIT = 120 * 1024;
const SETTLE_MS = 1500;
const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');

const server = await preview({ root, configFile: path.join(root, 'vite.config.ts'), preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const url = server.resolvedUrls?.local[0];
if (!url) throw new Error('the preview server gave no address');
const origin = new URL(url).origin;
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-size-'));
const context = await launchPhone(profile);
let first = new Set<string>();
let later = new Set<string>();
try {
  const page = context.pages()[0] ?? (await context.newPage());
  await context.addInitScript({ content: FIRST_SCREEN_PROBE });
  await page.goto(url);
  const { at } = await whenOnScreen(await context.newCDPSession(page), 20_000);
  await page.waitForTimeout(SETTLE_MS);
  ({ before: first, after: later } = await scriptsAround(page, origin, at));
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
