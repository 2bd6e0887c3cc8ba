/*
 * Checks that preferences and both sign-ins survive repeated page loads in one browser view.
 * Consent is accepted and a sign-in handed over once, then ten loads alternate between a new
 * address and a plain reload. After each load the test judges the console lines added since it
 * began, the absence of the consent page and the values that state() reads inside the page. Each
 * round ends by writing a preference the next round expects, so the rounds depend on their order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { env, launchApp, type AppSession } from './harness';

let app: AppSession | undefined;
afterEach(async () => {
  await app?.close();
  app = undefined;
});

const MAIN = '[data-route="/main"]';
const PRIVACY = '[data-route="/privacyPage"]';

interface SignIn {
  user: string | null;
  token: string | null;
  market: string | null;
  marketToken: string | null;
  agreed: unknown;
  counter: unknown;
}

type Hooks = {
  __app: {
    prefs: { getPreference(k: string, d: unknown): unknown; savePreference(k: string, v: unknown): Promise<void> };
    user(): { user?: { id?: string }; token?: string; marketUser?: { marketAccount?: string }; marketToken?: string };
  };
};

/**
 * Runs inside the page and brings back plain values. Missing sign-in parts become null, and the
 * default 'absent' tells a preference with no stored value from one stored as false.
 */
async function state(a: AppSession): Promise<SignIn> {
  return a.page.evaluate(() => {
    const h = (window as unknown as Hooks).__app;
    const u = h.user();
    return {
      user: u.user?.id ?? null,
      token: u.token ?? null,
      market: u.marketUser?.marketAccount ?? null,
      marketToken: u.marketToken ?? null,
      agreed: h.prefs.getPreference('protocolAgreed', 'absent'),
      counter: h.prefs.getPreference('h5Opt', 'absent'),
    };
  });
}

describe('the store after the page is loaded again in the same view', () => {
  it('with the back-forward cache on, every load opens every box and keeps consent and both sign-ins', async () => {
    app = await launchApp({ backForwardCache: true });
    await app.page.waitForSelector(`${PRIVACY} [data-testid="privacy-agree"]`, { state: 'visible' });
    await app.page.waitForTimeout(400);
    await app.page.click('[data-testid="privacy-agree"]');
    await app.page.waitForSelector(PRIVACY, { state: 'detached' });
    const r = await app.callIn('setUserLoginInfo', {
      token: 'utk-reload-1',
      userInfoJson: '{"id":1001,"nickname":"星河品牌馆"}',
      marketAccount: '13800000000',
      marketToken: 'mtk-reload-2',
      password: '123456',
    });
    expect(r.error).toBeUndefined();
    await app.page.waitForTimeout(300);
    const url = env().appUrl;
    for (let i = 0; i < 10; i++) {
      const from = app.console.length;
      // a new load of the address in the same tab puts the page before it into the cache
      if (i % 2 === 0) await app.page.evaluate((u) => void (location.href = u), `${url}?load=${i}`);
      else await app.page.reload();
      await app.page.waitForSelector(MAIN, { state: 'attached', timeout: 20_000 });
      await app.page.waitForTimeout(600);
      const lines = app.console.slice(from);
      expect(lines.filter((l) => /Access Handle|cannot be|初始化失败|pageerror|FileLocked/i.test(l)), `load ${i + 1}`).toEqual([]);
      expect(await app.page.$(PRIVACY), `load ${i + 1}`).toBeNull();
      const s = await state(app);
      // h5Opt trails by one load: i=0 finds nothing, i=1 finds the true written at i=0, i=2 finds
      // the false written at i=1. The value flips every round, so a load that comes up with the
      // state before the last write fails here.
      expect(s, `load ${i + 1}`).toEqual({
        user: '1001',
        token: 'utk-reload-1',
        market: '13800000000',
        marketToken: 'mtk-reload-2',
        agreed: true,
        counter: i === 0 ? 'absent' : i % 2 === 1,
      });
      // a preference written on this load is there on the next
      await app.page.evaluate((v) => (window as unknown as Hooks).__app.prefs.savePreference('h5Opt', v), i % 2 === 0);
    }
  });
});
