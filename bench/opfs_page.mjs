// Serves bench/opfs with Vite and drives it in Chromium with a persistent profile
// (a throwaway context keeps OPFS in memory).
import * as fs from 'node:fs/promises';
import * as os from 'node:os';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { createServer } from 'vite';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

export const chromiumPath = process.env.CHROMIUM_PATH || '/usr/bin/chromium';

/** Starts the page server and a browser; `run(mode)` loads the page and answers its result. */
export async function openBenchPage() {
  const server = await createServer({
    root: path.join(root, 'bench', 'opfs'),
    configFile: false,
    logLevel: 'error',
    server: { host: '127.0.0.1', port: 0, fs: { allow: [root] } },
  });
  await server.listen();
  const address = server.httpServer.address();
  const base = `http://127.0.0.1:${address.port}/`;
  const profile = await fs.mkdtemp(path.join(os.tmpdir(), 'quib-chromium-'));
  const context = await chromium.launchPersistentContext(profile, { executablePath: chromiumPath, headless: true });
  const page = context.pages()[0] ?? (await context.newPage());
  page.on('pageerror', (e) => console.error('page error:', e.message));
  return {
    page,
    async run(mode) {
      await page.goto(`${base}?mode=${mode}`);
      await page.waitForFunction(() => window.quibResult !== undefined, null, { timeout: 300_000 });
      const result = await page.evaluate(() => window.quibResult);
      if (!result.ok) throw new Error(`bench page (${mode}) failed: ${result.error}`);
      return result;
    },
    async close() {
      await context.close();
      await server.close();
      await fs.rm(profile, { recursive: true, force: true });
    },
  };
}
