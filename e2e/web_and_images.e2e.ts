/*
 * Tests the in-app web page and the picture, skeleton, loader and progress widgets in a real
 * browser against a local service. control() sets delays in that service, so that loading states
 * last long enough to be seen, and lists the requests it received. openH5() opens a web page
 * through the app's navigator, while openDevPage() loads the app again on a page holding the
 * widgets. Most checks read the DOM or computed styles, and the sharing test reads the calls
 * recorded at the host.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { control, env, launchAgreed, SCREENSHOTS, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';
import { loaderFrame } from '../src/widget/loading_widget';

let app: AppSession | undefined;
beforeEach(async () => {
  // The tests below set delays under this prefix, so it is reset before each one; a picture or
  // list delay left over would change the timing the next test counts on.
  await control('reset', { prefix: 'articles.' });
});
/** The app after consent, so that the consent page stays away. */
const start = () => launchAgreed();

/**
 * The result of open() is dropped inside the page, so this resolves without waiting for the web
 * page to appear. Callers wait for an element of it before they check anything.
 */
function openH5(s: AppSession, params: Record<string, unknown>): Promise<void> {
  return s.page.evaluate((p) => {
    void (window as unknown as { __app: PageHooks }).__app.navigator.open('/h5', p);
  }, params);
}

const h5 = '[data-route="/h5"]';
/**
 * The id stands behind the #, in the fragment, which a browser doesn't send. The service's request
 * list therefore can't tell one article from another by this address.
 */
const article = (id: number) => `${env().hosts.service}/article/#/pages/article/detail?id=${id}`;
/**
 * The text still holds the invisible direction marks around the title, which is why callers strip
 * U+202B and U+202C before comparing.
 */
const titleOf = (s: AppSession) => s.page.locator(`${h5} .title-nav__title`).innerText();

