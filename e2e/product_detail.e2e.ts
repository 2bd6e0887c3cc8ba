import { afterEach, describe, expect, it } from 'vitest';
import { control, env, launchApp, type AppSession } from './harness';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

type Hooks = {
  __app: {
    prefs: { savePreference(k: string, v: unknown): Promise<void> };
    store: { box(n: string): { flush(): Promise<void> } };
    navUtil: { push(name: string, opts: { params?: unknown }): unknown; pop(result?: unknown): void };
    navigator: { routesStack: { name: string; args: unknown; page: unknown }[]; back(): Promise<void> };
  };
};

const MARKET = { marketAccount: '13800000000', marketToken: 'mtk-0b52d8e19a6c4f73' };
const ARTICLE = 'https://news.example.cn/article/8861.html';
const pd = '[data-route="/marketProductDetail"]';

/** The app after consent, so that the consent page stays away. */
async function start(): Promise<AppSession> {
  const s = await launchApp();
  await s.page.evaluate(async () => {
    const a = (window as unknown as Hooks).__app;
    await a.prefs.savePreference('protocolAgreed', true);
    await a.store.box('myBox').flush();
  });
  await s.page.reload();
  await s.page.waitForSelector('[data-route="/main"]');
  return s;
}

const stack = (s: AppSession) => s.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.map((r) => r.name));
const text = (s: AppSession, testId: string) => s.page.locator(`${pd} [data-testid="${testId}"]`).first().innerText();
const toastText = (s: AppSession) => s.page.locator('[data-overlay="toast"]').last().innerText();

async function openFromHost(s: AppSession, id: string, originalUrl = ARTICLE): Promise<void> {
  expect(await s.callIn('launchProductDetail', { id, url: 'https://news.example.cn/unused', originalUrl })).toMatchObject({ result: null });
  await s.page.waitForSelector(`${pd} [data-testid="product-content"]`);
}

describe('product detail opened by the host', () => {
  it('shows the product, its pictures, price, address and web description; buying needs the market account', async () => {
    app = await start();
    await openFromHost(app, '15');
    expect(await text(app, 'product-title')).toBe('澜岳变频静音空调 1.5匹');
    expect(await text(app, 'product-price')).toBe('现价: ¥2899.00');
    expect(await text(app, 'product-original-price')).toBe('原价: 3299.00');
    expect(await text(app, 'product-sales')).toBe('已售862');
    expect(await text(app, 'banner-chip')).toBe('1/3');
    expect(await text(app, 'product-address-text')).toBe('新建送货地址');
    expect((await app.page.locator(`${pd} .title-nav__title`).innerText()).replace(/[\u202B\u202C]/g, '')).toBe('澜岳变频静音空调 1.5匹');
    // the description's own page, fetched and shown inline, reports its height
    const frame = app.page.frameLocator(`${pd} [data-testid="nested-web"] iframe`);
    await frame.locator('h2').first().waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('product_detail_plain');

    await app.page.locator(`${pd} [data-testid="buy-now"]`).click();
    await expect.poll(() => toastText(app!)).toContain('请先登录!');
    expect(await stack(app)).toEqual(['/main', '/marketProductDetail']);
  });
});
