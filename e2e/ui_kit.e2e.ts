/*
 * Drives a development page of the UI kit in a real browser and checks its measured look, its tap
 * handling, its overlays and the ways to leave it. Each test opens the page anew through
 * openKit(), and overlays are started from the outside by call(), which reaches the helpers the
 * page exposes on window. Nothing is returned from those helpers, so the tests judge the result by
 * the DOM: data-overlay tells the layers apart and data-route-top tells which page is in front.
 */
import { describe, expect, it } from 'vitest';
import { launchApp, storePrefs, type AppSession } from './harness';

let app: AppSession | undefined;
type Dev = { CommonUtils: Record<string, (...a: unknown[]) => unknown>; ToastUtil: { show(t: string): void } };

/** The test page over the main screen, after consent so that the consent page stays away. */
async function openKit(): Promise<AppSession> {
  const s = await launchApp();
  await storePrefs(s);
  // Resolving a query-only address keeps the origin and path and replaces the whole query, so this
  // is a full load of the same app with only devPage set.
  await s.page.goto(new URL('?devPage=/devUiKit', s.page.url()).toString());
  await s.page.waitForSelector('[data-route="/devUiKit"][data-route-top="true"] .title-nav');
  // let the slide-in finish
  await s.page.waitForTimeout(400);
  return s;
}

/**
 * The name and arguments travel as one tuple because the inner function runs in the browser and
 * can't see this scope. The helper's own result is dropped with void, so this doesn't wait for a
 * toast or layer to end; callers wait for the DOM instead.
 */
function call(s: AppSession, fn: string, ...args: unknown[]): Promise<void> {
  return s.page.evaluate(
    ([f, a]) => {
      void (window as unknown as { __uiKitDev: Dev }).__uiKitDev.CommonUtils[f as string](...(a as unknown[]));
    },
    [fn, args] as const,
  );
}

const route = '[data-route="/devUiKit"]';

