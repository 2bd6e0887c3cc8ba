/*
 * Runs the app in a browser page and checks how it answers bad input from three sides: news links,
 * service replies and the host's sign-in. Each test launches its own session into the shared
 * variable, acts through the page or through callIn, and then compares what the page shows, what
 * the host was called with or what the console logged. The reply test needs a good first load,
 * since the stored list is what it compares with.
 */
import { describe, expect, it } from 'vitest';
import { LINK_SAMPLES_WORD } from '../dev/service/routes/news';
import { SEED_MARKET_TOKEN, SEED_PHONE, SEED_USER_TOKEN } from '../dev/service/routes/account';
import { env, launchAgreed, launchApp, storePrefs, waitForTop, type AppSession } from './harness';

let app: AppSession | undefined;
/**
 * Arguments of the calls to one host method, in the order recorded. It reads app when called, so a
 * test must have launched its session first.
 */
const hostCalls = async (method: string) => (await app!.hostCalls()).filter((c) => c.method === method).map((c) => c.args);

describe('news cards', () => {
  it('a card whose link is no web address hands its record to the host without the link; a link in white space goes trimmed', async () => {
    app = await launchAgreed();
    await app.page.getByTestId('news-search').click();
    await waitForTop(app.page, '/newsSearch');
    const route = app.page.locator('[data-route="/newsSearch"]');
    await route.getByTestId('news-search-field').fill(LINK_SAMPLES_WORD);
    await route.getByTestId('news-search-field').press('Enter');
    const cards = route.getByTestId('news-item');
    await expect.poll(() => cards.count()).toBe(4);
    await app.page.waitForTimeout(500);
    for (let i = 0; i < 4; i++) await cards.nth(i).click();
    const calls = (await hostCalls('launchNewsDetail')) as Record<string, unknown>[];
    // The clicks went down the list, so call i belongs to card i. toEqual tells null from
    // undefined inside an array, so a record without a url key would fail here too.
    expect(calls.map((c) => [c['title'], c['url']])).toEqual([
      ['链接样例之1', null],
      ['链接样例之2', null],
      ['链接样例之3', `${env().hosts.service}/news/detail/8803.html`],
      ['链接样例之4', null],
    ]);
    // Comparing the keys as an array pins their order as well as their names.
    expect(Object.keys(calls[0]!)).toEqual(['title', 'url', 'img', 'description', 'table']);
    expect(await hostCalls('launchH5')).toEqual([]);
  });
});

describe('replies that are no JSON envelope', () => {
  it.each([
    ['an HTML page', '<html><body><h1>502 Bad Gateway</h1></body></html>'],
    ['a wrong "code" type', '{"code":"1","msg":"ok","data":[]}'],
  ])('%s in place of the news list shows no parser\'s words, and the stored list stays', async (_n, body) => {
    app = await launchAgreed();
    const page = app.page;
    await page.getByTestId('news-card').first().waitFor();
    const titles = await page.locator('[data-page-index="0"] [data-testid="news-card"] .news-item__title').allTextContents();
    // Installed after the first load, so that load fills the store from the real reply and the
    // reload meets the bad one.
    await app.context.route(`${env().hosts.app}/api/article/getAllNews`, async (r) => {
      if (r.request().method() !== 'POST') return r.fallback();
      const real = await r.fetch();
      // The status stays that of the real reply, so the app has to refuse it for its body or its
      // content type.
      await r.fulfill({ response: real, body, headers: { ...real.headers(), 'content-type': 'text/html; charset=utf-8' } });
    });
    // Started before the reload and awaited after it; a wait begun later could miss a quick reply.
    const answered = page.waitForResponse((res) => res.url().endsWith('/api/article/getAllNews') && res.request().method() === 'POST');
    await page.reload();
    await answered;
    await page.getByTestId('news-card').first().waitFor();
    await page.waitForTimeout(800);
    await expect(page.getByText(/Error|position \d|not an int/).count()).resolves.toBe(0);
    await expect(page.locator('[data-overlay="toast"]').count()).resolves.toBe(0);
    // the same stories as before (the virtual rows draw as many as they have measured)
    const after = await page.locator('[data-page-index="0"] [data-testid="news-card"] .news-item__title').allTextContents();
    const shown = Math.min(after.length, titles.length);
    // Two empty lists would compare equal, so at least two titles have to be there. With 6 titles
    // before and 4 after, the first 4 are compared.
    expect(shown).toBeGreaterThan(1);
    expect(after.slice(0, shown)).toEqual(titles.slice(0, shown));
    // Shows that the bad reply was met and refused; without this line the test would also pass if
    // the app had taken no notice of it.
    expect(app.console.some((l) => l.includes('RavoHttpError [bad response]'))).toBe(true);
  });
});

describe("the host's sign-in", () => {
  /** The secure store's database cannot be opened in this run (a full or broken disk). */
  const BROKEN_SECURE_STORE = `IDBFactory.prototype.open = function () { throw new DOMException('The operation failed for reasons unrelated to the database itself.', 'UnknownError'); };`;

  it('is answered with a failure, without its token, when the secure store cannot keep the token; nothing is signed in', async () => {
    app = await launchApp({ initScript: BROKEN_SECURE_STORE });
    await storePrefs(app);
    await app.page.reload();
    await app.page.waitForSelector('[data-route="/main"]');
    const answer = await app.callIn('setUserLoginInfo', {
      token: SEED_USER_TOKEN,
      userInfoJson: JSON.stringify({ id: 1001, nickname: '星河品牌馆', status: 1 }),
      marketAccount: SEED_PHONE,
      marketToken: SEED_MARKET_TOKEN,
    });
    // A call that succeeded would leave error undefined, which String turns into "undefined", and
    // this line would fail.
    expect(String(answer.error)).toContain('the sign-in cannot be kept');
    expect(String(answer.error)).not.toContain(SEED_USER_TOKEN);
    expect(String(answer.error)).not.toContain(SEED_MARKET_TOKEN);
    const state = await app.page.evaluate(() => {
      const h = (window as unknown as { __app: { user(): { user?: unknown; marketUser?: unknown } } }).__app.user();
      return { user: h.user !== undefined, market: h.marketUser !== undefined };
    });
    expect(state).toEqual({ user: false, market: false });
    expect(app.console.join('\n')).not.toContain(SEED_USER_TOKEN);
    // the next call of the host is still handled
    expect(await app.callIn('launchProductDetail', { id: '902', originalUrl: '' })).toMatchObject({ result: null });
    await waitForTop(app.page, '/marketProductDetail');
  });
});
