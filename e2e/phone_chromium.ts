/**
 * The phone that screen tests, the first-screen budget check and the
 * benchmarks run the app in: Debian's Chromium (or CHROMIUM_PATH) in a
 * 375 x 667 touch viewport at scale 2, on a persistent profile. Kept apart
 * from the screen-test harness so that scripts outside the test runner can use it.
 */
import { chromium, type BrowserContext } from 'playwright-core';

export function chromiumPath(): string {
  return process.env.CHROMIUM_PATH || '/usr/bin/chromium';
}

type ContextOptions = NonNullable<Parameters<typeof chromium.launchPersistentContext>[1]>;

export function launchPhone(profileDir: string, extra: ContextOptions = {}): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profileDir, {
    executablePath: chromiumPath(),
    headless: true,
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
    ...extra,
  });
}
