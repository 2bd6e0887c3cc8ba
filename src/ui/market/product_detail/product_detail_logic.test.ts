// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UserInfoHelper } from '../../../account/user_info_helper';
import { MarketUser } from '../../../bean/market_user';
import { Product } from '../../../bean/market_home_data';
import { BuildSettings } from '../../../config/build_settings';
import { find } from '../../../platform/logic';
import { appNavigator } from '../../../routes/app_navigator';
import { appWithMainOnTop, capturedLog, standInService } from '../../../test_support/unit_fixture';
import { BrandDetailLogic } from '../brand_detail/brand_detail_logic';
import { HEIGHT_SCRIPT, MAX_DESCRIPTION_HEIGHT, NestedWebviewController, WebViewStatus } from './nested_webview_controller';
import { ProductDetailLogic, rewriteNewsPicture } from './product_detail_logic';
import { sliverGeometry } from './sliver_to_nested_scroll_box_adapter';
import { Address, defaultAddress } from '../../../bean/address';

const stand = standInService();
capturedLog();
const app = appWithMainOnTop();
/**
 * The expected picture addresses below are built from these two values, so the cases do not depend
 * on the real build settings.
 */
const UPLOAD = 'https://web.test/uploads/images/';
const LOGO = 'https://web.test/static/newhome/images/logo.png';

// Set again before each test, because the paging test at the end points `uploadFolder` elsewhere.
beforeEach(() => {
  BuildSettings.uploadFolder = UPLOAD;
  BuildSettings.siteLogo = LOGO;
});
// The helper is one shared instance, so an account left by one test would make the next product
// page send its membership request as well.
afterEach(() => {
  UserInfoHelper.instance.marketUser = undefined;
  UserInfoHelper.instance.marketToken = undefined;
});

const open = (args: unknown) => app.open('/marketProductDetail', args, ProductDetailLogic);

// fails when the condition never holds, rather than letting the test go on
const until = (test: () => boolean) => vi.waitUntil(test, { timeout: 5000, interval: 5 });
/** The product and the first brand-news page are in, so no request of this test comes later. */
const settled = (logic: ProductDetailLogic) =>
  until(() => logic.state.title !== undefined && (logic.state.noBrand || stand.svc.requests.some((r) => r.path === '/api/app/rank/story_list')));
/**
 * Gives the parsed bodies in the order the requests were recorded, so one comparison checks their
 * number, order and content.
 */
const bodies = (path: string) => stand.svc.requests.filter((r) => r.path === path).map((r) => JSON.parse(r.body) as unknown);

/**
 * Assigns onto a real `Product`, so the result keeps the class's prototype; a plain object literal
 * would not.
 */
function product(id: string | undefined, title: string | undefined, enterId: string | undefined): Product {
  return Object.assign(new Product(), { id, title, enterId });
}

describe('brand-news pictures', () => {
  // Empty, blank and "null" texts, in whatever case, come back unchanged. One leading tab is
  // dropped, but only one: of two, the second stays behind the folder. A picture already under the
  // upload folder is replaced by the logo.
  it.each([
    [undefined, undefined],
    ['', ''],
    ['   ', '   '],
    ['null', 'null'],
    ['NuLL', 'NuLL'],
    ['\tabc.jpg', `${UPLOAD}abc.jpg`],
    ['abc.jpg', `${UPLOAD}abc.jpg`],
    ['\t\tabc.jpg', `${UPLOAD}\tabc.jpg`],
    [`${UPLOAD}2024/a.jpg`, LOGO],
  ])('%j becomes %j', (photo, shown) => {
    expect(rewriteNewsPicture(photo)).toBe(shown);
  });
});

describe('the chosen address', () => {
  // The default wins wherever it stands, so '2' is chosen from the middle; with no default the
  // first is taken, and an empty list gives undefined.
  const a = (id: string, isDefault = false) => new Address({ id, isDefault });
  it.each([
    [[a('1'), a('2', true), a('3')], '2'],
    [[a('1'), a('2'), a('3')], '1'],
    [[], undefined],
  ])('of %j', (list, id) => {
    expect(defaultAddress(list)?.id).toBe(id);
  });
});

