/*
 * Drives the product detail in the phone-sized browser, opened either by a host call or by a push
 * with a brand id, and follows it into the address list, the checkout and the brand pages. Each
 * test launches its own session and signs in to the market before opening a product when addresses
 * matter. The product id picks the case the service answers with. What the screen shows is read by
 * test id, what the host received from its call log, and route arguments and controller state
 * through the hooks on `window.__app`.
 */
import { describe, expect, it } from 'vitest';
import { env, launchAgreed, waitForTop, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';
import { SEED_MARKET_TOKEN, SEED_PHONE } from '../dev/service/routes/account';

/**
 * Replaced by each test's launch. Callbacks write `app!` because TypeScript does not carry the
 * narrowing of a reassignable variable into a closure.
 */
let app: AppSession | undefined;
type Hooks = {
  __app: PageHooks;
};

/**
 * Only the market sign-in, without the user token, because addresses and buying depend on this
 * account alone here.
 */
const MARKET = { marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN };
/**
 * Passed as `originalUrl` when the host opens a product, and expected back in a 'launchNewsDetail'
 * call when that product is left.
 */
const ARTICLE = 'https://news.example.cn/article/8861.html';
/**
 * Matches by route name, so it finds two elements when two product details are on the stack. Tests
 * either wait until the former one is detached or narrow the selector to the top route.
 */
const pd = '[data-route="/marketProductDetail"]';

/** The app after consent, so that the consent page stays away. */
const start = () => launchAgreed();

const stack = (s: AppSession) => s.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.map((r) => r.name));
const text = (s: AppSession, testId: string) => s.page.locator(`${pd} [data-testid="${testId}"]`).first().innerText();
const toastText = (s: AppSession) => s.page.locator('[data-overlay="toast"]').last().innerText();
/**
 * Needed between two checks that expect the same message, or the second would be satisfied by the
 * toast of the first.
 */
const toastGone = (s: AppSession) => s.page.waitForSelector('[data-overlay="toast"]', { state: 'detached', timeout: 5000 });

/** A finger moving from (x1, y) to (x2, y); `beforeLift` runs while it still touches. */
async function swipe(s: AppSession, x1: number, y: number, x2: number, beforeLift?: () => Promise<unknown>): Promise<void> {
  const cdp = await s.context.newCDPSession(s.page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x1, y }] });
  // Eight equal moves about a frame apart: from 300 to 60 the finger goes 30 pixels left each
  // time.
  for (let i = 1; i <= 8; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x1 + ((x2 - x1) * i) / 8, y }] });
    await s.page.waitForTimeout(16);
  }
  // The finger is still down here, so the page can change under a running gesture before the lift
  // decides its outcome.
  await beforeLift?.();
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

async function openFromHost(s: AppSession, id: string, originalUrl = ARTICLE): Promise<void> {
  // The call gives two addresses, and only `originalUrl` matters to the tests; the other one must
  // not turn up anywhere.
  expect(await s.callIn('launchProductDetail', { id, url: 'https://news.example.cn/unused', originalUrl })).toMatchObject({ result: null });
  await s.page.waitForSelector(`${pd} [data-testid="product-content"]`);
  await s.page.waitForSelector('[data-overlay="loading"]', { state: 'detached' });
  // Comes last because the content can be there while the route is still sliding in, and boxes
  // measured during the slide would be off.
  await settled(s);
}

/** No route is coming in or going out. */
const settled = (s: AppSession) =>
  s.page.waitForFunction(() => !document.querySelector('[data-route-closing], [class*="nav-in-"], [class*="nav-out-"], .nav-cover, .nav-uncover'));

describe('product detail opened by the host', () => {
  it('shows the product, its pictures, price, address and web description; buying needs the market account', async () => {
    app = await start();
    await openFromHost(app, '15');
    expect(await text(app, 'product-title')).toBe('澜岳变频静音空调 1.5匹');
    expect(await text(app, 'product-price')).toBe('现价: ¥2899.00');
    expect(await text(app, 'product-original-price')).toBe('原价: 3299.00');
    expect(await text(app, 'product-sales')).toBe('已售862');
    expect(await text(app, 'banner-chip')).toBe('1/3');
    // Without a market sign-in there is no address to show, so the line offers to create one.
    expect(await text(app, 'product-address-text')).toBe('新建送货地址');
    // The title is wrapped in Unicode's invisible direction marks, an embedding and its end, which
    // would make an exact comparison fail.
    expect((await app.page.locator(`${pd} .title-nav__title`).innerText()).replace(/[\u202B\u202C]/g, '')).toBe('澜岳变频静音空调 1.5匹');
    // the description's own page, fetched and shown inline, reports its height
    const frame = app.page.frameLocator(`${pd} [data-testid="nested-web"] iframe`);
    await frame.locator('h2').first().waitFor();
    await app.page.waitForTimeout(400);
    await app.screenshot('product_detail_plain');

    await app.page.locator(`${pd} [data-testid="buy-now"]`).click();
    await expect.poll(() => toastText(app!)).toContain('请先登录!');
    // The refusal leaves the member on the product: no checkout was pushed.
    expect(await stack(app)).toEqual(['/main', '/marketProductDetail']);
  });
});