describe('in-app web page', () => {
  it('shows the caller\'s title, then the page\'s own; the progress bar moves and ends', async () => {
    // Holding the pictures back for 1500 ms keeps the load unfinished while the bar is sampled for
    // up to a second.
    await control('set', { key: 'articles.imgDelayMs', value: 1500 });
    app = await start();
    await openH5(app, { url: article(157), title: '品牌资讯' });
    await app.page.waitForSelector(`${h5} iframe`);
    // Read once and not polled: the caller's title must already be there while the article is
    // still loading. Its own title is polled for further down.
    expect((await titleOf(app)).replace(/[\u202B\u202C]/g, '')).toBe('品牌资讯');

    const bar = app.page.locator(`${h5} [data-key="progress"]`);
    await bar.waitFor();
    const seen: number[] = [];
    const t0 = Date.now();
    // Samples about every 150 ms for one second, which gives at most seven values, and stops early
    // if the bar goes. A failed read becomes null and is left out, so it can't count as a 0.
    while (Date.now() - t0 < 1000 && (await bar.count()) > 0) {
      const v = await bar.getAttribute('aria-valuenow').catch(() => null);
      if (v !== null) seen.push(Number(v));
      await app.page.waitForTimeout(150);
    }
    expect(seen.length).toBeGreaterThan(2);
    // Only the last value is compared with the first, so a pause between two samples is fine as
    // long as the bar has moved on overall.
    expect(seen.at(-1)!).toBeGreaterThan(seen[0]);
    // 100 is excluded because a finished load takes the bar away instead of showing it full.
    expect(seen.every((v) => v >= 0 && v < 100)).toBe(true);
    const box = await bar.boundingBox();
    expect(box).toMatchObject({ x: 0, width: 375, height: 6 });
    await app.screenshot('h5_loading');

    await bar.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await titleOf(app!)).replace(/[\u202B\u202C]/g, '')).toBe('2024年度中国品牌价值榜单发布');
    expect(app.console.some((l) => l === `onPageStarted: ${article(157)}`)).toBe(true);
    expect(app.console.some((l) => l === `onPageFinished: ${article(157)}`)).toBe(true);
    await app.screenshot('h5_loaded');

    // the frame is sandboxed without allow-same-origin and cannot leave it
    const sandbox = await app.page.locator(`${h5} iframe`).getAttribute('sandbox');
    // The whole string is compared, so one more sandbox permission, or a change in their order,
    // fails the test.
    expect(sandbox).toBe('allow-scripts allow-forms');
  });

  it('shares the page to WeChat with its title, description and picture', async () => {
    app = await start();
    const img = `${env().hosts.service}/article/img/158.svg`;
    await openH5(app, { url: article(158), title: '资讯', showShare: true, description: '新消费品牌观察', img });
    // The share must carry the article's own title, not the '资讯' passed in, so the test waits
    // until that title has arrived before it opens the sheet.
    await expect.poll(async () => (await titleOf(app!)).replace(/[\u202B\u202C]/g, '')).toBe('新消费品牌的崛起与挑战');
    await app.page.locator(`${h5} .title-nav__right-icon`).click();
    const sheet = app.page.locator('[data-overlay="dialog"][data-tag="share"] [data-testid="share-sheet"]');
    await sheet.waitFor();
    await app.page.waitForTimeout(250);
    await app.screenshot('h5_share_sheet');
    expect(await sheet.innerText()).toContain('请选择分享到的平台');
    await sheet.locator('[data-testid="share-WeChat"]').click();
    await sheet.waitFor({ state: 'detached' });
    await app.page.waitForTimeout(600);
    await app.page.locator(`${h5} .title-nav__right-icon`).click();
    await app.page.locator('[data-testid="share-WxCircle"]').click();

    // The list is exact and in order: one registration before the first share, and none before the
    // second. Polling is needed because the calls reach the host some time after the tap.
    await expect
      .poll(async () => (await app!.hostCalls()).filter((c) => c.method.startsWith('weChat.')).map((c) => c.method))
      .toEqual(['weChat.register', 'weChat.shareWebPage', 'weChat.shareWebPage']);
    const calls = (await app.hostCalls()).filter((c) => c.method === 'weChat.shareWebPage');
    // Both shares carry the same content and differ only in scene: the chat button gives
    // 'session', the circle button 'timeline'.
    const share = { url: article(158), title: '新消费品牌的崛起与挑战', description: '新消费品牌观察', thumbnail: img, compressThumbnail: true };
    expect(calls[0].args).toEqual({ ...share, scene: 'session' });
    expect(calls[1].args).toEqual({ ...share, scene: 'timeline' });
    const register = (await app.hostCalls()).find((c) => c.method === 'weChat.register')!;
    expect(register.args).toMatchObject({ doOnAndroid: true, doOnIOS: true, universalLink: '' });
  });

  it('does not follow a link to the refused prefix, and follows other links', async () => {
    app = await start();
    await openH5(app, { url: article(157), title: '资讯' });
    const frame = app.page.frameLocator(`${h5} iframe`);
    await frame.locator('h1').waitFor();
    await expect.poll(async () => (await titleOf(app!)).replace(/[\u202B\u202C]/g, '')).toBe('2024年度中国品牌价值榜单发布');
    await frame.locator('#video-link').click();
    // A refused link gives no event to wait for, so the test allows a fixed time in which a wrong
    // navigation would show.
    await app.page.waitForTimeout(800);
    expect(await frame.locator('h1').innerText()).toBe('2024年度中国品牌价值榜单发布');
    expect(await frame.locator('#blocked-home').count()).toBe(0);
    // The service's own list also catches a request that was sent and then given up, which the
    // unchanged heading would not reveal.
    const served = (await control('requests')) as { path: string }[];
    expect(served.some((r) => r.path.startsWith('/blocked'))).toBe(false);

    // The counterpart to the refused link: both the bar's title and the heading in the frame must
    // change, so the filter doesn't simply stop every link.
    await frame.locator('#next-article').click();
    await expect.poll(async () => (await titleOf(app!)).replace(/[\u202B\u202C]/g, '')).toBe('新消费品牌的崛起与挑战');
    expect(await frame.locator('h1').innerText()).toBe('新消费品牌的崛起与挑战');

    // the back arrow closes the page at once, whatever the frame went through
    await app.page.locator(`${h5} .title-nav__back`).click();
    await app.page.waitForSelector(h5, { state: 'detached' });
  });

  it('loads nothing for a blank or non-web address', async () => {
    app = await start();
    // Four ways to have no web address: the word null as a string, spaces only, a script scheme,
    // and a host name without a scheme. Each round closes its page again, so the selectors match a
    // single web page.
    for (const url of ['null', '  ', 'javascript:alert(1)', 'example.com']) {
      await openH5(app, { url, title: '空白' });
      // This element shows that the page body has been built. Without the wait, a count of zero
      // frames could just mean that it was too early.
      await app.page.waitForSelector(`${h5} [data-web-view]`);
      expect(await app.page.locator(`${h5} iframe`).count()).toBe(0);
      expect(await app.page.locator(`${h5} .title-nav__right-icon`).count()).toBe(0);
      await app.page.locator(`${h5} .title-nav__back`).click();
      await app.page.waitForSelector(h5, { state: 'detached' });
    }
  });
});

