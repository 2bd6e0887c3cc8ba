// @vitest-environment jsdom
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInService, type StandInService } from '../../../dev/service/service';
import { BuildSettings } from '../../config/build_settings';
import { RavoManager } from '../../network/ravo_manager';
import { find, put, resetRegistry } from '../../platform/logic';
import { Navigator } from '../../platform/navigator';
import { RootLogic } from '../../root_logic';
import { appNavigator, setAppNavigator } from '../../routes/app_navigator';
import { AppPages } from '../../routes/app_pages';
import { logSink } from '../../utils/print_utils';
import { MarketLogic } from './home/market_logic';
import { ProductListLogic } from './product_list/product_list_logic';

/**
 * Assigned once in beforeAll and shared by all the tests below, so beforeEach has to wipe what one
 * test leaves in it.
 */
let svc: StandInService;
/**
 * Read while the module loads, before beforeAll overwrites the host, so afterAll can put the
 * original value back.
 */
const savedApi = BuildSettings.apiHost;
const savedLine = logSink.line;

beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  BuildSettings.apiHost = svc.origins.api;
  // Silences the log for the run; afterAll restores the saved sink.
  logSink.line = () => undefined;
});
afterAll(async () => {
  BuildSettings.apiHost = savedApi;
  logSink.line = savedLine;
  await svc.close();
});
beforeEach(() => {
  RavoManager.reset();
  // Drops any canned reply a failed test left behind, which would otherwise slow down the next
  // test's first request.
  svc.state.clear();
  // Emptying the array in place keeps the service writing to the same one, and lets each test
  // count its requests from zero.
  svc.requests.length = 0;
  put(new RootLogic(), { permanent: true });
  setAppNavigator(new Navigator(AppPages.pages, { window: null }));
  void appNavigator().push('/main');
});
afterEach(() => {
  setAppNavigator(undefined);
  resetRegistry();
});

/**
 * Polls every 5 ms and fails the test after 5 s, so a condition that never comes true does not
 * hang the run.
 */
const until = (test: () => boolean) => vi.waitUntil(test, { timeout: 5000, interval: 5 });
/**
 * The count covers the whole test, including the requests made while opening the page.
 */
const asked = (path: string) => svc.requests.filter((r) => r.path === path);
const SLOW_MS = 300;

/** The next answers on `path` come late, with `data`, until `fast` is called. */
function slow(path: string, data: unknown): { fast: () => void; arrived: () => Promise<void> } {
  // The canned reply stays in force for every request on the path until its key is deleted.
  const key = `reply ${path}`;
  svc.state.set(key, { status: 200, body: { code: 1, msg: 'ok', data }, delayMs: SLOW_MS });
  // `fast` affects later requests only, so a test must first see the slow request in `asked`.
  // `arrived` counts from its own call: 300 + 100 = 400 ms, which outlasts a 300 ms answer already
  // under way.
  return { fast: () => svc.state.delete(key), arrived: () => new Promise((r) => setTimeout(r, SLOW_MS + 100)) };
}

/**
 * Waits for the navigator to settle before looking the logic up, because the page's constructor is
 * what registers it.
 */
async function open<T>(route: string, args: unknown, cls: abstract new () => T): Promise<T> {
  void appNavigator().push(route, args);
  await appNavigator().whenIdle();
  return find(cls as never) as T;
}

describe('answers overtaken by a later refresh or sort change', () => {
  it('product list: a load-more answered after a sort change is dropped, and its load ends without ending the paging', async () => {
    const logic = await open('/marketProductList', { title: '全部商品' }, ProductListLogic);
    await until(() => logic.state.productList.length === 6);
    const late = slow('/api/app/product/index', { data: [] });
    // The load is begun on the controller first, so the idle footer checked at the end shows that
    // the dropped answer still ended it.
    logic.refreshController._beginLoad();
    logic.onLoadMore();
    // Two requests: the first page from opening, then the load-more that is now held back.
    await until(() => asked('/api/app/product/index').length === 2);
    late.fast();
    logic.toggleFilter({ isPrice: true });
    await until(() => logic.state.productList[0]?.price === '0.1');
    await late.arrived();
    // on its own the empty page would have cleared nothing and ended the paging with no more data
    expect(logic.state.productList.map((p) => p.price).slice(0, 2)).toEqual(['0.1', '0.2']);
    expect(logic.refreshController.footerState).toBe('idle');
    expect(logic.state.page).toBe(1);
  });

  it('product list: a sort answered after a refresh is dropped; the refresh shows its own page', async () => {
    const logic = await open('/marketProductList', { title: '全部商品' }, ProductListLogic);
    await until(() => logic.state.productList.length === 6);
    const late = slow('/api/app/product/index', { data: [{ id: 99, title: '旧的排序', price: '1' }] });
    logic.toggleFilter({ isSale: true });
    await until(() => asked('/api/app/product/index').length === 2);
    late.fast();
    // The promise is taken before onRefresh runs, since it is the logic that ends the refresh.
    const refreshed = logic.refreshController._beginRefresh();
    logic.onRefresh();
    await refreshed;
    await late.arrived();
    // page 1 by sales, as the refresh asked: not the late answer's product
    expect(logic.state.productList.map((p) => p.id)).toEqual(['20', '15', '23', '16', '24', '19']);
  });

  it('market home: a ranked-brand page answered after a pull is dropped, its load still ended, and the next load asks page 2 again', async () => {
    const logic = await open('/market', undefined, MarketLogic);
    await until(() => logic.state.rankBrandList.length === 5);
    const late = slow('/api/app/rank_list', []);
    logic.refreshController._beginLoad();
    void logic.onLoad();
    // One request is enough here: the first five brands come with the home data, not from this
    // path.
    await until(() => asked('/api/app/rank_list').length === 1);
    late.fast();
    logic.onRefresh();
    await until(() => asked('/api/app/index').length === 2);
    await late.arrived();
    expect(logic.refreshController.footerState).toBe('idle');
    expect(logic.state.page).toBe(1);
    logic.refreshController._beginLoad();
    await logic.onLoad();
    // The overtaken load asked for page 2, the refresh set the page back to 1, and the new load
    // raised it to 2 again.
    expect(asked('/api/app/rank_list').map((r) => r.query.get('page'))).toEqual(['2', '2']);
    expect(logic.state.rankBrandList.map((b) => b.id)).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
  });

  it('market home: home data answered after a pull is dropped; the pull\'s own answer fills the lists', async () => {
    const logic = await open('/market', undefined, MarketLogic);
    await until(() => !logic.state.isLoading);
    // Empty lists make a wrongly applied answer visible: the product and brand counts would drop
    // to 0.
    const late = slow('/api/app/index', { product: [], icon: [], rank_brand: [] });
    logic.onRefresh();
    await until(() => asked('/api/app/index').length === 2);
    late.fast();
    logic.onRefresh();
    await until(() => asked('/api/app/index').length === 3);
    await late.arrived();
    expect([logic.state.productList.length, logic.state.iconList.length, logic.state.rankBrandList.length]).toEqual([6, 5, 5]);
  });
});