describe('product detail: its code asked for ahead', () => {
  it('is fetched after the first news card, not before it, and the host\'s call then loads no script', async () => {
    app = await start();
    const { page } = app;
    // Start times from the resource timeline count from the same origin as `performance.now()`, so
    // they can be compared directly with the moment the card was seen.
    const scripts = () => page.evaluate(() => performance.getEntriesByType('resource').filter((e) => new URL(e.name).pathname.endsWith('.js')).map((e) => [new URL(e.name).pathname, e.startTime] as const));
    const cardAt = await page.evaluate(
      () =>
        new Promise<number>((resolve) => {
          // If the card is already there, the current time is taken, which is later than its real
          // arrival. The check below then only becomes stricter, as the scripts must start after
          // that moment.
          const seen = () => !!document.querySelector('[data-route="/main"] [data-testid="news-card"]');
          if (seen()) resolve(performance.now());
          else new MutationObserver((_, o) => seen() && (o.disconnect(), resolve(performance.now()))).observe(document, { childList: true, subtree: true });
        }),
    );
    // Built files carry a hash in their names, so the pattern fixes the name and leaves the hash
    // open.
    await expect.poll(async () => (await scripts()).some(([p]) => /\/product_detail_page-[\w-]+\.js$/.test(p)), { timeout: 10_000 }).toBe(true);
    const road = (await scripts()).filter(([p]) => /\/(product_detail_page|net_method_shop|host_calls|plant_form_call_handler)-[\w-]+\.js$/.test(p));
    expect(road).toHaveLength(4);
    // Each of the four scripts must have been asked for after the card, so none of them competes
    // with the first screen.
    for (const [, at] of road) expect(at).toBeGreaterThan(cardAt);
    // every link asked for has come in
    await page.waitForFunction(() => {
      // A resource gets its timeline entry when its fetch has ended, so a preload link without an
      // entry is still loading.
      const names = new Set(performance.getEntriesByType('resource').map((e) => e.name));
      return [...document.querySelectorAll('link[rel="modulepreload"]')].every((l) => names.has((l as HTMLLinkElement).href));
    });
    await page.waitForTimeout(500);
    // Taken only when all preloads are in. A script that finished later would otherwise be blamed
    // on the host's call.
    const before = (await scripts()).length;
    await openFromHost(app, '15');
    expect(await text(app, 'product-title')).toBe('澜岳变频静音空调 1.5匹');
    // The entries are in order of start time, so whatever lies past the earlier count was loaded
    // by opening the product.
    expect((await scripts()).slice(before)).toEqual([]);
  });
});

/**
 * The few members of the controller the tests touch. The address's `constructor` is among them
 * because a test builds another address of the same class inside the page.
 */
type DetailLogic = {
  state: { detail?: { goodsNum: number; title?: string }; address?: { id: string; constructor: new (init: object) => unknown } };
  refreshController: { callLoad(): void };
};
/** The product detail's controller, as its route holds it. */
const logicOf = () => (window as unknown as Hooks).__app.navigator.routesStack.find((r) => r.name === '/marketProductDetail')!.page as unknown as { logic: DetailLogic };

/**
 * Called before the product is opened, so that the page finds the account when it looks for an
 * address.
 */
async function signInMarket(s: AppSession): Promise<void> {
  expect(await s.callIn('setUserLoginInfo', MARKET)).toMatchObject({ result: null });
}

/** The description's document (a sandboxed srcdoc frame). */
function descriptionFrame(s: AppSession) {
  // A frame filled through `srcdoc` has this fixed address, while a plain frame has the address of
  // its page. Finding one therefore also shows that the description is inline.
  const f = s.page.frames().find((x) => x.url() === 'about:srcdoc');
  if (!f) throw new Error('no inline description frame');
  return f;
}