async function openDevPage(s: AppSession): Promise<void> {
  // A full load of the document, so anything the app held in memory starts again. The test for
  // pictures already loaded therefore leaves and reopens this page through the navigator and
  // doesn't call this twice.
  await s.page.goto(new URL('?devPage=/devWebAndImages', s.page.url()).toString());
  await s.page.waitForSelector('[data-route="/devWebAndImages"][data-route-top="true"] [data-testid="dev-images"]');
}

const dev = '[data-route="/devWebAndImages"]';

describe('network pictures, skeletons and bars', () => {
  it('shows the shimmering placeholder, then the pictures; a picture that fails shows the failure picture', async () => {
    await control('set', { key: 'articles.imgDelayMs', value: 1500 });
    app = await start();
    await openDevPage(app);
    const images = app.page.locator(`${dev} [data-testid="net-images"]`);
    // 400 ms is well inside the 1500 ms delay, so the three delayed pictures are still behind
    // their placeholders.
    await app.page.waitForTimeout(400);
    expect(await images.locator('[data-net-image="loading"] .shimmer .shimmer-shape').count()).toBe(3);
    await images.screenshot({ path: `${SCREENSHOTS}/net_image_loading.png` });

    await expect.poll(() => images.locator('[data-net-image="loaded"]').count(), { timeout: 10_000 }).toBe(3);
    // Not polled: both failures must have settled by the time the third good picture is in.
    expect(await images.locator('[data-net-image="failed"]').count()).toBe(2);
    const failed = await images.locator('.net-image__failed').first().evaluate((el) => {
      const r = el.getBoundingClientRect();
      return { w: r.width, h: r.height, bg: getComputedStyle(el).backgroundColor, mask: getComputedStyle(el).maskImage };
    });
    // The failure picture is drawn as a mask over a grey box, so its colour is found in the
    // background and its shape in the mask address checked next.
    expect(failed).toMatchObject({ w: 80, h: 60, bg: 'rgb(224, 224, 224)' });
    expect(failed.mask).toMatch(/^url\(/);
    // without a size the picture takes its own
    const own = await images.locator('[data-net-image="loaded"] img').nth(2).evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
    expect(own).toEqual([320, 180]);
    // Lets the fades run out, so that the screenshot shows the pictures at full strength.
    await app.page.waitForTimeout(1100);
    await images.screenshot({ path: `${SCREENSHOTS}/net_image_loaded.png` });

    // a picture whose only header is Accept is a plain picture: the browser's own Accept goes out
    const served = (await control('requests')) as { path: string; headers: Record<string, string> }[];
    const withHeader = served.find((r) => r.path === '/article/img/3.svg')!;
    expect(withHeader.headers.accept).toMatch(/^image\//);
  });

  it('shows a picture it already has at once, without the placeholder or the fades', async () => {
    app = await start();
    await openDevPage(app);
    const images = app.page.locator(`${dev} [data-testid="net-images"]`);
    await expect.poll(() => images.locator('[data-net-image="loaded"]').count(), { timeout: 10_000 }).toBe(3);
    await app.page.waitForTimeout(1100);
    // Going back through the navigator keeps the document alive, and with it whatever the app
    // remembers of the loaded pictures.
    await app.page.evaluate(() => (window as unknown as { __app: PageHooks }).__app.navigator.back());
    await app.page.waitForSelector(dev, { state: 'detached' });
    // the same pictures on a page opened again: every state each one passes through, from its first build
    const seen = await app.page.evaluate(async () => {
      // Maps each picture address to the states seen for it. A Set drops repeats and keeps the
      // order of first sight, so a result of just ['loaded'] means that no other state was
      // recorded for that address.
      const states = new Map<string, Set<string>>();
      // Elements present before the page is reopened are remembered here, so that mine() counts
      // only newly built ones.
      const before = new Set(document.querySelectorAll('[data-net-image]'));
      // from the records, so that a state undone within the same task is seen too
      const add = (el: HTMLElement, state: string) => {
        // A picture with no img element at that moment is filed under '(none)'.
        const src = el.querySelector('img')?.getAttribute('src') ?? '(none)';
        const s = states.get(src) ?? new Set<string>();
        s.add(state);
        states.set(src, s);
      };
      const mine = (el: Element | null): el is HTMLElement => el instanceof HTMLElement && !before.has(el) && !!el.closest('[data-testid="net-images"]');
      const note = (records: MutationRecord[]) => {
        for (const r of records) {
          const target = r.target instanceof HTMLElement ? r.target.closest<HTMLElement>('[data-net-image]') : null;
          // The old value of a changed attribute is the state just left. Observers run after the
          // changes, so reading the element now would give only the newest state.
          if (r.type === 'attributes' && r.attributeName === 'data-net-image' && mine(target) && r.oldValue) add(target, r.oldValue);
          // A removed placeholder is no longer in the tree and can't lead back to its picture, so
          // the picture is found from the record's target, the parent it was taken from.
          for (const n of r.removedNodes) if (n instanceof HTMLElement && n.classList.contains('shimmer') && mine(target)) add(target, 'placeholder');
          for (const n of r.addedNodes) {
            if (!(n instanceof HTMLElement)) continue;
            // A whole page may arrive as one added node, so the node's descendants are searched as
            // well as the node itself and its ancestors.
            for (const el of [n.closest('[data-net-image]'), ...n.querySelectorAll('[data-net-image]')]) if (mine(el)) add(el, el.dataset.netImage!);
          }
        }
        // A last sweep notes the current state of each new picture. The suffix tells a visible
        // placeholder from the bare state: a loading picture with a shimmer gives
        // 'loading+placeholder'.
        for (const el of document.querySelectorAll('[data-net-image]')) if (mine(el)) add(el, el.dataset.netImage! + (el.querySelector('.shimmer') ? '+placeholder' : ''));
      };
      const obs = new MutationObserver(note);
      // Without attributeOldValue the records would hold null as the old value, and states that
      // were quickly replaced would be lost.
      obs.observe(document.body, { childList: true, subtree: true, attributes: true, attributeOldValue: true });
      void (window as unknown as { __app: PageHooks }).__app.navigator.open('/devWebAndImages');
      await new Promise((r) => setTimeout(r, 800));
      obs.disconnect();
      const pics = [...document.querySelectorAll<HTMLImageElement>('[data-route="/devWebAndImages"][data-route-top="true"] [data-testid="net-images"] img')];
      // Maps and sets become plain objects and arrays for the way back to the test, and addresses
      // are cut to the file name, such as 2.svg. fading adds the animations on a picture to 1 if
      // its opacity isn't 1, so 0 means no fade is running or stuck part way.
      return {
        states: Object.fromEntries([...states].map(([k, v]) => [k.replace(/^.*\/article\/img\//, ''), [...v]])),
        fading: pics.map((p) => p.getAnimations().length + Number(getComputedStyle(p).opacity !== '1')),
      };
    });
    // the three that loaded before; the broken one is asked for again, behind its placeholder
    expect([seen.states['2.svg'], seen.states['3.svg'], seen.states['157.svg']]).toEqual([['loaded'], ['loaded'], ['loaded']]);
    // Only containment is checked, as the broken picture moves through other states too.
    expect(seen.states['broken.png']).toContain('loading+placeholder');
    expect(seen.fading).toEqual([0, 0, 0]);
  });

  it('shows pictures of a host without CORS headers, with or without headers', async () => {
    app = await start();
    await openDevPage(app);
    const images = app.page.locator(`${dev} [data-testid="cdn-images"]`);
    await expect.poll(() => images.locator('[data-net-image="loaded"]').count(), { timeout: 10_000 }).toBe(3);
    // The src property gives the full resolved address, which can be compared directly with the
    // service's host.
    const srcs = await images.locator('img').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src));
    const svc = env().hosts.service;
    // Accept alone: a plain picture; other headers: a fetch, which the host without CORS refuses, then the plain picture
    expect(srcs.slice(0, 2)).toEqual([`${svc}/cdn/img/1.svg`, `${svc}/cdn/img/2.svg`]);
    // a host that allows the app's origin gets the headed fetch
    expect(srcs[2]).toMatch(/^blob:/);
    const served = (await control('requests')) as { path: string; method: string; headers: Record<string, string> }[];
    // Exactly one plain GET may be listed for this picture. The authorization header must not
    // reach a host that doesn't allow it.
    expect(served.filter((r) => r.path === '/cdn/img/2.svg').map((r) => [r.method, r.headers.authorization ?? null])).toEqual([['GET', null]]);
    // An img element can't send headers of its own, so this picture was fetched with them and
    // shown through a blob address. The header in the service's list proves that the fetch really
    // carried it.
    expect(served.find((r) => r.path === '/article/img/4.svg')?.headers.authorization).toBe('Bearer picture');
    await app.page.waitForTimeout(1100);
    await images.screenshot({ path: `${SCREENSHOTS}/net_image_cdn.png` });
  });

  it('shows the skeleton while a slow list loads, then the rows', async () => {
    // The 2500 ms must cover all the skeleton checks below, including the 300 ms pause and the
    // screenshot.
    await control('set', { key: 'articles.listDelayMs', value: 2500 });
    app = await start();
    await openDevPage(app);
    const list = app.page.locator(`${dev} [data-testid="slow-list"]`);
    const skeleton = list.locator('[data-skeleton="list"]');
    await skeleton.waitFor();
    expect(await list.locator('[data-testid="slow-row"]').count()).toBe(0);
    const look = await skeleton.evaluate((el) => {
      const item = el.querySelector('[data-skeleton-item="news"]')!;
      // Widths are rounded to half pixels to absorb layout fractions: 187.48 doubles to 374.96,
      // rounds to 375 and gives 187.5.
      const bars = [...item.querySelectorAll('.skeleton-col--flex > .skeleton-block')].map((b) => Math.round(b.getBoundingClientRect().width * 2) / 2);
      // on the white list one band sweeps the whole shimmer, lightening only the shapes
      const band = el.querySelector('.shimmer__band') as HTMLElement;
      // The animation sits on the ::after pseudo-element, so the styles are asked for with that
      // name; the element's own style wouldn't show it. scrolls is false when the content fits and
      // also when the overflow is hidden.
      return {
        duration: getComputedStyle(band, '::after').animationDuration,
        styled: getComputedStyle(band, '::after').animationName,
        blend: getComputedStyle(band).mixBlendMode,
        bands: el.querySelectorAll('.shimmer__band').length,
        shapeBands: getComputedStyle(item.querySelector('.shimmer-shape')!, '::after').content,
        bars,
        bg: getComputedStyle(el).backgroundColor,
        pos: getComputedStyle(band, '::after').transform,
        scrolls: el.scrollHeight > el.clientHeight && getComputedStyle(el).overflowY !== 'hidden',
      };
    });
    // the band moves by a transform on the compositor
    expect([look.duration, look.styled, look.blend, look.bands, look.shapeBands]).toEqual(['1.2s', 'shimmer-band', 'lighten', 1, 'none']);
    expect(look.bars).toEqual([221, 221, 187.5]);
    expect(look.bg).toBe('rgb(255, 255, 255)');
    expect(look.scrolls).toBe(false);
    await app.page.waitForTimeout(300);
    // 300 ms is a quarter of the 1.2 s sweep, so a moving band must stand somewhere else by now.
    const later = await skeleton.evaluate((el) => getComputedStyle(el.querySelector('.shimmer__band')!, '::after').transform);
    expect(later).not.toBe(look.pos);
    await list.screenshot({ path: `${SCREENSHOTS}/skeleton_news.png` });

    await expect.poll(() => list.locator('[data-testid="slow-row"]').count(), { timeout: 10_000 }).toBe(4);
    expect(await skeleton.count()).toBe(0);

    const kinds = app.page.locator(`${dev} [data-testid="skeleton-kinds"]`);
    await kinds.scrollIntoViewIfNeeded();
    // Under the even-odd rule a shape drawn inside another becomes a hole, so this shows that the
    // banner is cut out by one path with gaps in it.
    const holes = await kinds.locator('[data-skeleton-item="banner"]').evaluate((el) => getComputedStyle(el).clipPath);
    expect(holes).toContain('evenodd');
    await kinds.screenshot({ path: `${SCREENSHOTS}/skeleton_kinds.png` });
  });

  it('bounces the loader through its three shapes and texts', async () => {
    app = await start();
    await openDevPage(app);
    const loader = app.page.locator(`${dev} [data-testid="loader"]`);
    const texts = new Set<string>();
    // Twelve readings 250 ms apart cover about three seconds, enough to meet each text. The set
    // removes repeats, and sorting makes the text it began with irrelevant.
    for (let i = 0; i < 12; i++) {
      texts.add(await loader.innerText());
      await app.page.waitForTimeout(250);
    }
    expect([...texts].sort()).toEqual(['加载中.', '加载中..', '加载中...']);
    // the compositor's drop and turn follow the loader's frame maths
    const sample = await loader.evaluate((el) => {
      const [slot, turn] = [...el.querySelectorAll<HTMLElement>('.loading-widget__moving')];
      // The clock is read in the same call as both transforms, so they belong to one moment.
      // loaderFrame is then worked out for exactly that time, and the delay on the way back to the
      // test doesn't matter.
      const t = slot!.getAnimations()[0]!.currentTime as number;
      const m = new DOMMatrix(getComputedStyle(slot!).transform);
      const r = new DOMMatrix(getComputedStyle(turn!).transform);
      // In a 2D matrix f is the vertical shift, and the angle comes from b and a. A quarter turn
      // has a=0 and b=1, so atan2 gives π/2 and the division gives 0.25 turns.
      return { t, y: m.f, turns: Math.atan2(r.b, r.a) / (2 * Math.PI) };
    });
    const f = loaderFrame(sample.t, 28);
    expect(sample.y).toBeCloseTo(f.offsetY, 0);
    // Two digits allow an error of 0.005 turns, which is 1.8 degrees; the height above may differ
    // by half a pixel.
    expect(sample.turns).toBeCloseTo(f.turns, 2);
    const box = await loader.locator('.loading-widget').boundingBox();
    expect(box!.height).toBe(140);
    await loader.screenshot({ path: `${SCREENSHOTS}/loading_widget.png` });
  });

  it('draws the progress bars and the tab underline to measure', async () => {
    app = await start();
    await openDevPage(app);
    const bars = app.page.locator(`${dev} [data-testid="bars"]`);
    await bars.scrollIntoViewIfNeeded();
    const m = await bars.evaluate((root) => {
      const get = (k: string) => root.querySelector(`[data-key="${k}"]`)!;
      const rect = (el: Element | null) => (el ? el.getBoundingClientRect() : null);
      const rtl = get('bar-rtl');
      return {
        plain: [rect(get('bar-0'))!.width, rect(get('bar-0'))!.height],
        wide: rect(get('bar-360'))!.width,
        zeroValue: get('bar-0').querySelector('.cupertino-progress-bar__value') === null,
        fullTrack: get('bar-1').querySelector('.cupertino-progress-bar__track') === null,
        text: get('bar-426').getAttribute('aria-valuetext'),
        rtlValue: (() => {
          // The gaps are measured from the bar's right and bottom edges. A right gap of 0 means
          // that the filled part starts at the right, as it must in right-to-left layout.
          const v = rect(rtl.querySelector('.cupertino-progress-bar__value'))!;
          const b = rect(rtl)!;
          return [v.width, b.right - v.right, v.height, b.bottom - v.bottom];
        })(),
      };
    });
    // At the two ends a part is left out altogether and not drawn with zero width: the empty bar
    // has no value element and the full one no track.
    expect(m).toEqual({ plain: [176, 6], wide: 360, zeroValue: true, fullTrack: true, text: '43%', rtlValue: [44, 0, 4, 0] });
    await bars.screenshot({ path: `${SCREENSHOTS}/progress_bars.png` });

    const tabs = app.page.locator(`${dev} [data-testid="tabs"]`);
    await tabs.scrollIntoViewIfNeeded();
    await tabs.locator('[data-testid="tab-1"]').click();
    const u = await tabs.locator('[data-testid="tab-1"]').evaluate((tab) => {
      const t = tab.getBoundingClientRect();
      const bar = tab.querySelector('.underline-tab-indicator')!.getBoundingClientRect();
      return [bar.top - t.top, bar.bottom - t.top, bar.left - t.left, t.right - bar.right, getComputedStyle(tab.querySelector('.underline-tab-indicator')!).borderRadius];
    });
    expect(u).toEqual([26.5, 32.5, -1.5, -1.5, '3px']);
    await tabs.screenshot({ path: `${SCREENSHOTS}/tab_underline.png` });
  });
});
