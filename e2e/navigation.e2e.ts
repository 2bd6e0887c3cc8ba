/*
 * Checks the app's route stack from outside: which routes lie on it after a push, a replacement, a
 * pop, the back key or a call from the host, and how they look while they move. push opens a route
 * through the navigator inside the page and files its result in a window array; stack, loginAlive
 * and results read the state back. Because transitions take time, a test calls top before it reads
 * the stack, and reads a transition's class before that call.
 */
import { describe, expect, it } from 'vitest';
import { launchAgreed, waitForTop, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';
import { SEED_MARKET_TOKEN, SEED_PHONE } from '../dev/service/routes/account';

let app: AppSession | undefined;
type Hooks = {
  __app: PageHooks;
  __results: unknown[];
};

/** Opens a route from inside the app; the route's result lands in `window.__results`. */
async function push(name: string, params?: unknown): Promise<'opened' | 'no future'> {
  // The page function cannot see the test's variables, so name and params travel as one serialised
  // tuple. Absent params go as null and become undefined again before open.
  return app!.page.evaluate(
    async ([n, p]) => {
      const w = window as unknown as Hooks;
      w.__results ??= [];
      const future = w.__app.navigator.open(n as string, p ?? undefined);
      if (!future) return 'no future' as const;
      // The future settles when the route closes, so it is not awaited; awaiting it would hold the
      // test until something popped the route.
      void future.then((r) => w.__results.push(r));
      // push returns with the navigator idle, so a second push finds the first route already on
      // the stack.
      await w.__app.navigator.whenIdle();
      return 'opened' as const;
    },
    [name, params ?? null] as const,
  );
}

/**
 * Names from the bottom up, such as ['/main', '/login'] with the log-in on top.
 */
const stack = () => app!.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.map((r) => r.name));
const loginAlive = () => app!.page.evaluate(() => (window as unknown as Hooks).__app.loginAlive());
const results = () => app!.page.evaluate(() => (window as unknown as Hooks).__results ?? []);
const idle = () => app!.page.evaluate(() => (window as unknown as Hooks).__app.navigator.whenIdle());
/** The route on top, once its transition is over. */
const top = (name: string) => waitForTop(app!.page, name);

