import { describe, expect, it } from 'vitest';
import { control, launchApp, type AppSession } from './harness';

let app: AppSession | undefined;
/**
 * Scopes selectors to the kit page's own route; a step that needs the page uncovered adds the
 * data-route-top condition to it.
 */
const KIT = '[data-route="/devKitViews"]';

/**
 * The test page over a fresh start's consent page: nothing else opens above
 * it then (the update check waits for the consent).
 */
async function openKitViews(): Promise<AppSession> {
  // The harness would wait for just any route; the next line waits for the consent button itself,
  // which is the stricter condition.
  const s = await launchApp({ noWait: true });
  await s.page.waitForSelector('[data-route="/privacyPage"] [data-testid="privacy-agree"]');
  await s.page.evaluate(() => {
    // The promise from push is dropped on purpose: evaluate would wait for a returned promise to
    // settle, and the selector below already tells when the page is on top.
    void (window as unknown as { __app: { navigator: { push(n: string): Promise<unknown> } } }).__app.navigator.push('/devKitViews');
  });
  await s.page.waitForSelector(`${KIT}[data-route-top="true"] [data-testid="kit-views"]`);
  // A route can be marked as top while its transition still runs, so this pause keeps later taps
  // and measurements off a moving page.
  await s.page.waitForTimeout(400);
  return s;
}

/** Consents on a fresh start's consent page. */
async function agree(s: AppSession): Promise<void> {
  await s.page.waitForSelector('[data-route="/privacyPage"] [data-testid="privacy-agree"]', { state: 'visible' });
  await s.page.waitForTimeout(400);
  await s.page.locator('[data-testid="privacy-agree"]').tap();
  // Waits until the consent route has left the DOM, so that callers do not act on a screen that is
  // still covered.
  await s.page.waitForSelector('[data-route="/privacyPage"]', { state: 'detached' });
}

/**
 * The pause follows every tap, the last one included, so the real spacing is gapMs plus the time a
 * tap takes. Nine taps with 60 ms spend at least 540 ms in pauses.
 */
async function tapTimes(s: AppSession, selector: string, n: number, gapMs: number): Promise<void> {
  for (let i = 0; i < n; i++) {
    await s.page.locator(selector).tap();
    await s.page.waitForTimeout(gapMs);
  }
}

describe('kit views', () => {
  it('draw the calendar and the clock, whose hands move as the seconds pass', async () => {
    app = await openKitViews();
    const { page } = app;
    const title = await page.locator(`${KIT} [data-testid="calendar-title"]`).textContent();
    const now = new Date();
    // getMonth counts from 0 and the month is padded to two digits, so March 2025 reads 2025年03月.
    // No time zone is passed at launch, so the page and the test both use the machine's.
    expect(title).toBe(`${now.getFullYear()}年${String(now.getMonth() + 1).padStart(2, '0')}月`);
    // Six weeks of seven days: a 31-day month that begins on the last weekday needs 6 + 31 = 37
    // cells, more than five weeks hold.
    expect(await page.locator(`${KIT} .calendar-view__cell`).count()).toBe(42);
    expect(await page.locator(`${KIT} [data-today]`).count()).toBe(1);
    await app.screenshot('kit_views');

    const clock = page.locator(`${KIT} [data-testid="analog-clock"] canvas`);
    const box = await clock.boundingBox();
    // The bounding box is in CSS pixels, so the device scale of 2 does not double these numbers.
    expect([box?.width, box?.height]).toEqual([80, 80]);
    const time = () => page.locator(`${KIT} [data-testid="analog-clock"]`).getAttribute('data-time');
    const first = { shot: await clock.screenshot(), at: Number(await time()) };
    // the ticks run every second from the clock's start, not on the second: two of them surely change it
    await page.waitForTimeout(2100);
    const second = { shot: await clock.screenshot(), at: Number(await time()) };
    // Both checks are needed: the attribute could advance over a canvas that is no longer redrawn,
    // and a changed picture alone would not show that the time moved by a second.
    expect(second.at - first.at).toBeGreaterThanOrEqual(1000);
    expect(first.shot.equals(second.shot)).toBe(false);

    // a tap on a day marks it
    const day = page.locator(`${KIT} .calendar-view__cell[data-date$="-15"]`).first();
    await day.tap();
    expect(await day.getAttribute('data-selected')).toBe('true');

    // the empty views at the foot of the page
    await page.locator(`${KIT} [data-testid="kit-views"]`).evaluate((el) => (el.scrollTop = el.scrollHeight));
    await page.locator(`${KIT} [data-testid="up-empty-page"] img`).waitFor();
    await page.waitForTimeout(200);
    const lines = await page.locator(`${KIT} [data-testid="up-empty-page"]`).evaluate((el) =>
      [...el.querySelectorAll('.up-empty-page__des, .up-empty-page__two-des')].map((d) => [d.textContent, getComputedStyle(d).color, getComputedStyle(d).fontSize]),
    );
    // Computed styles come back resolved, as rgb() colours and px sizes, whatever form the
    // stylesheet uses. The first line is expected in the DOM even though it has no text.
    expect(lines).toEqual([
      ['', 'rgb(125, 130, 131)', '16px'],
      ['暂无数据', 'rgb(125, 130, 131)', '12px'],
    ]);
    await app.screenshot('kit_views_empty');
  });

  it('pin the section header while its list scrolls, until the section end pushes it out', async () => {
    app = await openKitViews();
    const { page } = app;
    const scroller = page.locator(`${KIT} [data-testid="sticky-scroll"]`);
    const header = page.locator(`${KIT} [data-testid="sticky-2025-03-03"]`);
    // The header's offset from the scroller's upper edge: 0 when pinned there, negative once it is
    // being pushed out.
    const top = async () => (await header.boundingBox())!.y - (await scroller.boundingBox())!.y;
    // header 30 over five rows of 44: the section is 250 high
    await scroller.evaluate((el) => (el.scrollTop = 100));
    await page.waitForTimeout(100);
    // At 100 the section still has 150 of its 250 left, more than the header's 30, so the header
    // rests at the edge and its fraction is 0.
    expect(await top()).toBeCloseTo(0, 0);
    expect([await header.getAttribute('data-pinned'), await header.getAttribute('data-fraction')]).toEqual(['true', '0']);
    await scroller.evaluate((el) => (el.scrollTop = 235));
    await page.waitForTimeout(100);
    // At 235 only 15 of the section remain for a header of 30: it sits at 15 - 30 = -15, and 15 /
    // 30 gives the fraction 0.5.
    expect(await top()).toBeCloseTo(-15, 0);
    expect(await header.getAttribute('data-fraction')).toBe('0.5');
    await app.screenshot('sticky_header_pushed');
    // the next section's header has taken the top
    expect(await page.locator(`${KIT} [data-testid="sticky-2025-03-02"]`).getAttribute('data-pinned')).toBe('false');
    // 300 is 50 past the first section's end at 250, so the second header is now the pinned one.
    await scroller.evaluate((el) => (el.scrollTop = 300));
    await page.waitForTimeout(100);
    expect(await page.locator(`${KIT} [data-testid="sticky-2025-03-02"]`).getAttribute('data-pinned')).toBe('true');
  });
});