describe('product detail: the web description pinned in the list', () => {
  it('reports its height, adapts its pictures, stays pinned while its content scrolls and moves up at its end', async () => {
    app = await start();
    await signInMarket(app);
    await openFromHost(app, '901');
    expect(await text(app, 'banner-chip')).toBe('1/5');
    // of three addresses the second is the default
    expect(await text(app, 'product-address-text')).toBe('江苏省南京市玄武区北京东路41号');
    // a swipe begun while the first picture's placeholder fades out, and ended after the placeholder has left the page
    const fading = app.page.locator(`${pd} [data-testid="product-banner"] .net-image__placeholder--gone`).first();
    // The swipe has to start while the placeholder is still in the page, so its fading state is
    // awaited first.
    await fading.waitFor({ state: 'attached' });
    // The finger is lifted only after the placeholder is removed. The gesture must survive that
    // change of the picture's elements and still turn the carousel to 2/5.
    await swipe(app, 300, 250, 60, () => fading.waitFor({ state: 'detached' }));
    await expect.poll(() => text(app!, 'banner-chip')).toBe('2/5');

    const nested = app.page.locator(`${pd} [data-testid="nested-web"]`);
    // 667, the height of the screen, is what the view has before the page inside reports; any
    // other value means a report has been taken.
    await expect.poll(async () => (await nested.boundingBox())!.height).not.toBe(667);
    await app.page.waitForTimeout(300);
    const frame = descriptionFrame(app);
    // Measures the document independently of the app, as the larger of the body's scroll height
    // and the root's rounded-up box, to compare with the height given to the view.
    const inner = await frame.evaluate(() => ({
      height: Math.max(document.body.scrollHeight, Math.ceil(document.documentElement.getBoundingClientRect().height)),
      pictures: [...document.images].map((i) => [i.getAttribute('src'), i.width]),
    }));
    expect((await nested.boundingBox())!.height).toBe(inner.height);
    // every picture but the GIF is the screen's width less 30, relative addresses load from the page's host
    expect(inner.pictures).toEqual([
      ['/uploads/images/goods/15-0.jpg', 345],
      ['/uploads/images/goods/15-1.jpg', 345],
      ['/uploads/images/goods/15-2.jpg', 345],
      ['/static/anim/hot.gif', 60],
    ]);
    // `complete` is also true for a picture that failed to load, so a natural width above 0 is
    // required as well.
    expect(await frame.evaluate(() => [...document.images].every((i) => i.complete && i.naturalWidth > 0))).toBe(true);

    const scroller = app.page.locator(`${pd} [data-testid="product-content"]`);
    // Read in one go in the page, so the list, the description and its frame are measured at the
    // same scroll position.
    const geometry = () =>
      app!.page.evaluate(() => {
        const sc = document.querySelector('[data-route="/marketProductDetail"] [data-testid="product-content"]')!;
        const box = sc.querySelector('[data-testid="nested-web"]')!;
        const f = box.querySelector('iframe')!;
        // Adding the scroll offset makes `boxTop` independent of scrolling. `boxTop` less `scTop`
        // is then the offset at which the description's top meets the top of the list.
        return { scTop: sc.getBoundingClientRect().top, scH: sc.clientHeight, boxTop: box.getBoundingClientRect().top + sc.scrollTop, frame: f.getBoundingClientRect() };
      });
    const g0 = await geometry();
    // V is the visible height of the list and E the full height of the description. Pinning only
    // happens when E is larger, which the next check secures for the rest of the test.
    const V = g0.scH;
    const E = inner.height;
    expect(E).toBeGreaterThan(V);
    // The frame is only as high as the list's window although its box takes the full height E; the
    // rest is reached by scrolling the page inside.
    expect(g0.frame.height).toBe(V);
    const into = 300;
    // 300 pixels past the point where the description reaches the top. The page inside must then
    // stand at 300 and the frame still at the list's top edge.
    await scroller.evaluate((el, y) => el.scrollTo(0, y), g0.boxTop - g0.scTop + into);
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(into);
    const g1 = await geometry();
    expect(g1.frame.top).toBe(g1.scTop);
    await app.screenshot('product_detail_description_pinned');

    // flung past the end: the content stays at E - V and the frame's bottom at the description's end
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // The page inside cannot scroll further than its height less the frame's: with E at 2000 and V
    // at 600 it would stop at 1400. Whatever the list scrolls beyond that moves the frame up.
    await expect.poll(() => frame.evaluate(() => window.scrollY)).toBe(Math.ceil(E - V));
    const g2 = await geometry();
    expect(g2.frame.top).toBeLessThan(g2.scTop);

    // the wheel over the description scrolls the list, not the page inside
    await scroller.evaluate((el, y) => el.scrollTo(0, y), g0.boxTop - g0.scTop + 100);
    const before = await scroller.evaluate((el) => el.scrollTop);
    // The pointer has to be over the pinned frame, since the point is where a wheel turned there
    // ends up.
    await app.page.mouse.move(180, 400);
    await app.page.mouse.wheel(0, 200);
    await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBeGreaterThan(before);
    // The page inside must follow the list: its offset is the list's less the point where the
    // description starts, to within a pixel of rounding.
    await expect.poll(async () => Math.abs((await frame.evaluate(() => window.scrollY)) - ((await scroller.evaluate((el) => el.scrollTop)) - (g0.boxTop - g0.scTop)))).toBeLessThanOrEqual(1);

    // a link in the page opens in the same frame, inline again
    await frame.locator('#service-link').click();
    // The frame is looked up again on every poll, because following the link may replace the
    // document that was held before.
    await expect.poll(() => descriptionFrame(app!).locator('#service-title').count()).toBe(1);
  });

  it('a short description moves with the list; without content none, without an address of the page a plain frame', async () => {
    app = await start();
    await openFromHost(app, '902');
    // one picture given as a text: that picture and no carousel, no chip
    await app.page.locator(`${pd} [data-testid="product-photo"]`).waitFor();
    expect(await app.page.locator(`${pd} [data-testid="product-banner"]`).count()).toBe(0);
    expect(await app.page.locator(`${pd} [data-testid="banner-chip"]`).count()).toBe(0);
    const nested = app.page.locator(`${pd} [data-testid="nested-web"]`);
    await expect.poll(async () => (await nested.boundingBox())!.height).toBeLessThan(300);
    const frameBox = await nested.locator('iframe').boundingBox();
    // A description shorter than the screen gets a frame of its full height, so there is nothing
    // to pin and it simply moves along.
    expect(frameBox!.height).toBe((await nested.boundingBox())!.height);
    await app.screenshot('product_detail_short_description');
    await app.page.locator(`${pd} .title-nav__back`).click();
    // The next product is opened only after this route has left the page. Otherwise the selectors,
    // which go by route name, could find the old product.
    await app.page.waitForSelector(pd, { state: 'detached' });

    await openFromHost(app, '903');
    // Without content there is not even an empty box, unlike product 904 below, which keeps a box
    // without a frame.
    expect(await app.page.locator(`${pd} [data-testid="nested-web"]`).count()).toBe(0);
    await app.page.locator(`${pd} .title-nav__back`).click();
    await app.page.waitForSelector(pd, { state: 'detached' });

    // content without a page: an empty view one screen high
    await openFromHost(app, '904');
    expect((await app.page.locator(`${pd} [data-testid="nested-web"]`).boundingBox())!.height).toBe(667);
    expect(await app.page.locator(`${pd} [data-testid="nested-web"] iframe`).count()).toBe(0);
    await app.page.locator(`${pd} .title-nav__back`).click();
    await app.page.waitForSelector(pd, { state: 'detached' });

    // the partner's page allows only its own site: shown as a plain sandboxed frame, one screen high
    await openFromHost(app, '905');
    const plain = app.page.locator(`${pd} [data-testid="nested-web"] iframe`);
    await plain.waitFor();
    expect(await plain.getAttribute('src')).toBe(`${env().hosts.service}/partner/goods/905.html`);
    // The address is set and `srcdoc` is not, so the browser loads the page itself instead of
    // showing a fetched copy.
    expect(await plain.getAttribute('srcdoc')).toBeNull();
    // Without 'allow-same-origin' the browser gives the framed page an origin of its own, so it
    // can run scripts but not reach the app's document or storage.
    expect(await plain.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    await app.page.frameLocator(`${pd} [data-testid="nested-web"] iframe`).locator('#partner-title').waitFor();
    // No height is reported by such a page, so the view keeps the 667 of the screen.
    expect((await app.page.locator(`${pd} [data-testid="nested-web"]`).boundingBox())!.height).toBe(667);
  });

  it('a page as high as its frame reports its content\'s height; heights no page has are not taken', async () => {
    app = await start();
    await openFromHost(app, '907');
    const nested = app.page.locator(`${pd} [data-testid="nested-web"]`);
    // Waits until the view has shrunk from the screen's height to that of a single line.
    await expect.poll(async () => (await nested.boundingBox())!.height).toBeLessThan(100);
    const frame = descriptionFrame(app);
    // the line's bottom and its margin: not the frame's height that the root and the body are styled to
    const content = await frame.evaluate(() => {
      const p = document.getElementById('one-line')!;
      // The bottom margin counts as part of the content, and a fraction is rounded up so that the
      // last pixel row is not cut off.
      return Math.ceil(p.getBoundingClientRect().bottom + parseFloat(getComputedStyle(p).marginBottom));
    });
    expect((await nested.boundingBox())!.height).toBe(content);
    // Box and frame must agree; a taller frame would spill over what follows in the list.
    expect((await nested.locator('iframe').boundingBox())!.height).toBe(content);
    await app.screenshot('product_detail_full_height_page');
    await app.page.locator(`${pd} .title-nav__back`).click();
    await app.page.waitForSelector(pd, { state: 'detached' });

    // a page that posts 1e9, -5000 and Infinity keeps its real height
    await openFromHost(app, '908');
    await expect.poll(async () => (await app!.page.locator(`${pd} [data-testid="nested-web"]`).boundingBox())!.height).toBeLessThan(100);
    // Time for the posted heights to arrive, so that the second look would catch a height that was
    // right first and then overwritten.
    await app.page.waitForTimeout(800);
    expect((await app.page.locator(`${pd} [data-testid="nested-web"]`).boundingBox())!.height).toBeLessThan(100);
    // Looks at the whole list as well: a height of 1e9 taken anywhere in it would show here.
    expect(await app.page.locator(`${pd} [data-testid="product-content"]`).evaluate((el) => el.scrollHeight)).toBeLessThan(3000);
  });

  it('a product that does not load keeps the loader, with the fallback title and no toast', async () => {
    app = await start();
    // Called directly and not through openFromHost, which waits for the product's content and
    // would time out on a product that never loads.
    await app.callIn('launchProductDetail', { id: '999', originalUrl: ARTICLE });
    await app.page.waitForSelector(`${pd} [data-testid="product-loading"]`);
    await expect.poll(async () => (await app!.page.locator(`${pd} .title-nav__title`).innerText()).replace(/[\u202B\u202C]/g, '')).toBe('商品详情');
    await app.page.waitForSelector('[data-overlay="loading"]', { state: 'detached' });
    // The loading overlay is already gone; after this pause the page's own loader must still be
    // there, with no toast having come up meanwhile.
    await app.page.waitForTimeout(500);
    expect(await app.page.locator(`${pd} [data-testid="product-loading"]`).count()).toBe(1);
    expect(await app.page.locator('[data-overlay="toast"]').count()).toBe(0);
    await app.page.locator(`${pd} [data-testid="buy-now"]`).click();
    // Buying without a loaded product is refused with a message of its own, ahead of any question
    // about the account.
    await expect.poll(() => toastText(app!)).toContain('商品信息错误,请重新进入页面!');
  });
});

describe('product detail: buying and leaving', () => {
  it('checks the address, opens the checkout with a copy of the product and the address, and hands the article back on leaving', async () => {
    app = await start();
    await signInMarket(app);
    await openFromHost(app, '902');
    // The member is signed in, yet this product comes without an address, so buying stops at the
    // address check and not at the sign-in.
    expect(await text(app, 'product-address-text')).toBe('新建送货地址');
    await app.page.locator(`${pd} [data-testid="buy-now"]`).click();
    await expect.poll(() => toastText(app!)).toContain('请确认是否已选择地址信息');
    await app.page.locator(`${pd} .title-nav__back`).click();
    await app.page.waitForSelector(pd, { state: 'detached' });

    // Product 906 is refused with the same message as 902, so the first toast has to be gone
    // before the second can prove anything.
    await toastGone(app);
    await openFromHost(app, '906');
    await app.page.locator(`${pd} [data-testid="buy-now"]`).click();
    await expect.poll(() => toastText(app!)).toContain('请确认是否已选择地址信息');
    await toastGone(app);
    await app.page.locator(`${pd} .title-nav__back`).click();
    await app.page.waitForSelector(pd, { state: 'detached' });

    await openFromHost(app, '15');
    expect(await text(app, 'product-address-text')).toBe('浙江省杭州市西湖区文三路478号华星时代广场A座1201');
    await app.screenshot('product_detail_with_address');

    // the address list hands back another address; backing out of it keeps the one shown
    await app.page.locator(`${pd} [data-testid="product-address"]`).click();
    await app.page.waitForSelector('[data-route="/marketAddressSelect"][data-route-top="true"]');
    // The argument tells the address list that it was opened for choosing, so that a choice comes
    // back to the product.
    expect(await app.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.at(-1)!.args)).toEqual({ select: true });
    // A bare object with an id is not an instance of the address class. The product must ignore
    // such a result and keep its address, as it does when nothing was chosen.
    await app.page.evaluate(() => (window as unknown as Hooks).__app.navUtil.pop({ id: '8' }));
    await app.page.waitForSelector('[data-route="/marketAddressSelect"]', { state: 'detached' });
    expect(await text(app, 'product-address-text')).toBe('浙江省杭州市西湖区文三路478号华星时代广场A座1201');
    // past the tap target's lock
    await app.page.waitForTimeout(500);
    await app.page.locator(`${pd} [data-testid="product-address"]`).click();
    await app.page.waitForSelector('[data-route="/marketAddressSelect"][data-route-top="true"]');
    // A function sent to the page loses its closure, so logicOf cannot be called from inside. Its
    // source text is passed as an argument and made into a function again there.
    await app.page.evaluate((logicOfText) => {
      const logic = (new Function(`return (${logicOfText})()`) as () => { logic: DetailLogic })().logic;
      // Taking the class from the address now held makes the new one an instance of the app's own
      // class, which the bare object above was not.
      const Ctor = logic.state.address!.constructor;
      (window as unknown as Hooks).__app.navUtil.pop(new Ctor({ id: '8', province: '广东省', city: '深圳市', area: '南山区', address: '科技园南区高新南一道9号' }));
    }, logicOf.toString());
    await expect.poll(() => text(app!, 'product-address-text')).toBe('广东省深圳市南山区科技园南区高新南一道9号');

    await app.page.locator(`${pd} [data-testid="buy-now"]`).click();
    await app.page.waitForSelector('[data-route="/marketPay"][data-route-top="true"]');
    // the checkout shows the product and the chosen address; its quantity is its own
    const pay = app.page.locator('[data-route="/marketPay"]');
    const card = pay.locator('[data-testid="pay-card"]');
    await card.waitFor();
    await settled(app);
    expect(await card.count()).toBe(1);
    expect(await card.innerText()).toContain('澜岳变频静音空调 1.5匹');
    expect(await card.locator('[data-testid="pay-price"]').innerText()).toBe('￥2899.00');
    // The quantity starts at 1 in the checkout and is raised there below, to show that the product
    // page does not follow.
    expect(await card.locator('[data-testid="pay-goods-num"]').innerText()).toBe('1');
    const payAddress = await pay.locator('[data-testid="pay-address"]').innerText();
    // The checkout puts spaces between province, city and district, while the product page joins
    // the same parts without any.
    expect(payAddress).toContain('广东省 深圳市 南山区');
    expect(payAddress).toContain('科技园南区高新南一道9号');
    await app.screenshot('product_detail_checkout');
    await card.getByLabel('增加').click();
    await expect.poll(() => card.locator('[data-testid="pay-goods-num"]').innerText()).toBe('2');
    // The checkout now says 2 and the product's controller still holds 1, so the two do not share
    // one object.
    expect(await app.page.evaluate((t) => (new Function(`return (${t})()`) as () => { logic: DetailLogic })().logic.state.detail!.goodsNum, logicOf.toString())).toBe(1);
    const handed = await app.page.evaluate((logicOfText) => {
      const routes = (window as unknown as Hooks).__app.navigator.routesStack;
      const args = routes.at(-1)!.args as { productList: { id: string; title: string; goodsNum: number; photos: string[] }[]; address: unknown };
      const logic = (new Function(`return (${logicOfText})()`) as () => { logic: DetailLogic })().logic;
      const copy = args.productList[0]!;
      // Compares identity, not contents: the checkout must have been given another object than the
      // one the product page holds.
      const same = (copy as unknown) === logic.state.detail;
      // Writes into the checkout's copy on purpose. The held quantity is read afterwards in the
      // returned object and must still be 1.
      copy.goodsNum = 3;
      return {
        keys: Object.keys(args),
        count: args.productList.length,
        copy: { id: copy.id, title: copy.title, pictures: copy.photos.length },
        same,
        heldNum: logic.state.detail!.goodsNum,
        addressIsHeld: args.address === logic.state.address,
        addressId: (args.address as { id: string }).id,
      };
    }, logicOf.toString());
    // The product is copied and the address is not: the checkout gets the very address object the
    // product page holds, here the one with id 8.
    expect(handed).toEqual({
      keys: ['productList', 'address'],
      count: 1,
      copy: { id: '15', title: '澜岳变频静音空调 1.5匹', pictures: 3 },
      same: false,
      heldNum: 1,
      addressIsHeld: true,
      addressId: '8',
    });
    expect(await stack(app)).toEqual(['/main', '/marketProductDetail', '/marketPay']);

    // back to the detail, then leaving it with the back key hands the article to the host
    await app.page.evaluate(() => (window as unknown as Hooks).__app.navUtil.pop());
    await app.page.waitForSelector('[data-route="/marketPay"]', { state: 'detached' });
    const before = (await app.hostCalls()).filter((c) => c.method === 'launchNewsDetail').length;
    // One call each from leaving products 902 and 906 earlier in this test. Opening the checkout
    // and coming back from it has added none.
    expect(before).toBe(2);
    // Leaves through the navigator, where the earlier products were left by the title bar's
    // button; both ways must hand the article back.
    await app.page.evaluate(() => (window as unknown as Hooks).__app.navigator.back());
    await app.page.waitForSelector(pd, { state: 'detached' });
    const calls = (await app.hostCalls()).filter((c) => c.method === 'launchNewsDetail');
    expect(calls.map((c) => c.args)).toEqual([{ url: ARTICLE }, { url: ARTICLE }, { url: ARTICLE }]);

    // a blank or "null" article address is not handed back
    for (const url of ['  ', 'null']) {
      // The third argument replaces the default article address, so these products are opened with
      // two blanks and with the word null.
      await openFromHost(app, '15', url);
      await app.page.locator(`${pd} .title-nav__back`).click();
      await app.page.waitForSelector(pd, { state: 'detached' });
    }
    // Still the three calls from before: neither of the two products handed anything back.
    expect((await app.hostCalls()).filter((c) => c.method === 'launchNewsDetail')).toHaveLength(3);
  });
});