describe('navigation', () => {
  it('guards the time bank with the market sign-in: "请先登录" and the log-in in its place', async () => {
    app = await launchAgreed();
    await push('/timeBank');
    await top('/login');
    expect(await stack()).toEqual(['/main', '/login']);
    await app.page.getByText('请先登录').waitFor();
    await app.screenshot('navigation_guard_login');

    // the host hands over a market sign-in; the time bank then opens
    expect(await app.callIn('setUserLoginInfo', { marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN })).toMatchObject({ result: null });
    await push('/timeBank');
    await top('/timeBank');
    // The log-in opened by the guard is still there: the host's sign-in does not close it.
    expect(await stack()).toEqual(['/main', '/login', '/timeBank']);
    await app.page.locator('[data-route="/timeBank"] [data-testid="time-bank"]').getByText('时间提醒记事').waitFor();
  });

  it('popToMain from main, web page and log-in closes both and removes their controllers', async () => {
    app = await launchAgreed();
    // void drops the promise of pushH5, so evaluate returns while the web page is still open. This
    // route bypasses push, so its result is not collected.
    await app.page.evaluate(() => void (window as unknown as Hooks).__app.navUtil.pushH5('https://example.com/a'));
    await push('/login');
    await top('/login');
    expect(await stack()).toEqual(['/main', '/h5', '/login']);
    expect(await loginAlive()).toBe(true);
    await app.page.evaluate(() => (window as unknown as Hooks).__app.navUtil.popToMain());
    await top('/main');
    expect(await stack()).toEqual(['/main']);
    expect(await loginAlive()).toBe(false);
    expect(await app.page.locator('[data-route="/h5"]').count()).toBe(0);
    // One result for two closed routes, since the log-in alone was opened through push. The next
    // line accepts null as well as undefined.
    expect(await results()).toHaveLength(1);
    expect((await results())[0] ?? undefined).toBeUndefined();
  });

  it('offNamed replaces the checkout, so closing the success screen returns below it', async () => {
    app = await launchAgreed();
    await push('/marketPay');
    await top('/marketPay');
    await app.page.evaluate(() => void (window as unknown as Hooks).__app.navUtil.offNamed('/marketPaySuccess', { params: { orderId: 'A100' } }));
    await idle();
    await top('/marketPaySuccess');
    expect(await stack()).toEqual(['/main', '/marketPaySuccess']);
    expect(await app.page.locator('[data-route="/marketPay"]').count()).toBe(0);
    await app.page.locator('[data-route="/marketPaySuccess"]').getByText('支付成功').waitFor();
    await app.page.goBack();
    await top('/main');
    expect(await stack()).toEqual(['/main']);
  });

  it('opens the first "/marketSearch" entry, answers results and no future for the route on top', async () => {
    app = await launchAgreed();
    // '/main' is already on top, so open gives nothing to wait for. The repeated '/marketSearch'
    // below is refused likewise, which leaves one entry in results at the end.
    expect(await push('/main')).toBe('no future');
    expect(await push('/marketSearch', { key: '茶' })).toBe('opened');
    expect(await push('/marketSearch')).toBe('no future');
    await top('/marketSearch');
    expect(await stack()).toEqual(['/main', '/marketSearch']);
    await app.page.locator('[data-route="/marketSearch"] [data-testid="market-search-field"]').waitFor();
    await app.page.evaluate(() => (window as unknown as Hooks).__app.navUtil.pop({ picked: 3 }));
    await top('/main');
    expect(await results()).toEqual([{ picked: 3 }]);
  });

  it('closes the top route on the back key, and leaves the root route to the host', async () => {
    app = await launchAgreed();
    await push('/register', { resetPassword: true });
    await push('/login');
    await top('/login');
    await app.page.goBack();
    await top('/register');
    expect(await stack()).toEqual(['/main', '/register']);
    await app.page.goBack();
    await top('/main');
    expect(await stack()).toEqual(['/main']);
    // The last back key returned to the root route without leaving the app's own page.
    expect(await app.page.evaluate(() => location.href)).toMatch(/^http:\/\/127\.0\.0\.1/);
  });

  it('draws the product detail fading in, the address form as a translucent dialog over it', async () => {
    app = await launchAgreed();
    await push('/marketProductDetail', { productId: '1001' });
    // Read before top waits the transition out; afterwards the class is gone, as the exact class
    // name checked below shows.
    await expect(app.page.locator('[data-route="/marketProductDetail"]').getAttribute('class')).resolves.toContain('nav-in-fade');
    await top('/marketProductDetail');
    await push('/marketAddressEdit');
    const dialog = app.page.locator('[data-route="/marketAddressEdit"]');
    await expect(dialog.getAttribute('class')).resolves.toMatch(/nav-translucent.*nav-in-dialog/);
    await top('/marketAddressEdit');
    // the route below stays visible and does not move
    const below = app.page.locator('[data-route="/marketProductDetail"]');
    // The exact class name rules out both nav-cover and a leftover nav-in-fade.
    expect(await below.evaluate((e) => [getComputedStyle(e).visibility, e.className])).toEqual(['visible', 'nav-route nav-opaque']);
    await app.screenshot('navigation_dialog_route');
    // an ordinary route slides in and moves the one below with it
    await app.page.evaluate(() => (window as unknown as Hooks).__app.navUtil.pop());
    await top('/marketProductDetail');
    await push('/marketCart');
    await expect(app.page.locator('[data-route="/marketCart"]').getAttribute('class')).resolves.toContain('nav-in-slide');
    await expect(below.getAttribute('class')).resolves.toContain('nav-cover');
    await top('/marketCart');
    // An opaque route that has finished sliding in hides the one below, unlike the dialog above.
    expect(await below.evaluate((e) => getComputedStyle(e).visibility)).toBe('hidden');
  });

  it('opens the product detail when the host calls launchProductDetail', async () => {
    app = await launchAgreed();
    expect(await app.callIn('launchProductDetail', { id: '1001', url: '', originalUrl: 'https://news.example/77' })).toMatchObject({ result: null });
    await top('/marketProductDetail');
    const args = await app.page.evaluate(() => (window as unknown as { __app: { navigator: { current: { args: unknown } } } }).__app.navigator.current.args);
    // The host's id arrives as productId, and url is not passed on.
    expect(args).toEqual({ productId: '1001', originalUrl: 'https://news.example/77' });
    // A number is refused, not turned into the text '7', and the error names the argument.
    expect(await app.callIn('launchProductDetail', { id: 7 })).toMatchObject({ error: expect.stringContaining('"id" is not a String') });
  });
});
