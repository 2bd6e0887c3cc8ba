/**
 * Screen-test harness: Debian's Chromium in a 375 x 667 touch viewport at
 * device scale 2, a fresh persistent profile per session (a throwaway context
 * keeps OPFS in memory), the console captured, and the host simulator reachable
 * from the test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { inject, onTestFinished } from 'vitest';
import type { E2eEnv } from './global_setup';
import { launchPhone } from './phone_chromium';

export const env = (): E2eEnv => inject('e2e');

export const SCREENSHOTS = path.resolve(import.meta.dirname, 'screenshots');

export type HostAnswer = { result: unknown } | { error: string } | 'none';

export interface RecordedCall {
  channel: string;
  method: string;
  args: unknown;
}

export interface AppSession {
  page: Page;
  context: BrowserContext;
  /** Every console line of the app so far, in order. */
  console: string[];
  profileDir: string;
  /** Calls the app made to the host (both channels), in order. */
  hostCalls(): Promise<RecordedCall[]>;
  /** Makes a host call into the app and answers what the app answered. */
  callIn(method: string, args?: unknown, channel?: string): Promise<{ result?: unknown; error?: unknown }>;
  setHostAnswer(method: string, answer: HostAnswer): Promise<void>;
  /** Closes the browser and starts it again on the same profile (an app restart). */
  restart(): Promise<void>;
  screenshot(name: string): Promise<string>;
  close(): Promise<void>;
}

export interface LaunchOptions {
  /** Answers the simulated host gives from the very start. */
  hostAnswers?: Record<string, HostAnswer>;
  /** Path and query to open instead of the app's root. */
  path?: string;
  /** Do not wait for the app's first screen. */
  noWait?: boolean;
  /** Keeps Chromium's back-forward cache on, as a browser has it (Playwright's launch turns it off). */
  backForwardCache?: boolean;
  /** A script run before the app's own on every load, also after a restart. */
  initScript?: string;
  /** The phone's time zone (IANA name); the machine's when absent. */
  timezoneId?: string;
}

/**
 * By default the simulated host reports a build newer than the stand-in's
 * "ver", so that no update dialog covers a test's screens; tests of the
 * update give their own build number.
 */
export const DEFAULT_HOST_ANSWERS: Record<string, HostAnswer> = { packageInfo: { result: { buildNumber: '999' } } };

/** Opens the app in a fresh profile; the session closes when the test that opened it ends. */
export async function launchApp(opts: LaunchOptions = {}): Promise<AppSession> {
  const profileDir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-e2e-'));
  const consoleLines: string[] = [];
  let context!: BrowserContext;
  let page!: Page;
  const e = env();

  async function start(): Promise<void> {
    context = await launchPhone(profileDir, {
      ignoreDefaultArgs: opts.backForwardCache ? ['--disable-back-forward-cache'] : undefined,
      ...(opts.timezoneId ? { timezoneId: opts.timezoneId } : {}),
    });
    await context.addInitScript((answers) => {
      (window as unknown as { __hostSimulatorPreset?: unknown }).__hostSimulatorPreset = { answers };
    }, { ...DEFAULT_HOST_ANSWERS, ...opts.hostAnswers });
    if (opts.initScript) await context.addInitScript({ content: opts.initScript });
    page = context.pages()[0] ?? (await context.newPage());
    page.on('console', (m) => consoleLines.push(m.text()));
    page.on('pageerror', (err) => consoleLines.push(`[pageerror] ${err.message}`));
    await page.goto(new URL(opts.path ?? '', e.appUrl).toString());
    if (!opts.noWait) await page.waitForSelector('[data-route]', { state: 'attached', timeout: 20_000 });
  }

  await start();

  let closed = false;
  const session: AppSession = {
    get page() {
      return page;
    },
    get context() {
      return context;
    },
    console: consoleLines,
    profileDir,
    hostCalls: () =>
      page.evaluate(() =>
        ((window as unknown as { __hostSimulator: { calls: RecordedCall[] } }).__hostSimulator.calls ?? []).map((c) => ({
          channel: c.channel,
          method: c.method,
          args: c.args,
        })),
      ),
    callIn: (method, args = null, channel) =>
      page.evaluate(
        ([m, a, c]) =>
          (
            window as unknown as { __hostSimulator: { callIn(m: string, a: unknown, c?: string): Promise<{ result?: unknown; error?: unknown }> } }
          ).__hostSimulator.callIn(m as string, a, (c as string | null) ?? undefined),
        [method, args, channel ?? null] as const,
      ),
    setHostAnswer: (method, answer) =>
      page.evaluate(
        ([m, a]) => (window as unknown as { __hostSimulator: { setAnswer(m: string, a: unknown): void } }).__hostSimulator.setAnswer(m as string, a),
        [method, answer] as const,
      ),
    async restart() {
      await context.close();
      await start();
    },
    async screenshot(name) {
      fs.mkdirSync(SCREENSHOTS, { recursive: true });
      const file = path.join(SCREENSHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async close() {
      if (closed) return;
      closed = true;
      await context.close();
      fs.rmSync(profileDir, { recursive: true, force: true });
    },
  };
  // the session goes with the test that opened it
  onTestFinished(() => session.close());
  return session;
}

/** Steers the stand-in service from a test (it runs in the set-up process). */
// Log position of this file's last reset (each test file has its own module state).
let requestLogSince = 0;

export async function control(action: string, body: unknown = {}): Promise<unknown> {
  const sent = action === 'requests' ? { since: requestLogSince, ...(body as object) } : body;
  const r = await fetch(`${env().control}/${action}`, { method: 'POST', body: JSON.stringify(sent) });
  const answer: unknown = await r.json();
  if (action === 'reset') requestLogSince = (answer as { since?: number }).since ?? 0;
  return answer;
}

type PrefHooks = { __app: { prefs: { savePreference(k: string, v: unknown): Promise<void> }; store: { box(n: string): { flush(): Promise<void> } } } };

/**
 * Stores preferences in "myBox" (consent given, by default) and flushes them,
 * so that the consent page stays out of a test's screens from the next load on.
 */
export async function storePrefs(s: AppSession, prefs: Record<string, unknown> = {}): Promise<void> {
  await s.page.evaluate(async (extra) => {
    const a = (window as unknown as PrefHooks).__app;
    for (const [k, v] of Object.entries({ protocolAgreed: true, ...extra })) await a.prefs.savePreference(k, v);
    await a.store.box('myBox').flush();
  }, prefs);
}

/** The app after consent (and any further preferences), loaded again and on its main screen. */
export async function launchAgreed(opts: { prefs?: Record<string, unknown>; beforeReload?: (s: AppSession) => void; launch?: LaunchOptions } = {}): Promise<AppSession> {
  const s = await launchApp(opts.launch);
  await storePrefs(s, opts.prefs);
  opts.beforeReload?.(s);
  await s.page.reload();
  await s.page.waitForSelector('[data-route="/main"]');
  return s;
}

/** Waits until `name` is the route on top and no transition is running. */
export async function waitForTop(page: Page, name: string): Promise<void> {
  await page.waitForSelector(`[data-route="${name}"][data-route-top="true"]`);
  await page.waitForFunction(() => !document.querySelector('[data-route-closing], [class*="nav-in-"], [class*="nav-out-"], .nav-cover, .nav-uncover'));
}

/** Waits until no animation or transition that has an end is running, so that a screenshot shows the screen at rest. */
export async function stillScreen(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getComputedTiming().endTime === Infinity),
  );
}
