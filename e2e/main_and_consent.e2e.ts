/*
 * Runs the app in a browser page against a simulated host and checks first-run consent, the tabbed
 * main screen and the message dialog. A test launches a session, acts through the page, then
 * compares what is drawn with the calls the host recorded and the stored preferences. The session
 * sits in one shared variable that each test overwrites, so helpers take the session as an
 * argument. A fresh launch shows the consent page first, so the main screen and dialog tests give
 * consent before anything else. Checks that something did not happen follow a fixed wait, because
 * there is no event to wait for.
 */
import { describe, expect, it } from 'vitest';
import { env, launchApp, type AppSession } from './harness';

/**
 * Callbacks handed to `expect.poll` use `app!`, since TypeScript drops the narrowing of a
 * reassignable variable inside a closure.
 */
let app: AppSession | undefined;
/**
 * Matches the route wherever it lies in the stack, so waiting for `detached` means the route has
 * left the document, not merely that something covers it.
 */
const PRIVACY = '[data-route="/privacyPage"]';
/** The build the app is made with, older than the stand-in's latest version: the update check offers it. */
const BUILD_100 = { packageInfo: { result: { buildNumber: '100' } } };
/** A build newer than the stand-in's latest version, so that no update dialog covers the screen. */
const NO_UPDATE = { packageInfo: { result: { buildNumber: '999' } } };
/**
 * Used as a prefix to keep the tab queries inside the main route, away from routes pushed over it.
 */
const MAIN = '[data-route="/main"]';

/**
 * `perf` is compared with a `requestAnimationFrame` timestamp, so it has to count from the same
 * page time origin.
 */
interface TimedCall {
  method: string;
  args: unknown;
  at: number;
  perf: number;
}

/** Notes the start of the first frame that draws the main screen's tab bar. */
const FIRST_BAR_FRAME = `(() => {
  const tick = (t) => {
    if (document.querySelector('[data-testid="main-bar"]')) window.__firstBarFrame = t;
    else requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
})();`;

/**
 * Copies the four plain fields inside the page because the result of `evaluate` is serialised on
 * its way to the test. It reads the simulator's own list for the sake of `perf`, which the
 * ordering check needs.
 */
async function timedCalls(a: AppSession): Promise<TimedCall[]> {
  return a.page.evaluate(() =>
    (window as unknown as { __hostSimulator: { calls: TimedCall[] } }).__hostSimulator.calls.map((c) => ({ method: c.method, args: c.args, at: c.at, perf: c.perf })),
  );
}

/**
 * Keeps repeats and order, so the tests can count calls of one name as well as look for its
 * absence.
 */
async function methods(a: AppSession): Promise<string[]> {
  return (await a.hostCalls()).map((c) => c.method);
}

/**
 * Passes 'absent' as the default, which separates a key that was never stored from a stored
 * `false`: a refusal reads back as `false`, the back key as 'absent'.
 */
async function pref(a: AppSession, key: string): Promise<unknown> {
  return a.page.evaluate((k) => (window as unknown as { __app: { prefs: { getPreference(k: string, d: unknown): unknown } } }).__app.prefs.getPreference(k, 'absent'), key);
}

/** Waits until the consent page is the top route and has stopped moving in. */
async function consentShown(a: AppSession): Promise<void> {
  await a.page.waitForSelector(`${PRIVACY} [data-testid="privacy-agree"]`, { state: 'visible' });
  // `visible` is already satisfied while the page is still sliding in, so this fixed pause covers
  // the rest of the movement.
  await a.page.waitForTimeout(400);
}

/** A route as the back key of the web view reaches the app. */
async function backKey(a: AppSession): Promise<void> {
  // `history.back()` returns before the navigation is handled. The pause after it lets the app
  // react, so that two presses in a row count as two.
  await a.page.evaluate(() => history.back());
  await a.page.waitForTimeout(150);
}

