import { afterEach, describe, expect, it } from 'vitest';
import { LINK_SAMPLES_WORD } from '../dev/service/routes/news';
import { env, launchAgreed, waitForTop, type AppSession } from './harness';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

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
    expect(calls.map((c) => [c['title'], c['url']])).toEqual([
      ['链接样例之1', null],
      ['链接样例之2', null],
      ['链接样例之3', `${env().hosts.service}/news/detail/8803.html`],
      ['链接样例之4', null],
    ]);
    expect(Object.keys(calls[0]!)).toEqual(['title', 'url', 'img', 'description', 'table']);
    expect(await hostCalls('launchH5')).toEqual([]);
  });
});
