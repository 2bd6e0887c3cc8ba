// Fails when the JavaScript the first screen loads exceeds its budget (gzipped).
// The product build is opened in Chromium and every script it fetches until the
// first screen has settled is counted, lazy chunks included.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';
import { preview } from 'vite';

/**
 * Counted in bytes of gzip output, the unit `total` is summed in: 155 * 1024 is 158720.
 */
const LIMIT = 155 * 1024;
const SETTLE_MS = 1500;
const root = path.resolve(import.meta.dirname, '..');
const dist = path.join(root, 'dist');

/**
 * Port 0 lets the system pick a free port, so the address has to be read back from `resolvedUrls`
 * once the server listens.
 */
const server = await preview({ root, configFile: path.join(root, 'vite.config.ts'), preview: { port: 0, host: '127.0.0.1' }, logLevel: 'silent' });
const url = server.resolvedUrls.local[0];
const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-size-'));
const context = await chromium.launchPersistentContext(profile, {
  executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  viewport: { width: 375, height: 667 },
  deviceScaleFactor: 2,
  isMobile: true,
  hasTouch: true,
  args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
});
const files = new Set();
try {
  const page = context.pages()[0] ?? (await context.newPage());
  // Registered before `goto`, or the entry script would be missed. The set holds paths without
  // their query, so a script asked for twice counts once.
  page.on('request', (r) => {
    const u = new URL(r.url());
    if (u.origin === new URL(url).origin && u.pathname.endsWith('.js')) files.add(u.pathname);
  });
  await page.goto(url);
  await page.waitForSelector('[data-route]', { timeout: 20000 });
  await page.waitForTimeout(SETTLE_MS);
} finally {
  // The browser goes first, as it still uses the profile directory removed two steps later.
  await context.close();
  await server.close();
  fs.rmSync(profile, { recursive: true, force: true });
}

let total = 0;
for (const f of [...files].sort()) {
  // Compressed here from the file in `dist`, so the figure does not depend on how the preview
  // server encodes its answers.
  const size = zlib.gzipSync(fs.readFileSync(path.join(dist, f.replace(/^\//, '')))).length;
  total += size;
  console.log(`${(size / 1024).toFixed(1).padStart(7)} KB  ${f}`);
}
console.log(`first screen JavaScript: ${(total / 1024).toFixed(1)} KB gzipped (limit ${LIMIT / 1024} KB)`);
// An empty set sums to 0, which would pass the budget below, so it has to fail by itself.
if (files.size === 0) {
  console.error('no script was loaded: the check could not see the first screen');
  process.exit(1);
}
if (total > LIMIT) {
  console.error('first screen JavaScript is over its budget');
  process.exit(1);
}
