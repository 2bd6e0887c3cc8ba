import { afterEach, describe, expect, it } from 'vitest';
import { launchAgreed, type AppSession } from './harness';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const hostCalls = async (method: string) => (await app!.hostCalls()).filter((c) => c.method === method);

describe('B2B tab', () => {
  it('is the second tab; "点击支付" hands the purchase to the host once, with nothing else', async () => {
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    const page = app.page;
    await page.getByTestId('main-tab-1').tap();
    await page.getByText('品牌信息发布的B2B').waitFor();
    await page.getByTestId('b2b-page').locator('img').nth(1).evaluate((img: HTMLImageElement) => img.decode());
    await app.screenshot('b2b_tab');
    const button = page.getByText('点击支付');
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    await page.waitForTimeout(300);
    const calls = await hostCalls('launchB2b');
    expect(calls).toHaveLength(1);
    expect(calls[0].args ?? null).toBeNull();
    // no toast, no dialog, no route over the tab
    await expect(page.locator('.adm-toast-mask, .adm-dialog-mask').count()).resolves.toBe(0);
    await expect(page.getByTestId('b2b-page').isVisible()).resolves.toBe(true);
  });
});
