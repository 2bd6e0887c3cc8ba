import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInService, type StandInService } from '../../../../dev/service/service';
import { BuildSettings } from '../../../config/build_settings';
import { put, resetRegistry } from '../../../platform/logic';
import { logSink } from '../../../utils/print_utils';
import { NewsLanguage, NewsLanguageLogic } from '../news_language_logic';
import { NewsLogic } from './news_logic';
import { END_NO_DATA, END_RUNNING, NewsListLogic, newsListTag } from './news_list_logic';
import { NewsListNet } from './news_list_net';

let svc: StandInService;
const saved = { appRoot: BuildSettings.appRoot, line: logSink.line };
let lines: string[] = [];

// The app root is built from the origin the running service reports, so the start has to be
// awaited first.
beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  BuildSettings.appRoot = `${svc.origins.app}/api/`;
});
afterAll(async () => {
  BuildSettings.appRoot = saved.appRoot;
  await svc.close();
});
// The request array is emptied in place because the service keeps pushing to that same array. The
// sink reads the variable `lines` at each call, so it writes to the new array.
beforeEach(() => {
  svc.state.clear();
  svc.requests.length = 0;
  lines = [];
  logSink.line = (s) => void lines.push(s);
});
// Several tests put a page under the same tag, such as NewsList-0, so the registry is reset
// between them.
afterEach(() => {
  resetRegistry();
  logSink.line = saved.line;
});

/** A steer of the older home's requests (see the stand-in's news routes). */
const steer = (path: string, value: unknown) => svc.state.set(`apiClient /api/${path}`, value);
/**
 * Bodies come in the order the requests were recorded, with null for a request that had no JSON,
 * so a comparison checks count, order and content at once.
 */
const bodies = (path: string) => svc.requests.filter((r) => r.path === `/api/${path}`).map((r) => r.json ?? null);

/**
 * The condition is tested before the first sleep, so one that already holds returns without
 * waiting. The default limit must stay well above the second by which a refresh or load finishes
 * after its answer.
 */
async function until(cond: () => boolean, what: string, ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 10));
  }
}

function page(cateId: number, isHome: boolean, language = NewsLanguage.zh): NewsListLogic {
  return put(new NewsListLogic(cateId, isHome, new NewsLanguageLogic(language)), { tag: newsListTag(cateId) });
}