describe('developer page', () => {
  it('opens on ten quick taps and not on nine', async () => {
    app = await openKitViews();
    const { page } = app;
    await tapTimes(app, `${KIT} [data-testid="engineer-spot"]`, 9, 60);
    // past the window: the count starts again
    await page.waitForTimeout(3200);
    expect(await page.locator('[data-route="/engineerMode"]').count()).toBe(0);
    // The tenth tap in all, but it comes more than three seconds after the ninth and so only
    // begins a new count.
    await tapTimes(app, `${KIT} [data-testid="engineer-spot"]`, 1, 0);
    // An absent page proves something only after it has had time to open.
    await page.waitForTimeout(500);
    expect(await page.locator('[data-route="/engineerMode"]').count()).toBe(0);
    // Lets the single tap lapse as well; otherwise it would count towards the nine below, and the
    // page could open one tap early.
    await page.waitForTimeout(3200);

    await tapTimes(app, `${KIT} [data-testid="engineer-spot"]`, 9, 60);
    await tapTimes(app, `${KIT} [data-testid="engineer-spot"]`, 1, 0);
    await page.waitForSelector('[data-route="/engineerMode"][data-route-top="true"] [data-testid="engineer-mode"]');
    await page.waitForTimeout(400);
    expect(await page.locator('[data-route="/engineerMode"] .title-nav__title').textContent()).toContain('DevMode');
    await app.screenshot('engineer_mode');
  });
});