describe('first run and consent', () => {
  it('opens the consent page 200 ms after the main screen started, and consent starts the SDKs once', async () => {
    // The frame time is read only after the restart further down, so the init script has to run in
    // that later page load too.
    app = await launchApp({ hostAnswers: BUILD_100, initScript: FIRST_BAR_FRAME });
    // time the start of the main screen's controller against the consent route, on a fresh start
    await app.context.addInitScript(() => {
      // Holds the first moment of each event in milliseconds from `performance.now()`. The
      // `undefined` checks below keep later logs or DOM changes from overwriting it.
      const t: Record<string, number> = {};
      (window as unknown as { __t: Record<string, number> }).__t = t;
      const log = console.log.bind(console);
      console.log = (...a: unknown[]) => {
        if (t.mainInit === undefined && a.some((x) => String(x).includes('printAny:初始化'))) t.mainInit = performance.now();
        log(...a);
      };
      // Observer callbacks run after the DOM change, so the recorded time is never earlier than
      // the insertion of the consent route.
      new MutationObserver(() => {
        if (t.consent === undefined && document.querySelector('[data-route="/privacyPage"]')) t.consent = performance.now();
      }).observe(document, { childList: true, subtree: true });
    });
    // An init script takes effect only in documents loaded after it was added, so the page that is
    // already open has to load again.
    await app.page.reload();
    await consentShown(app);
    const t = await app.page.evaluate(() => (window as unknown as { __t: { mainInit: number; consent: number } }).__t);
    // Only a lower bound: a start at 1000 and a consent route at 1230 give 230 and pass. A slow
    // machine can lengthen the gap without failing the test.
    expect(t.consent - t.mainInit).toBeGreaterThanOrEqual(200);
    expect(await methods(app)).not.toContain('initThirdSDK');
    await app.screenshot('consent_page');

    // both links open their document in the host
    await app.page.getByText('《用户协议》').click();
    await app.page.getByText('《隐私政策》').click();
    // Trailing slashes are cut from the configured base, so one ending in "/" does not produce
    // "//article".
    const article = `${env().hosts.service.replace(/\/+$/, '')}/article/#/pages/article/detail?id=`;
    // Compares the whole filtered list, so the order of the two taps, their ids and titles, and
    // the absence of a third call are checked together.
    expect((await app.hostCalls()).filter((c) => c.method === 'launchH5').map((c) => c.args)).toEqual([
      { url: `${article}158`, title: '用户协议' },
      { url: `${article}157`, title: '隐私政策' },
    ]);

    // a quick second tap runs the consent once
    await app.page.evaluate(() => {
      const agree = document.querySelector<HTMLElement>('[data-testid="privacy-agree"]')!;
      // Both clicks run in one synchronous block inside the page, so no timer or later task can
      // come between them. Two Playwright clicks would leave time for the page to close first.
      agree.click();
      agree.click();
    });
    await app.page.waitForSelector(PRIVACY, { state: 'detached' });
    // Gives a wrongly repeated SDK start time to be recorded before the count is taken.
    await app.page.waitForTimeout(300);
    expect((await methods(app)).filter((m) => m === 'initThirdSDK')).toHaveLength(1);
    expect(await pref(app, 'protocolAgreed')).toBe(true);
    // the route closed with true, so the update check ran and offers the stand-in's newer version
    await expect.poll(() => app!.console.some((l) => l === '需要更新')).toBe(true);
    await app.page.waitForSelector('[data-testid="update-widget"]', { state: 'visible' });

    // a second start goes straight to the main screen and starts the SDKs after its first frame
    await app.restart();
    await app.page.waitForSelector('[data-testid="main-bar"]');
    // The tab bar can be present before the SDK call is recorded, so the count is polled rather
    // than read once.
    await expect.poll(async () => (await methods(app!)).filter((m) => m === 'initThirdSDK').length).toBe(1);
    const sdk = (await timedCalls(app)).find((c) => c.method === 'initThirdSDK')!;
    // both on the page's own clock: the SDKs start after the frame that first draws the tab bar
    const frame = await app.page.evaluate(() => (window as unknown as { __firstBarFrame?: number }).__firstBarFrame);
    expect(frame).toBeDefined();
    // Strictly later: a bar frame starting at 812.4 and a call at 815.0 pass, while a call made
    // before that frame began fails.
    expect(sdk.perf).toBeGreaterThan(frame!);
    // Longer than the 200 ms after which a first run opens the consent page, so its absence now
    // means it is not coming.
    await app.page.waitForTimeout(500);
    expect(await app.page.$(PRIVACY)).toBeNull();
  });

  it('a refusal stores false, sends the app to the background and keeps the page; the next start asks again', async () => {
    app = await launchApp({ hostAnswers: BUILD_100 });
    await consentShown(app);
    await app.page.getByTestId('privacy-deny').click();
    // Once this call has been seen, the stored value and the page that stayed are read without
    // further waiting.
    await expect.poll(() => methods(app!)).toContain('backToDesktop');
    expect(await pref(app, 'protocolAgreed')).toBe(false);
    expect(await app.page.isVisible(PRIVACY)).toBe(true);
    expect(await methods(app)).not.toContain('initThirdSDK');
    // This log line appears when the update check finds a newer build, which build 100 would
    // trigger. Its absence shows that a refusal does not lead into the check.
    expect(app.console).not.toContain('需要更新');

    await app.restart();
    // A stored `false` counts as not agreed: the page comes back just as it does when nothing was
    // stored.
    await consentShown(app);
    expect(await methods(app)).not.toContain('initThirdSDK');
  });

  it('the back key closes the consent page without consent: nothing stored, no SDKs, asked again next start', async () => {
    app = await launchApp({ hostAnswers: BUILD_100 });
    await consentShown(app);
    await backKey(app);
    await app.page.waitForSelector(PRIVACY, { state: 'detached' });
    // The fallback comes back, so closing by the back key is kept apart from a refusal, which
    // would read `false`.
    expect(await pref(app, 'protocolAgreed')).toBe('absent');
    await app.page.waitForTimeout(300);
    expect(await methods(app)).not.toContain('initThirdSDK');
    expect(app.console).not.toContain('需要更新');
    await app.restart();
    await consentShown(app);
  });
});