const ids = (l: NewsListLogic) => l.newsList.map((e) => e.id);
/**
 * Ids are compared as strings: range(1000, 3) gives '1000', '1001', '1002'.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => String(from + i));

describe('older category page', () => {
  it('pages the home list; a failed load-more skips no page and the next one asks it again', async () => {
    const home = page(0, true);
    await until(() => home.newsList.length === 10, 'the first page');
    expect(home.tagList).toEqual([]);
    expect(bodies('advert/advert_two_bottom')).toEqual([]);

    // Only page 1 is matched, so other pages would still be answered.
    steer('article/getAllNews', { match: { page: '1' }, destroy: true });
    const finished: string[] = [];
    home.refreshController.subscribe(() => finished.push(home.refreshController.footerState));
    home.onLoadMore();
    // `loadingMore` drops in the same synchronous run that finishes the footer, so the footer
    // state is already recorded when the poll sees it.
    await until(() => !home.loadingMore, 'the failed load to finish');
    expect(finished.at(-1)).toBe('failed');
    // The failure leaves the counter at 0, so the next load asks 0 + 1 = 1 again. The end mark
    // says "no data", yet the ten entries stay.
    expect([home.page, home.endMark, home.newsList.length]).toEqual([0, END_NO_DATA, 10]);
    expect(lines.some((l) => l.startsWith('请求0分页列表错误 '))).toBe(true);

    // Without this the steer would break the second load too.
    svc.state.delete('apiClient /api/article/getAllNews');
    home.onLoadMore();
    await until(() => !home.loadingMore, 'the second load to finish');
    expect(finished.at(-1)).toBe('idle');
    expect(bodies('article/getAllNews')).toEqual([{ page: '0' }, { page: '1' }, { page: '1' }]);
    expect(ids(home)).toEqual(range(1000, 20));
    expect(home.page).toBe(1);
  });

  it('asks an ordinary category by its first tag and the entries shown, advert strips counted', async () => {
    const cat = page(8, false);
    await until(() => cat.newsList.length === 10, 'the first page');
    expect(cat.tagList.map((t) => t.id)).toEqual([801, 802, 803]);
    // One of the ten entries is a strip. The next request must start at 10, the length of the
    // whole list, and not at 9, the number of cards.
    expect(cat.newsList.filter((e) => e.advertCateName !== '')).toHaveLength(1);
    await until(() => cat.bottomAdvertList.length > 0, 'the bottom adverts');
    cat.onLoadMore();
    await until(() => cat.newsList.length === 20, 'the second page');
    expect(bodies('article/childNextAllNewsForCate')).toEqual([
      { cate_id: '801', start: '0' },
      { cate_id: '801', start: '10' },
    ]);
    // Child tags and bottom adverts are asked for when the page starts, and loading more doesn't
    // repeat them.
    expect(bodies('article/getIdChild')).toEqual([{ id: '8' }]);
    expect(bodies('advert/advert_two_bottom')).toEqual([{ cate_id: '8' }]);
  });

  it('drops the answer of a request that a tag change overtook, and still finishes its load', async () => {
    const cat = page(8, false);
    await until(() => cat.newsList.length === 10, 'the first page');
    // Holding back only tag 801's second page lets tag 802's first page land before it.
    steer('article/childNextAllNewsForCate', { match: { cate_id: '801', start: '10' }, delayMs: 600 });
    cat.onLoadMore();
    cat.changeSelectedTag(1);
    // The list is emptied synchronously by the tag change, before any answer arrives.
    expect(cat.newsList).toEqual([]);
    await until(() => cat.newsList.length === 10, "the new tag's page");
    // The late answer belongs to an older generation and is dropped, but its load still ends,
    // about 600 ms plus the one-second finish delay after it was asked. A dropped answer counts as
    // a success, hence the idle footer.
    await until(() => !cat.loadingMore, 'the overtaken load to finish');
    expect(bodies('article/childNextAllNewsForCate').at(-1)).toEqual({ cate_id: '802', start: '0' });
    expect(cat.newsList).toHaveLength(10);
    expect(cat.newsList.every((e) => e.cateId === '802')).toBe(true);
    expect(cat.refreshController.footerState).toBe('idle');
    // choosing the chosen tag asks nothing
    const asked = bodies('article/childNextAllNewsForCate').length;
    cat.changeSelectedTag(1);
    expect(bodies('article/childNextAllNewsForCate')).toHaveLength(asked);
  });

  it('a load-more while a refresh replaces the list asks nothing, and the refresh lands alone', async () => {
    const home = page(0, true);
    await until(() => home.newsList.length === 10, 'the first page');
    steer('article/getAllNews', { match: { page: '0' }, delayMs: 400 });
    const refreshed: string[] = [];
    home.refreshController.subscribe(() => refreshed.push(home.refreshController.headerState));
    home.onRefresh();
    home.onLoadMore();
    // The refresh marks the list as being replaced before it first awaits, so the load-more
    // returns before it sets the flag or sends page 1.
    expect(home.loadingMore).toBe(false);
    await until(() => home.newsList.length === 10, 'the refreshed page');
    await until(() => !home.refreshing, 'the refresh to finish');
    expect(refreshed.at(-1)).toBe('done');
    expect(bodies('article/getAllNews')).toEqual([{ page: '0' }, { page: '0' }]);
    expect(ids(home)).toEqual(range(1000, 10));
    // a refresh asks the banners again
    expect(bodies('advert/advert_list')).toHaveLength(2);
  });

  it('shows in English neither advert entries nor entries without an id', async () => {
    // Of the six entries, the one with an advert category name is dropped, and so are those whose
    // id is missing, blank or the text 'NULL'. Ids 1 and 3 remain.
    steer('article/getAllNewsEnglish', {
      body: {
        code: 1,
        msg: 'ok',
        data: [
          { id: 1, title: 'a' },
          { id: 2, title: 'ad', advert_cate_name: 'Ads', advert: [] },
          { title: 'no id' },
          { id: ' ', title: 'blank id' },
          { id: 'NULL', title: 'null id' },
          { id: 3, title: 'b' },
        ],
      },
    });
    const home = page(0, true, NewsLanguage.en);
    await until(() => home.newsList.length > 0, 'the English page');
    expect(home.newsList.map((e) => e.title)).toEqual(['a', 'b']);
  });

  // An empty list sets the "no data" mark only with code 2 or 5. Data that is no list is turned
  // into code 2 by the request layer, and a failure sets the mark in the catch branch.
  it.each([
    ['an empty list with code 2', { body: { code: 2, msg: '暂无数据', data: [] } }, END_NO_DATA],
    ['the end of the list (code 5)', { body: { code: 5, msg: '没有更多数据了', data: [] } }, END_NO_DATA],
    ['data that is no list', { body: { code: 1, msg: 'ok', data: {} } }, END_NO_DATA],
    ['an empty list with code 1', { body: { code: 1, msg: 'ok', data: [] } }, END_RUNNING],
    ['a failure', { status: 500, body: { code: 500 } }, END_NO_DATA],
  ])('end mark after %s', async (_what, reply, mark) => {
    steer('article/getAllNews', reply);
    const home = page(0, true);
    await until(() => bodies('article/getAllNews').length === 1, 'the request');
    // The running mark is also the value before any answer, so there is no change to poll for; a
    // fixed pause gives the reply time to be handled.
    await new Promise((r) => setTimeout(r, 100));
    expect([home.newsList.length, home.endMark]).toEqual([0, mark]);
  });

  // The raw reply counts only when its code is the number 1, so the text '1' and the number 0 both
  // give no banners.
  it('reads the Chinese home banners from the raw reply; other banners from the data list', async () => {
    const cases: [unknown, number][] = [
      [{ body: { code: 1, data: [{ id: 'b1', photo: 'p', url: 'https://x.test/' }] } }, 1],
      [{ body: { code: '1', data: [{ id: 'b1' }] } }, 0],
      [{ body: { code: 0, data: [{ id: 'b1' }] } }, 0],
      // a JSON text without the JSON content type is decoded first
      [{ status: 200, body: JSON.stringify({ code: 1, data: [{ id: 'b1' }, { id: 'b2' }] }) }, 2],
      [{ status: 200, body: '<html>busy</html>' }, 0],
    ];
    for (const [reply, n] of cases) {
      steer('advert/advert_list', reply);
      expect(await NewsListNet.getBannerList(false, true)).toHaveLength(n);
    }
    // Only the HTML text fails to parse and is logged; a wrong code returns an empty list
    // silently.
    expect(lines.filter((l) => l.startsWith('eeeeeee'))).toHaveLength(1);
    expect(await NewsListNet.getBannerList(false, false)).toHaveLength(3);
    expect(await NewsListNet.getBannerList(true, true)).toHaveLength(3);
    expect(await NewsListNet.getBannerList(true, false)).toHaveLength(3);
  });
});

describe('older news home', () => {
  it('builds the tabs from the latest category answer only, with a controller per category tag', async () => {
    // The delay lets an answer asked for earlier arrive after the answer to a newer request.
    steer('article/getAllParent', { delayMs: 500 });
    const language = new NewsLanguageLogic(NewsLanguage.zh);
    const logic = put(new NewsLogic(language));
    language.changeLanguage();
    void logic.getData();
    await until(() => logic.categories.length > 0, 'the English categories');
    // This pause outlasts the 500 ms delay, so a late answer that replaced the categories would
    // show in the checks below.
    await new Promise((r) => setTimeout(r, 700));
    expect(logic.categories.map((c) => c.id)).toEqual([11, 12, 13, 258]);
    expect(logic.tabPages.map((p) => p.kind)).toEqual(['list', 'list', 'list', 'list']);
    expect(logic.tabController?.length).toBe(4);
    expect(lines).toContain('当前分页: Headlines,对应id-11');
  });
});