describe('update dialog', () => {
  it('opens for a newer version, downloads with progress and hands the package to the host', async () => {
    // Far slower than the 5 set again at the end, so that the download lasts long enough for its
    // progress to be sampled several times.
    await control('set', { key: 'apk.pauseMs', value: 120 });
    try {
      // This answer replaces the harness's default build number 999, with which no update would be
      // offered.
      app = await launchApp({ noWait: true, hostAnswers: { packageInfo: { result: { buildNumber: '100' } } } });
      const { page } = app;
      // consent leads to the main screen's update check; the stand-in answers "ver" 120, newer than the build's 100
      await agree(app);
      await page.waitForSelector('[data-testid="update-widget"]');
      await page.waitForTimeout(500);
      expect(await page.getByText('发现新版本').isVisible()).toBe(true);
      expect(await page.locator('[data-testid="number-progress"]').count()).toBe(0);
      // the swaying circle starts after 2.5 s, the breathing one at once; both swing 5 s each way without end
      const timing = await page.evaluate(() =>
        ['.update-widget__sway', '.update-widget__breath'].map((c) => {
          // getTiming gives the timing as declared, in milliseconds, so the result does not depend
          // on how far the animation has run.
          const t = document.querySelector(c)!.getAnimations()[0]!.effect!.getTiming();
          return [t.delay, t.duration, t.direction, t.iterations, t.easing];
        }),
      );
      expect(timing).toEqual([
        [2500, 5000, 'alternate', Infinity, 'linear'],
        [0, 5000, 'alternate', Infinity, 'linear'],
      ]);
      await app.screenshot('update_dialog');

      const button = page.locator('[data-testid="update-button"]');
      expect(await button.textContent()).toBe('立即更新');
      await button.locator('.up-btn').tap();
      await page.waitForSelector('[data-testid="number-progress"]');
      expect(await button.getAttribute('data-status')).toBe('Downloading');
      expect(await button.textContent()).toBe('更新中...');
      // Collects the distinct progress texts, sampled about every 50 ms until the status leaves
      // Downloading. A failed download ends the loop too and is then caught by the Success check.
      // A missing attribute is stored as an empty text, which the percentage pattern rejects.
      const shown = new Set<string>();
      while ((await button.getAttribute('data-status')) === 'Downloading') {
        shown.add((await page.locator('[data-testid="number-progress"]').getAttribute('aria-valuetext')) ?? '');
        // Several samples may see the same three texts; the screenshot is then simply written
        // again under the same name.
        if (shown.size === 3) await app.screenshot('update_downloading');
        await page.waitForTimeout(50);
      }
      expect(await button.getAttribute('data-status')).toBe('Success');
      // A bar that jumped straight from 0% to 100% would show two texts at most.
      expect(shown.size).toBeGreaterThan(2);
      for (const t of shown) expect(t).toMatch(/^\d{1,3}%$/);
      expect(await page.locator('[data-testid="number-progress"]').getAttribute('aria-valuetext')).toBe('100%');
      await page.getByText('下载成功,自动安装中...').waitFor();
      expect(await button.textContent()).toBe('点击安装');
      await app.screenshot('update_done');

      const install = (await app.hostCalls()).filter((c) => c.method === 'installApk');
      // Comparing the whole filtered list also fails on a second install call. The channel may be
      // any string.
      expect(install).toEqual([{ channel: expect.any(String), method: 'installApk', args: { path: '/external/apk/Korvel.apk' } }]);
      // the package in the external storage stand-in is the whole file
      const size = await page.evaluate(async () => {
        // Walks /external/apk in the origin private file system. Without the create option a
        // missing folder or file rejects, which fails the test rather than making an empty entry.
        let d = await navigator.storage.getDirectory();
        for (const s of ['external', 'apk']) d = await d.getDirectoryHandle(s);
        return (await (await d.getFileHandle('Korvel.apk')).getFile()).size;
      });
      expect(size).toBe(256 * 1024);

      // "下次再说" closes the dialog; a tap on the barrier does too
      await page.getByText('下次再说').tap();
      await page.waitForSelector('[data-testid="update-widget"]', { state: 'detached' });
      await page.evaluate(() => {
        void (window as unknown as { __app: { navigator: { push(n: string): Promise<unknown> } } }).__app.navigator.push('/devKitViews');
      });
      await page.locator(`${KIT}[data-route-top="true"] [data-testid="dev-show-update"]`).tap();
      await page.waitForSelector('[data-testid="update-widget"]');
      await page.waitForTimeout(400);
      // A point near the lower left corner of the 375 x 667 viewport; it must stay outside the
      // dialog to hit the barrier.
      await page.mouse.click(20, 630);
      await page.waitForSelector('[data-testid="update-widget"]', { state: 'detached' });
    } finally {
      await control('set', { key: 'apk.pauseMs', value: 5 });
    }
  });

  it('a failed download shows its error, offers a retry and never hands a file to the host', async () => {
    await control('set', { key: 'apk.mode', value: 'cut' });
    try {
      app = await openKitViews();
      const { page } = app;
      await page.locator(`${KIT} [data-testid="dev-show-update"]`).tap();
      await page.waitForSelector('[data-testid="update-widget"]');
      await page.waitForTimeout(400);
      const button = page.locator('[data-testid="update-button"]');
      for (let i = 1; i <= 3; i++) {
        await button.locator('.up-btn').tap();
        await page.waitForSelector('[data-testid="update-button"][data-status="Fail"]');
        expect(await button.textContent()).toBe('更新失败,重试');
        await page.waitForTimeout(600);
      }
      // Repeated failures may show the same message more than once, and first() keeps the strict
      // locator from failing on several matches.
      await page.getByText('下载失败,请重试').first().waitFor();
      // the third failure offers the browser download
      const modal = page.locator('[data-testid="up-modal"]');
      await modal.waitFor();
      // Three failures must lead to one modal, not to one for each attempt.
      expect(await modal.count()).toBe(1);
      expect(await modal.locator('.up-modal-title').textContent()).toBe('下载失败');
      expect(await modal.locator('.up-modal-message').textContent()).toBe('是否跳转浏览器下载');
      await page.waitForTimeout(400);
      await app.screenshot('update_failed');
      await modal.locator('[data-testid="up-modal-confirm"] .up-btn').tap();
      await page.waitForTimeout(300);
      const calls = await app.hostCalls();
      expect(calls.filter((c) => c.method === 'installApk')).toEqual([]);
      // Exactly one browser call is allowed, and only the end of its address is fixed.
      expect(calls.filter((c) => c.method === 'launchBrowser').map((c) => c.args)).toEqual([{ url: expect.stringMatching(/\/download\/Korvel\.apk$/) }]);
    } finally {
      await control('set', { key: 'apk.mode', value: 'ok' });
    }
  });
});