describe('main screen', () => {
  // Brings a fresh launch past consent to an uncovered main screen. It works only where consent
  // was not given before, otherwise `consentShown` times out. The caller has to store the returned
  // session in `app`.
  async function agreed(): Promise<AppSession> {
    const a = await launchApp({ hostAnswers: NO_UPDATE });
    await consentShown(a);
    await a.page.getByTestId('privacy-agree').click();
    await a.page.waitForSelector(PRIVACY, { state: 'detached' });
    // the consent route's closing transition
    await a.page.waitForFunction(() => !document.querySelector('[data-testid="privacy-page"]'));
    return a;
  }

  it('switches tabs on taps, only the tab shown is built, and the bar marks the selected item', async () => {
    app = await agreed();
    const page = app.page;
    // Returns the index of each tab body present in the main route, so a list of one shows that
    // the other tabs are not built.
    const shown = async () => page.$$eval(`${MAIN} [data-tab-index]`, (els) => els.map((e) => e.getAttribute('data-tab-index')));
    expect(await shown()).toEqual(['0']);
    await app.screenshot('main_screen');
    // Leaves out tab 2, whose tap pushes the guide over the screen, and ends on 0, the tab the
    // swipe check expects to find unchanged.
    for (const i of [1, 3, 4, 0]) {
      await page.getByTestId(`main-tab-${i}`).click();
      await expect.poll(shown).toEqual([String(i)]);
      // One mark on the whole page, and on the next line that mark inside the tapped item:
      // together they show it moved rather than being added.
      expect(await page.$$eval('[data-selected="true"]', (els) => els.length)).toBe(1);
      expect(await page.getByTestId(`main-tab-${i}`).locator('[data-selected="true"]').count()).toBe(1);
    }
    // a swipe across the page does not move it
    const box = (await page.$(`${MAIN} .main-body`))!;
    const b = (await box.boundingBox())!;
    await page.mouse.move(b.x + b.width - 20, b.y + b.height / 2);
    await page.mouse.down();
    // The intermediate moves make this a drag instead of a jump. On a body 375 wide the pointer
    // goes from 355 to 20 in eight steps of about 42.
    await page.mouse.move(b.x + 20, b.y + b.height / 2, { steps: 8 });
    await page.mouse.up();
    expect(await shown()).toEqual(['0']);
    // past the tap lock of the last taps
    await page.waitForTimeout(600);
    await page.getByTestId('main-tab-3').click();
    await expect.poll(shown).toEqual(['3']);
    await page.waitForTimeout(300);
    await app.screenshot('main_screen_tab3');
  });

  it('the brand tab pushes the guide on every tap until it is finished, also while the tab shows', async () => {
    app = await agreed();
    const page = app.page;
    await page.getByTestId('main-tab-2').click();
    await page.waitForSelector('[data-testid="guide-page"]', { state: 'visible' });
    await page.waitForTimeout(400);
    await app.screenshot('main_screen_guide');
    await page.getByTestId('guide-skip').click();
    await page.waitForSelector('[data-testid="guide-page"]', { state: 'detached' });
    // The tap both selected tab 2 and pushed the guide over it, so the tab is found underneath
    // once the guide is skipped.
    expect(await page.$$eval(`${MAIN} [data-tab-index]`, (els) => els.map((e) => e.getAttribute('data-tab-index')))).toEqual(['2']);
    await page.waitForTimeout(600);
    // Skipping did not finish the guide, so a tap on the tab that is already selected must push it
    // again.
    await page.getByTestId('main-tab-2').click();
    await page.waitForSelector('[data-testid="guide-page"]', { state: 'visible' });
  });

  it('the back key on the main screen asks the host for "backToDesktop" each time and the screen stays', async () => {
    app = await agreed();
    await app.page.waitForTimeout(400);
    await backKey(app);
    await backKey(app);
    // Exactly two calls for two presses: a swallowed press or one that left the page would break
    // the count.
    expect((await methods(app)).filter((m) => m === 'backToDesktop')).toHaveLength(2);
    expect(await app.page.isVisible('[data-testid="main-bar"]')).toBe(true);
  });
});