describe('product detail: each opened route has its own controller', () => {
  // Narrows to the product on top, as this group has two product details on the stack at once and
  // `pd` alone would match both.
  const topPd = `${pd}[data-route-top="true"]`;
  const topText = (s: AppSession, testId: string) => s.page.locator(`${topPd} [data-testid="${testId}"]`).first().innerText();

  it('a product the host opens above another\'s checkout shows its own title, price and address; back, the checkout and its line are the first product\'s', async () => {
    app = await start();
    await signInMarket(app);
    await openFromHost(app, '15');
    await app.page.locator(`${pd} [data-testid="buy-now"]`).click();
    await waitForTop(app.page, '/marketPay');
    const pay = app.page.locator('[data-route="/marketPay"]');
    const card = pay.locator('[data-testid="pay-card"]');
    await card.waitFor();
    await settled(app);

    // the host opens another product while the checkout is on top
    expect(await app.callIn('launchProductDetail', { id: '901', url: 'https://news.example.cn/unused', originalUrl: ARTICLE })).toMatchObject({ result: null });
    await waitForTop(app.page, '/marketProductDetail');
    // The waiting is written out here because openFromHost would be content with the first
    // product's route, which is already there under the checkout.
    await app.page.waitForSelector(`${topPd} [data-testid="product-content"]`);
    await app.page.waitForSelector('[data-overlay="loading"]', { state: 'detached' });
    // The same route name stands on the stack twice, and each of the two must keep its own
    // product.
    expect(await stack(app)).toEqual(['/main', '/marketProductDetail', '/marketPay', '/marketProductDetail']);
    expect(await topText(app, 'product-title')).toBe('澜岳空气净化器 KJ500 五重滤网 静音除醛');
    expect(await topText(app, 'product-price')).toBe('现价: ¥1299.00');
    expect(await topText(app, 'product-address-text')).toBe('江苏省南京市玄武区北京东路41号');
    await app.screenshot('product_detail_second_over_checkout');

    // back: the first product's checkout with its line and address, and below it the first product
    await app.page.evaluate(() => (window as unknown as Hooks).__app.navigator.back());
    await waitForTop(app.page, '/marketPay');
    // One line only: the second product must not have been added to the checkout that lay beneath
    // it.
    expect(await card.count()).toBe(1);
    expect(await card.innerText()).toContain('澜岳变频静音空调 1.5匹');
    expect(await card.locator('[data-testid="pay-price"]').innerText()).toBe('￥2899.00');
    expect(await pay.locator('[data-testid="pay-address"]').innerText()).toContain('文三路478号华星时代广场A座1201');
    await app.screenshot('product_detail_first_checkout_again');
    await app.page.evaluate(() => (window as unknown as Hooks).__app.navigator.back());
    await waitForTop(app.page, '/marketProductDetail');
    // The first product is on top again, with the title and address it had before the second was
    // opened.
    expect(await topText(app, 'product-title')).toBe('澜岳变频静音空调 1.5匹');
    expect(await topText(app, 'product-address-text')).toBe('浙江省杭州市西湖区文三路478号华星时代广场A座1201');
  });

  it('the brand introduction opened above the product\'s embedded one is its own; back, the embedded one is as it was', async () => {
    app = await start();
    // `void` keeps the result of the push from being returned. Should it be a promise, evaluate
    // would wait for it before the test could go on.
    await app.page.evaluate(() => void (window as unknown as Hooks).__app.navUtil.push('/marketProductDetail', { params: { productId: '16', enterId: '1' } }));
    await app.page.waitForSelector(`${pd} [data-testid="product-content"]`);
    await settled(app);
    const tabs = app.page.locator(`${pd} [role="tab"]`);
    await tabs.nth(1).click();
    await app.page.locator(`${pd} [data-testid="brand-intro"]`).waitFor();
    expect(await text(app, 'brand-intro-title')).toBe('澜岳家电');

    await app.page.evaluate(() => void (window as unknown as Hooks).__app.navUtil.push('/marketBrandDetail', { params: { enterId: '3', title: '星穹' } }));
    const brand = '[data-route="/marketBrandDetail"]';
    await waitForTop(app.page, '/marketBrandDetail');
    await app.page.locator(`${brand} [data-testid="brand-intro"]`).waitFor();
    // Polled because the page opens with the title it was pushed with, '星穹', and changes to the
    // company's full name once the introduction is in.
    await expect.poll(async () => (await app!.page.locator(`${brand} .title-nav__title`).innerText()).replace(/[\u202B\u202C]/g, '')).toBe('星穹科技');
    expect(await app.page.locator(`${brand} [data-testid="brand-intro-title"]`).innerText()).toBe('星穹科技');

    await app.page.locator(`${brand} .title-nav__back`).click();
    await app.page.waitForSelector(brand, { state: 'detached' });
    // Shown again without a reload of the test's making: had the two introductions shared one
    // controller, this would now read '星穹科技'.
    expect(await text(app, 'brand-intro-title')).toBe('澜岳家电');
    expect(await text(app, 'brand-intro-link')).toBe(`${env().hosts.service}/brand/1.html`);
  });
});

