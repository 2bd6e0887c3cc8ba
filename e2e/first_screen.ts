/**
 * When the main screen is on screen, as the first-screen budget check and the
 * start-up benchmark see it: the "/main" route at the screen's top left, its
 * tab bar laid out and tab 0 with its first frame (for the benchmarks' floor
 * page: its button). Both ask the page over CDP, since Playwright's own
 * waiting injects a large script into the page while it starts.
 */
import type { CDPSession, Page } from 'playwright-core';

/** Runs before any script of the page (plain text: a loader would add helpers to a function handed over). */
export const FIRST_SCREEN_PROBE = `(() => {
  const b = (window.__firstScreen = {});
  b.shown = new Promise((resolve) => (b.resolve = resolve));
  const onScreen = () => {
    if (document.querySelector('[data-floor] button')) return true;
    const route = document.querySelector('[data-route="/main"]');
    if (!route) return false;
    b.routeAt ??= performance.now();
    const bar = route.querySelector('[data-testid="main-bar"]');
    const slot = route.querySelector('.main-page-slot[data-tab-index="0"]');
    if (!bar || !slot || !slot.firstElementChild) return false;
    const r = route.getBoundingClientRect();
    return Math.abs(r.left) < 1 && Math.abs(r.top) < 1 && bar.getBoundingClientRect().height > 0;
  };
  const tick = () => (onScreen() ? b.resolve((b.at = performance.now())) : requestAnimationFrame(tick));
  requestAnimationFrame(tick);
})();`;

/** When the screen came, in the page's time, and when the "/main" route first was in the page. */
export async function whenOnScreen(cdp: CDPSession, timeoutMs = 30_000): Promise<{ at: number; routeAt?: number }> {
  const shown = await cdp.send('Runtime.evaluate', {
    expression: `Promise.race([window.__firstScreen.shown, new Promise((_, reject) => setTimeout(() => reject(new Error('not on screen in ${timeoutMs} ms')), ${timeoutMs}))]).then(() => ({ at: window.__firstScreen.at, routeAt: window.__firstScreen.routeAt }))`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (shown.exceptionDetails) throw new Error(shown.exceptionDetails.exception?.description ?? 'not on screen');
  return shown.result.value as { at: number; routeAt?: number };
}

/** Runs before any script of the page: notes the frame that first draws a news card of the main screen. */
export const FIRST_CARD_PROBE = `(() => {
  const c = (window.__firstCard = {});
  c.shown = new Promise((resolve) => (c.resolve = resolve));
  new MutationObserver((_, obs) => {
    if (!document.querySelector('[data-route="/main"] [data-testid="news-card"]')) return;
    obs.disconnect();
    requestAnimationFrame(() => c.resolve((c.at = performance.now())));
  }).observe(document, { childList: true, subtree: true });
})();`;

/** When the first news card came, in the page's time. */
export async function whenFirstCard(cdp: CDPSession, timeoutMs = 30_000): Promise<number> {
  const shown = await cdp.send('Runtime.evaluate', {
    expression: `Promise.race([window.__firstCard.shown, new Promise((_, reject) => setTimeout(() => reject(new Error('no news card in ${timeoutMs} ms')), ${timeoutMs}))])`,
    awaitPromise: true,
    returnByValue: true,
  });
  if (shown.exceptionDetails) throw new Error(shown.exceptionDetails.exception?.description ?? 'no news card');
  return shown.result.value as number;
}

/**
 * The paths of the scripts of `origin` that the page asked for before `at`
 * (the store's worker, started from the page's head, among them), and those after.
 */
export async function scriptsAround(page: Page, origin: string, at: number): Promise<{ before: Set<string>; after: Set<string> }> {
  return scriptsAroundIn((await page.evaluate(RESOURCE_ENTRIES)) as [string, number][], origin, at);
}

/** The page's resource entries, as [address, start time], for `scriptsAroundIn`. */
export const RESOURCE_ENTRIES = `performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])`;

/** `scriptsAround` over resource entries already read from the page. */
export function scriptsAroundIn(entries: [string, number][], origin: string, at: number): { before: Set<string>; after: Set<string> } {
  const before = new Set<string>();
  const after = new Set<string>();
  for (const [name, start] of entries) {
    const u = new URL(name);
    if (u.origin === origin && u.pathname.endsWith('.js')) (start <= at ? before : after).add(u.pathname);
  }
  for (const f of before) after.delete(f);
  return { before, after };
}