describe('web description geometry', () => {
  // E = 3000, V = R = 600: pinned and scrolled to s until 2400, then moving up
  it.each([
    [3000, 600, 0, { boxHeight: 600, paintExtent: 600, innerScroll: 0 }],
    [3000, 600, 1200, { boxHeight: 600, paintExtent: 600, innerScroll: 1200 }],
    [3000, 600, 2400, { boxHeight: 600, paintExtent: 600, innerScroll: 2400 }],
    [3000, 600, 2800, { boxHeight: 600, paintExtent: 200, innerScroll: 2400 }],
    [3000, 600, 3100, { boxHeight: 600, paintExtent: 0, innerScroll: undefined }],
    [3000, 600, -200, { boxHeight: 600, paintExtent: 400, innerScroll: 0 }],
    [400, 600, 100, { boxHeight: 400, paintExtent: 300, innerScroll: undefined }],
  ])('E %d, V %d, s %d', (e, v, s, g) => {
    // For E = 3000 and V = 600 the inner page can scroll 3000 - 600 = 2400. At s = 2800 it stays
    // there and 3000 - 2800 = 200 pixels are still painted; at 3100 nothing is. Pulled down to
    // -200, 600 - 200 = 400 are painted. A page of 400 is shorter than the view, so it has no
    // inner scroll and paints 400 - 100 = 300.
    expect(sliverGeometry(e, v, s)).toEqual(g);
  });
});

describe('NestedWebviewController', () => {
  it('hears numbers only, and runs the height script only after a page that did not fail', () => {
    const ran: string[] = [];
    const n = new NestedWebviewController();
    // The controller calls nothing but `runJavaScript`, so this object only records the code it is
    // given.
    n.webViewController = { runJavaScript: async (code: string) => void ran.push(code) } as never;
    const heights: number[] = [];
    n.onHeightChanged = (h) => heights.push(h);
    n.onPageStarted();
    expect([n.isFirstLoad, n.status]).toEqual([false, WebViewStatus.loading]);
    // The text is not a number, so the method returns before it reaches either the callback or the
    // status.
    n.scrollHeightNotifierJavascriptChannel('abc');
    expect([heights, n.status]).toEqual([[], WebViewStatus.loading]);
    n.scrollHeightNotifierJavascriptChannel('1234.5');
    expect([heights, n.status]).toEqual([[1234.5], WebViewStatus.completed]);

    // a later start inside a loaded page keeps it completed
    n.onPageStarted();
    expect(n.status).toBe(WebViewStatus.completed);
    // Failure must outlast the finish event that follows it: `onPageFinished` sees the failed
    // status and runs no script.
    n.onWebResourceError();
    n.onPageFinished();
    expect(ran).toEqual([]);
    // A start after a failure goes back to loading although the first load is over, so a retried
    // page can report its height again.
    n.onPageStarted();
    expect(n.status).toBe(WebViewStatus.loading);
    n.onPageFinished();
    // Exactly one entry, which also shows that the finish after the error added none.
    expect(ran).toEqual([HEIGHT_SCRIPT]);
  });

  // '1e9' is a finite number and is refused only for exceeding the maximum. The limit itself is
  // accepted and one more is not; spaces around a number are trimmed, and 0 counts as a height.
  it.each([
    ['1e9', undefined],
    ['-5000', undefined],
    ['-0.5', undefined],
    ['Infinity', undefined],
    ['NaN', undefined],
    [String(MAX_DESCRIPTION_HEIGHT + 1), undefined],
    ['0', 0],
    [' 640 ', 640],
    ['1234.5', 1234.5],
    [String(MAX_DESCRIPTION_HEIGHT), MAX_DESCRIPTION_HEIGHT],
  ])('takes the height report %j as %j', (message, want) => {
    const n = new NestedWebviewController();
    const heights: number[] = [];
    n.onHeightChanged = (h) => heights.push(h);
    n.scrollHeightNotifierJavascriptChannel(message);
    expect(heights).toEqual(want === undefined ? [] : [want]);
    // A new controller starts as loading, so an ignored report must leave it there, while an
    // accepted one completes it.
    expect(n.status).toBe(want === undefined ? WebViewStatus.loading : WebViewStatus.completed);
  });
});