describe('UI kit', () => {
  it('shows the top bars, the buttons and the rows as drawn', async () => {
    app = await openKit();
    const { page } = app;
    const bars = page.locator(`${route} .title-nav`);
    expect(await bars.count()).toBe(3);
    const first = await bars.nth(0).evaluate((el) => {
      const cs = getComputedStyle(el);
      const t = el.querySelector('.title-nav__title') as HTMLElement;
      return { h: el.getBoundingClientRect().height, bg: cs.backgroundImage, title: t.textContent, color: getComputedStyle(t).color, size: getComputedStyle(t).fontSize };
    });
    // Zero digits means within half a pixel of 44, which leaves room for fractional layout.
    expect(first.h).toBeCloseTo(44, 0);
    expect(first.bg).toContain('rgb(20, 30, 48)');
    // The title is wrapped in the Unicode marks for a right-to-left embedding and its end. They
    // are invisible but part of textContent, so an exact comparison must include them.
    expect(first.title).toBe('\u202B组件\u202C');
    expect(first.color).toBe('rgb(255, 255, 255)');
    expect(first.size).toBe('17px');
    // both a right text and a right icon: only the text
    expect(await bars.nth(2).locator('.title-nav__right-icon').count()).toBe(0);
    expect(await bars.nth(2).getByText('完成').isVisible()).toBe(true);

    const primary = page.locator(`${route} .up-btn`, { hasText: '提交' }).first();
    const look = await primary.evaluate((el) => ({ bg: getComputedStyle(el).backgroundColor, r: getComputedStyle(el).borderRadius, w: el.getBoundingClientRect().width, h: el.getBoundingClientRect().height }));
    expect(look).toEqual({ bg: 'rgb(13, 14, 14)', r: '20px', w: 109, h: 40 });
    const fixed = page.locator(`${route} .up-btn`, { hasText: '确定' });
    expect(await fixed.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height])).toEqual([109, 48]);
    await app.screenshot('ui_kit_page');

    const row = page.locator(`${route} [role="button"]`, { hasText: '清除缓存' });
    const rowBox = await row.evaluate((el) => ({ h: el.getBoundingClientRect().height, border: getComputedStyle(el).borderBottomColor }));
    expect(rowBox.h).toBeGreaterThanOrEqual(52);
    expect(rowBox.border).toBe('rgb(233, 236, 236)');
    await row.scrollIntoViewIfNeeded();
    await app.screenshot('ui_kit_page_lower');
  });

  it('runs a tap target and a primary button once for a double tap, also when the screen re-renders in between', async () => {
    app = await openKit();
    const { page } = app;
    const target = page.getByTestId('tap-target');
    await target.click();
    // This click comes right after the first and must be swallowed. After the 550 ms pause below
    // the next one counts again, so three clicks give a count of 2.
    await target.click({ delay: 0 });
    expect(await page.getByTestId('tap-count').textContent()).toBe('点击次数:1');
    await page.waitForTimeout(550);
    await target.click();
    expect(await page.getByTestId('tap-count').textContent()).toBe('点击次数:2');

    const submit = page.locator(`${route} .up-btn`, { hasText: '提交' }).first();
    await submit.click();
    await submit.click();
    expect(await page.getByTestId('submit-count').textContent()).toBe('提交次数:1');
    // the disabled one ignores taps
    await page.locator(`${route} .up-btn[aria-disabled="true"]`).click();
    expect(await page.getByTestId('submit-count').textContent()).toBe('提交次数:1');
  });

  it('shows each toast kind, the alert and the loading layer, each apart from the others', async () => {
    app = await openKit();
    const { page } = app;
    // the overlays fade in over 200 ms
    const settle = () => page.waitForTimeout(300);
    await call(app, 'hint', '请先登录');
    await page.getByText('请先登录').waitFor();
    // Each kind carries its own icon code, so finding this code proves which kind was shown, where
    // the text alone would not.
    expect(await page.locator('[data-overlay="toast"] [data-icon="E671"]').count()).toBe(1);
    await settle();
    await app.screenshot('ui_kit_toast_hint');

    await call(app, 'success', '修改已生效!');
    await page.getByText('修改已生效!').waitFor();
    expect(await page.locator('[data-overlay="toast"] [data-icon="E673"]').count()).toBe(1);
    await settle();
    await app.screenshot('ui_kit_toast_success');

    await call(app, 'error', '网络请求失败,请重试');
    await page.getByText('网络请求失败,请重试').first().waitFor();
    expect(await page.locator('[data-overlay="toast"] [data-icon="E672"]').count()).toBe(1);
    await settle();
    await app.screenshot('ui_kit_toast_error');

    await call(app, 'toast', '继续连击3次');
    await page.locator('[data-toast="plain"]', { hasText: '继续连击3次' }).waitFor();
    await settle();
    await app.screenshot('ui_kit_toast_plain');

    // This toast comes from ToastUtil and sits in an overlay tagged plain-toast, apart from the
    // toast tag that the CommonUtils kinds use.
    await page.evaluate(() => (window as unknown as { __uiKitDev: Dev }).__uiKitDev.ToastUtil.show('添加成功'));
    await page.locator('[data-overlay="plain-toast"]', { hasText: '添加成功' }).waitFor();

    // the loading layer outlives a toast, and a toast outlives the loading layer
    await call(app, 'showLoading');
    // The toast lasts 200 ms and is looked for after 400 ms, so it must be gone while the loading
    // layer, which has no end time here, is still up.
    await call(app, 'toast', '短', { displayTime: 200 });
    await page.waitForTimeout(400);
    expect(await page.locator('[data-overlay="toast"]').count()).toBe(0);
    expect(await page.locator('[data-overlay="loading"]').count()).toBe(1);
    await page.locator('[data-overlay="loading"] svg').first().waitFor();
    await settle();
    await app.screenshot('ui_kit_loading');
    await call(app, 'success', '好');
    await call(app, 'hideLoading');
    // Nothing is waited for after hideLoading: the layer has to be out of the DOM by the next
    // query, while the toast started just before it stays.
    expect(await page.locator('[data-overlay="loading"]').count()).toBe(0);
    expect(await page.locator('[data-overlay="toast"]', { hasText: '好' }).count()).toBe(1);

    // The last toast has to leave first, so that the alert is checked and pictured on its own.
    await page.locator('[data-overlay="toast"]').waitFor({ state: 'detached' });
    await page.evaluate(() => {
      const w = window as unknown as { __uiKitDev: Dev; __confirmed?: boolean };
      // A callback can't reach from the browser into the test, so pressing the button leaves a
      // flag on window that is read back below.
      w.__uiKitDev.CommonUtils.alert(() => (w.__confirmed = true));
    });
    await page.getByText('订单金额小于优惠券金额,不可使用').waitFor();
    await settle();
    await app.screenshot('ui_kit_alert');
    await page.locator('[data-overlay="dialog"] .up-btn', { hasText: '确定' }).click();
    expect(await page.locator('[data-overlay="dialog"]').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __confirmed?: boolean }).__confirmed)).toBe(true);
    expect(app.console.filter((l) => l.startsWith('[pageerror]'))).toEqual([]);
  });

  it('the back key first closes the loading layer and keeps the page, then closes the page', async () => {
    app = await openKit();
    const { page } = app;
    await call(app, 'showLoading');
    // This goes back in the browser history, which is what the back key does. The loading layer
    // must use up this first step, so the route on top is still the kit page; the second step then
    // reaches the main screen.
    await page.goBack();
    await page.waitForTimeout(100);
    expect(await page.locator('[data-overlay="loading"]').count()).toBe(0);
    expect(await page.locator(`${route}[data-route-top="true"]`).count()).toBe(1);
    await page.goBack();
    await page.waitForSelector('[data-route="/main"][data-route-top="true"]');
  });

  it('the back arrow of the top bar closes the page', async () => {
    app = await openKit();
    // The page shows three top bars, and the first is the page's own, so first() is needed to
    // press the arrow that leaves it.
    await app.page.locator(`${route} .title-nav`).first().getByLabel('返回').click();
    await app.page.waitForSelector('[data-route="/main"][data-route-top="true"]');
  });
});