describe('message dialog', () => {
  // Sizes are in CSS pixels. `block` is the box around the scrolling list and `message` the text
  // inside it; `scroll` greater than `client` means the text overflows.
  interface Geometry {
    card: { width: number; height: number; top: number; bottom: number };
    block: number;
    list: { height: number; scroll: number; client: number };
    message: number;
    title: number;
    buttons: number[];
    bg: string;
    color: string;
  }

  // Takes the measurements in one call so that they describe the same layout.
  // `getBoundingClientRect` includes transforms, so call it only after the opening animation.
  async function geometry(a: AppSession): Promise<Geometry> {
    return a.page.evaluate(() => {
      const card = document.querySelector<HTMLElement>('[data-testid="up-modal"]')!;
      const list = document.querySelector<HTMLElement>('[data-testid="up-modal-message"]')!;
      const r = card.getBoundingClientRect();
      return {
        card: { width: r.width, height: r.height, top: r.top, bottom: r.bottom },
        block: list.parentElement!.getBoundingClientRect().height,
        list: { height: list.getBoundingClientRect().height, scroll: list.scrollHeight, client: list.clientHeight },
        message: list.firstElementChild!.getBoundingClientRect().height,
        title: card.querySelector('.up-modal-title')!.getBoundingClientRect().height,
        buttons: [...card.querySelectorAll('.up-btn')].map((b) => b.getBoundingClientRect().width),
        bg: getComputedStyle(card).backgroundColor,
        color: getComputedStyle(list.firstElementChild!).color,
      };
    });
  }

  // The counters run on through the whole test, so later expectations are totals: the second
  // dialog closes as number 2, the third as number 3. Zeros stand in while the page has no
  // counters yet.
  async function stats(a: AppSession): Promise<{ confirmed: number; closed: number }> {
    return a.page.evaluate(() => (window as unknown as { __modalDev?: { confirmed: number; closed: number } }).__modalDev ?? { confirmed: 0, closed: 0 });
  }

  async function openDialog(a: AppSession, which: string): Promise<void> {
    await a.page.getByTestId(which).click();
    await a.page.waitForSelector('[data-testid="up-modal"]');
    // Lets the dialog finish opening before it is measured or tapped.
    await a.page.waitForTimeout(350);
  }

  it('lays out, scrolls a long message, ignores the barrier, and closes before it confirms', async () => {
    app = await launchApp({ hostAnswers: NO_UPDATE });
    await consentShown(app);
    await app.page.getByTestId('privacy-agree').click();
    await app.page.waitForSelector(PRIVACY, { state: 'detached' });
    // Resolving a string that starts with "?" replaces the query of the app's URL and keeps its
    // path.
    await app.page.goto(new URL('?devPage=/devModal', env().appUrl).toString());
    await app.page.waitForSelector('[data-testid="open-short"]');

    await openDialog(app, 'open-short');
    const g = await geometry(app);
    // With precision 1, `toBeCloseTo` accepts a difference below 0.05.
    expect(g.card.width).toBeCloseTo(303, 1);
    // Two buttons of 131.5 take 263 of the card's 303, leaving 40 for the space around and between
    // them.
    expect(g.buttons.map((w) => Math.round(w * 10) / 10)).toEqual([131.5, 131.5]);
    // A short message sets the height of its block: text 22 high gives a block of 38.
    expect(g.block).toBeCloseTo(g.message + 16, 1);
    expect(g.list.scroll).toBeLessThanOrEqual(g.list.client);
    expect([g.bg, g.color]).toEqual(['rgb(255, 255, 255)', 'rgb(13, 14, 14)']);
    // Both numbers need a decimal part and the line ends in a space, so "20.0" matches and "20"
    // does not.
    expect(app.console.some((l) => /^descHeight:\d+(\.\d+) descriptionMaxHeight:\d+(\.\d+) $/.test(l))).toBe(true);
    await app.screenshot('message_dialog');

    // the barrier does not close it
    await app.page.mouse.click(8, 8);
    await app.page.waitForTimeout(300);
    expect(await app.page.isVisible('[data-testid="up-modal"]')).toBe(true);

    // two quick taps on confirm: one close, one action
    await app.page.evaluate(() => {
      const b = document.querySelector<HTMLElement>('[data-testid="up-modal-confirm"] [role="button"]')!;
      b.click();
      b.click();
    });
    await app.page.waitForSelector('[data-testid="up-modal"]', { state: 'detached' });
    expect(await stats(app)).toEqual({ confirmed: 1, closed: 1 });
    expect(await app.page.isVisible('[data-testid="open-short"]')).toBe(true);

    await openDialog(app, 'open-long');
    const long = await geometry(app);
    const screenH = await app.page.evaluate(() => window.innerHeight);
    // A long message is capped by the screen instead: at a height of 812 with a title of 24, the
    // block is 812 - 40 - 42 - 50 = 680.
    expect(long.block).toBeCloseTo(screenH - 40 - (long.title + 18) - 50, 1);
    expect(long.list.scroll).toBeGreaterThan(long.list.client);
    expect(long.card.top).toBeGreaterThanOrEqual(0);
    expect(long.card.bottom).toBeLessThanOrEqual(screenH);
    await app.screenshot('message_dialog_long');
    await app.page.getByTestId('up-modal-cancel').locator('[role="button"]').click();
    await app.page.waitForSelector('[data-testid="up-modal"]', { state: 'detached' });
    // Cancel raises only `closed`; `confirmed` keeps its 1 from the first dialog.
    expect(await stats(app)).toEqual({ confirmed: 1, closed: 2 });

    await openDialog(app, 'open-no-action');
    await app.page.getByTestId('up-modal-confirm').locator('[role="button"]').click();
    await app.page.waitForSelector('[data-testid="up-modal"]', { state: 'detached' });
    // Confirming a dialog opened without an action still closes it, and `confirmed` does not move.
    expect(await stats(app)).toEqual({ confirmed: 1, closed: 3 });
  });
});
