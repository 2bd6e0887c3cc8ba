import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { SEED_MARKET_TOKEN, SEED_PASSWORD, SEED_PHONE, SEED_USER_TOKEN, passwordDigest } from '../dev/service/routes/account';
import { env, launchApp, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';

let app: AppSession | undefined;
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
  __app: PageHooks;
};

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

/** The files of the browser profile (the store's OPFS files, IndexedDB, caches...) that hold any of the texts. */
function profileFilesWith(dir: string, texts: string[]): string[] {
  const found: string[] = [];
  const walk = (d: string) => {
    for (const e of fs.readdirSync(d, { withFileTypes: true })) {
      const p = path.join(d, e.name);
      if (e.isDirectory()) walk(p);
      else if (e.isFile()) {
        let bytes: Buffer;
        try {
          bytes = fs.readFileSync(p);
        } catch {
          continue; // a socket or a file gone meanwhile
        }
        if (texts.some((t) => bytes.includes(t) || bytes.includes(Buffer.from(t, 'utf16le')))) found.push(path.relative(dir, p));
      }
    }
  };
  walk(dir);
  return found;
}

describe('tokens at rest', () => {
  it('after a sign-in by the host and by the log-in requests, no profile file holds a token, and a restart restores both sign-ins', async () => {
    app = await launchApp();
    const hostTokens = { token: 'utk-host-secret-5150', marketToken: 'mtk-host-secret-6160' };
    expect(
      (
        await app.callIn('setUserLoginInfo', {
          ...hostTokens,
          userInfoJson: '{"id":1001,"nickname":"星河品牌馆"}',
          marketAccount: SEED_PHONE,
          password: 'pw-host-secret-7170',
        })
      ).error,
    ).toBeUndefined();
    await app.page.waitForTimeout(500);
    await app.restart();
    await app.page.waitForTimeout(500);
    expect(await state(app)).toMatchObject({ user: '1001', token: hostTokens.token, market: SEED_PHONE, marketToken: hostTokens.marketToken });
    expect(profileFilesWith(app.profileDir, [hostTokens.token, hostTokens.marketToken, 'pw-host-secret-7170'])).toEqual([]);
    // the scan reaches the box files: the profile, no secret, is there
    expect(profileFilesWith(app.profileDir, ['星河品牌馆']).length).toBeGreaterThan(0);

    // the app's own log-in: the log-in request, the profile for its token, the market sign-in
    const signedIn = await app.page.evaluate(
      async ([digest, phone, password]) => {
        const h = (window as unknown as Hooks).__app;
        const r = await h.netMethod.login(digest, phone);
        await h.user().onUserLogin(String(r?.data));
        return { login: r?.code, market: await h.netMethod.loginMarket(phone, password) };
      },
      [passwordDigest(SEED_PASSWORD), SEED_PHONE, SEED_PASSWORD] as const,
    );
    expect(signedIn).toEqual({ login: 1, market: undefined });
    await app.page.waitForTimeout(500);
    await app.restart();
    await app.page.waitForTimeout(500);
    expect(await state(app)).toMatchObject({ user: '1001', token: SEED_USER_TOKEN, market: SEED_PHONE, marketToken: SEED_MARKET_TOKEN });
    expect(profileFilesWith(app.profileDir, [SEED_USER_TOKEN, SEED_MARKET_TOKEN, hostTokens.token, hostTokens.marketToken])).toEqual([]);
  });
});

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

  it('going into the cache gives the files and locks up; coming back takes them, or starts anew when another page changed them', async () => {
    app = await launchApp();
    const hide = (changeFile: boolean) =>
      app!.page.evaluate(async (change) => {
        dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
        await new Promise((r) => setTimeout(r, 300));
        // what a page loaded meanwhile would do: take the lock and the file
        const lockFree = await navigator.locks.request('quib-lock:opfs:/documents/mybox.lock', { ifAvailable: true }, async (l) => l !== null);
        const docs = await (await navigator.storage.getDirectory()).getDirectoryHandle('documents');
        const file = await docs.getFileHandle('mybox.quib');
        const w = await file.createWritable({ keepExistingData: true });
        if (!change) await w.abort();
        else {
          // the same frames once more: another page's writes, leaving the same entries
          const bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
          await w.write({ type: 'write', position: bytes.length, data: bytes });
          await w.close();
        }
        return lockFree;
      }, changeFile);
    const show = () => app!.page.evaluate(() => dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));

    expect(await hide(false)).toBe(true);
    await show();
    await app.page.evaluate(() => (window as unknown as Hooks).__app.prefs.savePreference('h5Opt', true));
    await app.page.reload();
    await app.page.waitForSelector(MAIN, { state: 'attached' });
    expect(await app.page.evaluate(() => (window as unknown as Hooks).__app.prefs.getPreference('h5Opt', 'absent'))).toBe(true);

    const from = app.console.length;
    expect(await hide(true)).toBe(true);
    const loaded = app.page.waitForEvent('load');
    await show();
    await loaded;
    await app.page.waitForSelector(MAIN, { state: 'attached' });
    expect(app.console.slice(from)).toContain('The store was changed by another page while this one was hidden: loading the page anew.');
    expect(await app.page.evaluate(() => (window as unknown as Hooks).__app.prefs.getPreference('h5Opt', 'absent'))).toBe(true);
  });

  it('a write left waiting while hidden never lands in a file another page changed meanwhile', async () => {
    app = await launchApp();
    await app.page.evaluate(() => (window as unknown as Hooks).__app.prefs.savePreference('h5Opt', true));
    const sizes = await app.page.evaluate(async () => {
      const h = (window as unknown as Hooks).__app;
      dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true }));
      // asked as the page went into the cache: it waits for the files
      void h.prefs.savePreference('h5Opt', false).catch(() => undefined);
      await new Promise((r) => setTimeout(r, 300));
      const file = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('documents')).getFileHandle('mybox.quib');
      const bytes = new Uint8Array(await (await file.getFile()).arrayBuffer());
      // another page's writes: the same frames once more
      const w = await file.createWritable({ keepExistingData: true });
      await w.write({ type: 'write', position: bytes.length, data: bytes });
      await w.close();
      return { before: bytes.length, after: (await file.getFile()).size };
    });
    const from = app.console.length;
    const loaded = app.page.waitForEvent('load');
    await app.page.evaluate(() => dispatchEvent(new PageTransitionEvent('pageshow', { persisted: true })));
    await loaded;
    await app.page.waitForSelector(MAIN, { state: 'attached' });
    const lines = app.console.slice(from);
    expect(lines).toContain('The store was changed by another page while this one was hidden: loading the page anew.');
    expect(lines.filter((l) => /Recovering corrupted box/.test(l))).toEqual([]);
    const size = await app.page.evaluate(async () => {
      const file = await (await (await navigator.storage.getDirectory()).getDirectoryHandle('documents')).getFileHandle('mybox.quib');
      return (await file.getFile()).size;
    });
    expect(size).toBeGreaterThanOrEqual(sizes.after);
    expect(await app.page.evaluate(() => (window as unknown as Hooks).__app.prefs.getPreference('h5Opt', 'absent'))).toBe(true);
  });
});