describe('guide', () => {
  it('shows on the brand tab until it is finished, and not after', async () => {
    // a build newer than the stand-in's version: no update dialog in the way
    app = await launchApp({ noWait: true, hostAnswers: { packageInfo: { result: { buildNumber: '999' } } } });
    const { page } = app;
    await agree(app);
    await page.waitForTimeout(800);
    expect(await page.locator('[data-testid="update-widget"]').count()).toBe(0);
    const brandTab = page.locator('[data-testid="main-tab-2"]');
    await brandTab.tap();
    await page.waitForSelector('[data-testid="guide-page"]');
    await page.waitForTimeout(400);
    await app.screenshot('guide_first');
    // skipping leaves it to come back, from the first picture
    await page.getByText('跳过').tap();
    await page.waitForSelector('[data-testid="guide-page"]', { state: 'detached' });
    await brandTab.tap();
    await page.waitForSelector('[data-testid="guide-page"]');
    await page.waitForTimeout(400);

    const picture = page.locator('[data-testid="guide-picture"] img');
    expect(await picture.getAttribute('data-index')).toBe('0');
    // a second tap within 500 ms does not skip a picture
    await page.locator('[data-testid="guide-picture"]').tap();
    await page.locator('[data-testid="guide-picture"]').tap();
    expect(await picture.getAttribute('data-index')).toBe('1');
    // Starts at picture 1 and steps to 5, the last of six. Each 550 ms pause outlasts the 500 ms
    // in which a further tap is ignored, and the first one also covers the picture taps above.
    for (let i = 2; i <= 5; i++) {
      await page.waitForTimeout(550);
      expect(await page.locator('[data-testid="guide-button"]').textContent()).toBe('下一页');
      await page.locator('[data-testid="guide-button"] .up-btn').tap();
      expect(await picture.getAttribute('data-index')).toBe(String(i));
    }
    expect(await page.locator('[data-testid="guide-button"]').textContent()).toBe('完成');
    await app.screenshot('guide_last');
    await page.waitForTimeout(550);
    // the last picture finishes it like the button
    await page.locator('[data-testid="guide-picture"]').tap();
    await page.waitForSelector('[data-testid="guide-page"]', { state: 'detached' });
    // The fallback 'absent' tells a stored false from a preference that was never written.
    const stored = await page.evaluate(() =>
      (window as unknown as { __app: { prefs: { getPreference(k: string, d: unknown): unknown } } }).__app.prefs.getPreference('firstIntoBrand', 'absent'),
    );
    expect(stored).toBe(false);

    // once finished, the brand tab shows no guide, also after a restart
    await page.locator('[data-testid="main-tab-0"]').tap();
    await page.waitForTimeout(600);
    await brandTab.tap();
    await page.waitForTimeout(800);
    expect(await page.locator('[data-testid="guide-page"]').count()).toBe(0);
    // The arrow returns the flush promise, so evaluate waits for it; the preference has to be
    // written to the profile before restart closes the browser.
    await page.evaluate(() => (window as unknown as { __app: { store: { box(n: string): { flush(): Promise<void> } } } }).__app.store.box('myBox').flush());
    await app.restart();
    // Restart replaces the page, so it is read from `app` again; `page` and `brandTab` still
    // belong to the closed browser.
    await app.page.waitForSelector('[data-testid="main-tab-2"]');
    await app.page.waitForTimeout(800);
    await app.page.locator('[data-testid="main-tab-2"]').tap();
    await app.page.waitForTimeout(800);
    expect(await app.page.locator('[data-testid="guide-page"]').count()).toBe(0);
  });
});