describe('product detail: the brand layout', () => {
  it('shows the three tabs, the embedded introduction and the brand news with their pictures rewritten, paged from 0', async () => {
    app = await start();
    await app.setHostAnswer('url.canLaunch', { result: true });
    await app.page.evaluate(() => void (window as unknown as Hooks).__app.navUtil.push('/marketProductDetail', { params: { productId: '16', enterId: '1' } }));
    await app.page.waitForSelector(`${pd} [data-testid="product-content"]`);
    await settled(app);
    const tabs = app.page.locator(`${pd} [role="tab"]`);
    expect(await tabs.allInnerTexts()).toEqual(['品牌详情', '品牌介绍', '品牌资讯']);
    expect(await text(app, 'product-title')).toBe('澜岳智能滚筒洗衣机 10公斤');
    await app.screenshot('product_detail_brand_product');

    await tabs.nth(1).click();
    const intro = app.page.locator(`${pd} [data-testid="brand-intro"]`);
    await intro.waitFor();
    // The tab's page slides in from the side; its left edge at 0 means that the slide is over and
    // a screenshot shows it whole.
    await expect.poll(async () => (await intro.boundingBox())!.x).toBe(0);
    expect(await text(app, 'brand-intro-title')).toBe('澜岳家电');
    expect(await text(app, 'brand-intro-link')).toBe(`${env().hosts.service}/brand/1.html`);
    expect(await text(app, 'brand-intro-value')).toBe('品牌价值3568.20亿元，位列行业前十。');
    // Checks the order of the headings. The pattern between them also matches line breaks, which a
    // plain dot would not.
    expect(await intro.innerText()).toMatch(/企业官网[\s\S]*公司名称[\s\S]*品牌价值[\s\S]*产品信息[\s\S]*质量水平/);
    await app.page.waitForTimeout(400);
    await app.screenshot('product_detail_brand_intro');

    await tabs.nth(2).click();
    const cards = app.page.locator(`${pd} [data-testid="news-item"]`);
    await expect.poll(() => cards.count()).toBe(5);
    // The cards stand 8 pixels from the edge once the tab has finished sliding in.
    await expect.poll(async () => (await cards.first().boundingBox())!.x).toBe(8);
    const upload = `${env().hosts.service}/uploads/images/`;
    // A card whose picture loaded has an image element to read the address from. One without falls
    // back to the state kept on the picture's holder, which gives 'failed' for the fourth card.
    const srcs = await cards.evaluateAll((els) => els.map((e) => e.querySelector('img')?.getAttribute('src') ?? e.querySelector('[data-net-image]')!.getAttribute('data-net-image')));
    expect(srcs).toEqual([`${upload}brand1/story0.jpg`, `${env().hosts.service}/static/newhome/images/logo.png`, `${upload}brand1/story2.jpg`, 'failed', `${upload}brand1/story4.jpg`]);
    await app.page.waitForTimeout(700);
    await app.screenshot('product_detail_brand_news');

    // the next page, then an empty one: no more data
    await app.page.evaluate((t) => (new Function(`return (${t})()`) as () => { logic: DetailLogic })().logic.refreshController.callLoad(), logicOf.toString());
    // The second page brings three more cards, added to the first five and not put in their place.
    await expect.poll(() => cards.count()).toBe(8);
    // Asks for the third page, which is empty. It must change the footer and leave the eight cards
    // as they are.
    await app.page.evaluate((t) => (new Function(`return (${t})()`) as () => { logic: DetailLogic })().logic.refreshController.callLoad(), logicOf.toString());
    await expect.poll(() => app!.page.locator(`${pd} [data-testid="refresh-footer"]`).innerText()).toBe('暂无数据');
    expect(await cards.count()).toBe(8);
    // the requests as the app's own log has them (the service's log is shared with other test files)
    const pages = app.console.filter((l) => l.includes('/api/app/rank/story_list')).map((l) => /story_list (\{[^}]*\})/.exec(l)![1]);
    // Three requests for three loads: pages 0 and 1 had cards, page 2 was the empty one.
    expect(pages).toEqual(['{"enter_id":"1","page":0}', '{"enter_id":"1","page":1}', '{"enter_id":"1","page":2}']);

    // a card hands its news to the host
    await cards.first().click();
    await expect.poll(async () => (await app!.hostCalls()).filter((c) => c.method === 'launchNewsDetail').length).toBe(1);
    const card = (await app.hostCalls()).find((c) => c.method === 'launchNewsDetail')!;
    // The card's whole news goes to the host, with the picture's address already completed to the
    // service's host and the tab's name as `table`.
    expect(card.args).toEqual({
      title: '澜岳家电发布年度品牌报告',
      url: `${env().hosts.service}/news/detail/1000.html`,
      img: `${upload}brand1/story0.jpg`,
      description: '澜岳家电发布年度品牌报告，引发行业关注。',
      table: '品牌资讯',
    });

    // the website link asks first; confirming opens it in the in-app page
    await tabs.nth(1).click();
    await app.page.locator(`${pd} [data-testid="brand-intro-link"]`).click();
    // The link does not open at once: the in-app page comes only after this question is confirmed
    // below.
    await app.page.locator('[data-testid="up-modal-message"]', { hasText: '即将前往浏览该链接' }).waitFor();
    await app.page.waitForTimeout(300);
    await app.screenshot('product_detail_brand_link_dialog');
    await app.page.getByText('确定', { exact: true }).click();
    await app.page.waitForSelector('[data-route="/h5"][data-route-top="true"]');
    // The in-app page takes the company's name as its title and the address exactly as the link
    // showed it.
    expect(await app.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.at(-1)!.args)).toEqual({ title: '澜岳家电', url: `${env().hosts.service}/brand/1.html` });
    await app.page.locator('[data-route="/h5"] .title-nav__back').click();
    await app.page.waitForSelector('[data-route="/h5"]', { state: 'detached' });

    // leaving the brand layout hands nothing to the host
    await app.page.locator(`${pd} .title-nav__back`).click();
    await app.page.waitForSelector(pd, { state: 'detached' });
    // The one call is the card tapped earlier. This product was pushed without an article address,
    // so leaving it adds none.
    expect((await app.hostCalls()).filter((c) => c.method === 'launchNewsDetail')).toHaveLength(1);
  });

  it('the brand introduction as a page of its own: the given title first, then the company\'s', async () => {
    app = await start();
    await app.page.evaluate(() => void (window as unknown as Hooks).__app.navUtil.push('/marketBrandDetail', { params: { enterId: '3', title: '星穹' } }));
    const page = '[data-route="/marketBrandDetail"]';
    await app.page.waitForSelector(`${page} .title-nav__title`);
    await app.page.locator(`${page} [data-testid="brand-intro"]`).waitFor();
    await settled(app);
    // Read after the introduction is shown, so the company's name has already taken the place of
    // the shorter title given at the push.
    expect((await app.page.locator(`${page} .title-nav__title`).innerText()).replace(/[\u202B\u202C]/g, '')).toBe('星穹科技');
    await app.page.waitForTimeout(400);
    await app.screenshot('brand_detail_page');
    await app.page.locator(`${page} .title-nav__back`).click();
    await app.page.waitForSelector(page, { state: 'detached' });

    // no introduction: the empty view and the given title
    await app.page.evaluate(() => void (window as unknown as Hooks).__app.navUtil.push('/marketBrandDetail', { params: { enterId: '77', title: '未知品牌' } }));
    await app.page.locator(`${page} [data-testid="brand-intro-empty"]`).waitFor();
    await app.page.waitForTimeout(500);
    expect(await app.page.locator(`${page} [data-testid="brand-intro-empty"]`).innerText()).toContain('暂无数据');
    // With no company data there is nothing to replace the given title, so it stays.
    expect((await app.page.locator(`${page} .title-nav__title`).innerText()).replace(/[\u202B\u202C]/g, '')).toBe('未知品牌');
  });
});