describe('ProductDetailLogic against the stand-in service', () => {
  // A text `enterId` of the route comes first, even ' ' or 'null'. When it is empty, missing or
  // not text, as with the number 3, the product's own id is used, except that its 'null' counts as
  // none. The plain layout goes with an empty brand id.
  it.each([
    [{ productId: '15', originalUrl: 'https://a.test/n' }, '', true],
    [{ productId: '15', product: product('16', 'x', '2') }, '2', false],
    [{ productId: '15', product: product('16', 'x', 'null') }, '', true],
    [{ productId: '15', product: product('16', 'x', '2'), enterId: '' }, '2', false],
    [{ productId: '15', enterId: ' ' }, ' ', false],
    [{ productId: '15', enterId: 'null' }, 'null', false],
    [{ productId: '15', enterId: 3 }, '', true],
  ])('%j: brand id %j, plain layout %s', async (args, enterId, noBrand) => {
    const logic = await open(args);
    expect([logic.enterId, logic.state.noBrand]).toEqual([enterId, noBrand]);
    // Waits for the page's requests to go out, so that none of them lands among the next test's.
    await settled(logic);
  });

  it('asks for the product once, as its route opens, and shows that answer', async () => {
    const logic = await open({ productId: '15', originalUrl: 'https://a.test/n' });
    await until(() => logic.state.detail !== undefined);
    // A second request would come after the answer is shown; the pause gives it time to be
    // recorded before the count.
    await new Promise((r) => setTimeout(r, 50));
    expect(bodies('/api/app/product/detail')).toEqual([{ good_id: '15' }]);
    expect(logic.state.title).toBe('澜岳变频静音空调 1.5匹');
  });

  it('asks for the product argument\'s id when "productId" is blank, and keeps its title when nothing comes', async () => {
    const logic = await open({ productId: '  ', product: product('17', '有机杂粮', undefined) });
    await until(() => logic.state.detail !== undefined);
    // The blank id is not asked for ahead, so this single request comes from the page itself, with
    // the id of the `product` argument.
    expect(bodies('/api/app/product/detail')).toEqual([{ good_id: '17' }]);
    expect(logic.state.title).toBe('青禾有机杂粮礼盒 2.5kg');
    appNavigator().popUntil('/main'); // the consent page may stand above it
    await appNavigator().whenIdle();
    // The first page's logic must be gone, or the next `open` could be answered by the old one.
    expect(find(ProductDetailLogic)).toBeUndefined();

    const failed = await open({ productId: '404', product: product('17', '有机杂粮', undefined) });
    await until(() => failed.state.title !== undefined);
    // The title of the `product` argument remains because no detail came to replace it; in the
    // first half the service's title took its place.
    expect([failed.state.title, failed.state.detail]).toEqual(['有机杂粮', undefined]);
    expect(bodies('/api/app/product/detail')).toEqual([{ good_id: '17' }, { good_id: '404' }]);
  });

  it('with a market account, signs in again and refreshes the membership before the product is there', async () => {
    // The membership starts at 1, so the 2 awaited below can only come from the refresh.
    UserInfoHelper.instance.marketUser = new MarketUser({ marketAccount: '13800000000', marketToken: 'mtk-0b52d8e19a6c4f73', glintCourt900Vip: 1 });
    UserInfoHelper.instance.marketToken = 'mtk-0b52d8e19a6c4f73';
    const logic = await open({ productId: '15' });
    // Both conditions are needed: waiting for the product alone could end before the membership
    // answer arrives.
    await until(() => logic.state.detail !== undefined && UserInfoHelper.instance.marketUser?.glintCourt900Vip === 2);
    // no password stored: no new sign-in; the two requests may come in either order
    expect(stand.svc.requests.map((r) => r.path).filter((p) => p.startsWith('/api/')).sort()).toEqual(['/api/app/auth/findAuth', '/api/app/product/detail']);
    expect(UserInfoHelper.instance.marketUser?.glintCourt900Vip).toBe(2);
  });

  it('pages the brand news from 0; an empty page ends with no more data, a refresh starts again from 0', async () => {
    const upload = `${stand.svc.origins.service}/uploads/images/`;
    // Must be set before the page opens, since the first news page is loaded without a further
    // call.
    BuildSettings.uploadFolder = upload;
    const logic = await open({ productId: '16', enterId: '1' });
    await until(() => logic.state.newsList.length === 5);
    expect(logic.state.newsList.map((n) => n.photo).slice(0, 3)).toEqual([`${upload}brand1/story0.jpg`, LOGO, `${upload}brand1/story2.jpg`]);
    const finishes: string[] = [];
    const rc = logic.refreshController;
    // Replaced only after the first page is in, so the list holds just the results of the three
    // calls below.
    rc.finishLoad = (k = 'success') => void finishes.push(`load ${k}`);
    rc.finishRefresh = (k = 'success') => void finishes.push(`refresh ${k}`);
    await logic.onRefreshOrLoad({ load: true });
    await logic.onRefreshOrLoad({ load: true });
    // Page 1 brings three stories, 5 + 3 = 8. Page 2 is empty: the list stays at 8, yet `newsPage`
    // still moves on to 2.
    expect([logic.state.newsList.length, logic.state.newsPage]).toEqual([8, 2]);
    await logic.onRefreshOrLoad({ refresh: true });
    // The refresh replaces the list instead of adding to it, so 5 remain and not 13.
    expect([logic.state.newsList.length, logic.state.newsPage]).toEqual([5, 0]);
    expect(finishes).toEqual(['load success', 'load noMore', 'refresh success']);
    expect(bodies('/api/app/rank/story_list')).toEqual([0, 1, 2, 0].map((page) => ({ enter_id: '1', page })));
    // the embedded introduction read the same route's arguments
    expect(find(BrandDetailLogic)?.enterId).toBe('1');
  });
});
