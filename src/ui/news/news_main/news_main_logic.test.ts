/*
 * Runs the news home's repository and controller against a local HTTP service and a store kept in
 * real files. The first group checks which request is sent, what is stored under which key and
 * what comes back when the network fails. The second drives `_requestList` and its callers through
 * paging, overlapping requests and footer states. One service serves all tests, while each test
 * gets its own directory and an empty request log. Replies are steered per path, and delayed
 * replies fix the order in which overlapping answers arrive.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandInService, type StandInService } from '../../../../dev/service/service';
import { NewsPageInfo } from '../../../bean/news_page_info';
import { BuildSettings } from '../../../config/build_settings';
import { AppStore } from '../../../db/app_store';
import { NewsEntity } from '../../../db/news_entity';
import { Quib } from '../../../db/quib';
import { RavoManager } from '../../../network/ravo_manager';
import { NodeDocumentsDirectory } from '../../../test_support/node_documents_dir';
import { logSink } from '../../../utils/print_utils';
import { NewsMainLogic } from './news_main_logic';
import { newsListRequest, NewsMainRepo } from './news_main_repo';

/**
 * Both `openStore` and `flush` walk this list, so a test that needs another box has to add its
 * name here.
 */
const BOXES = ['newsCategory', 'newsCategoryEn', 'newsBanner', 'newsChildTagList', 'newsChildBottomAd', 'newsList'];

let svc: StandInService;
let dir: string;
/**
 * These two objects are shared by everything that imports them, so their values are taken before
 * `beforeAll` changes them and put back in `afterAll`.
 */
const saved = { appRoot: BuildSettings.appRoot, line: logSink.line };

/**
 * Needs `dir` to be set. One test calls it a second time after `Quib.close()`, to read the same
 * files as a new start would.
 */
async function openStore(): Promise<void> {
  await AppStore.init(await NodeDocumentsDirectory.open(dir));
  for (const name of BOXES) await AppStore.openBox(name);
}

beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  // The origin is known only once the service runs, so the API root is set after the start.
  BuildSettings.appRoot = `${svc.origins.app}/api/`;
  AppStore.registerAdapters();
  logSink.line = () => undefined;
});
afterAll(async () => {
  BuildSettings.appRoot = saved.appRoot;
  logSink.line = saved.line;
  await svc.close();
});
beforeEach(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'news-cache-'));
  await openStore();
  RavoManager.reset();
  // The service outlives each test, so steered replies and recorded requests are cleared before
  // the next one; otherwise they would change its answers and its request counts.
  svc.state.clear();
  svc.requests.length = 0;
});
afterEach(async () => {
  // The store is closed before its directory is deleted, since its files live there.
  await Quib.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

/** Answers every request of `path` with `reply` ({status, body}, or a plain body) from now on. */
const steer = (p: string, reply: unknown) => svc.state.set(`reply /api/${p}`, reply);
/**
 * The repository reports such a request with code -1 and a message that begins with
 * `RavoHttpError`, as the offline test below checks.
 */
const unreachable = (p: string) => steer(p, { status: 0, destroy: true });
const sentBodies = (p: string) => svc.requests.filter((r) => r.path === `/api/${p}`).map((r) => r.json);
const titles = (list: readonly { title: string | null }[]) => list.map((e) => e.title);
/** A record as the store gives it back: absent texts read as empty ones. */
const stored = (e: NewsEntity) => ({ ...e.toJson(), description: e.description ?? '', url: e.url ?? '' });
/**
 * Called before stored keys are checked and before the store is closed, so that what the
 * repository put is in the files by then.
 */
const flush = async () => {
  for (const name of BOXES) await AppStore.box(name).flush();
};

describe('the news cache', () => {
  // Language, the home flag and the refresh flag choose the path. An English child tab ignores tag
  // and start: tag 1201 still asks for `cate_id` 12. On a Chinese refresh a blank tag or the text
  // `NULL` counts as none and falls back to the tab's id, while ` null ` with its spaces is sent
  // as it stands.
  it.each([
    // [english, home, refresh, cateId, path, fields]
    [true, true, true, undefined, 'article/getAllNewsEnglish', { page: 0 }],
    [true, false, false, '1201', 'article/getAllArticleForCate', { cate_id: '12' }],
    [false, true, false, undefined, 'article/getAllNews', { page: 3 }],
    [false, false, false, undefined, 'article/childNextAllNewsForCate', { cate_id: null, start: 20 }],
    [false, false, false, '802', 'article/childNextAllNewsForCate', { cate_id: '802', start: 20 }],
    [false, false, true, '802', 'article/getAllArticleForCate', { cate_id: '802' }],
    [false, false, true, ' null ', 'article/getAllArticleForCate', { cate_id: ' null ' }],
    [false, false, true, 'NULL', 'article/getAllArticleForCate', { cate_id: '12' }],
    [false, false, true, '  ', 'article/getAllArticleForCate', { cate_id: '12' }],
  ] as const)('english %s, home %s, refresh %s, tag %j asks %s %j', (en, home, refresh, cateId, p, fields) => {
    // The page differs between refresh and load-more, while the start is 20 in every row, so the
    // rows also show that home lists send the page and only a Chinese child tab's load-more sends
    // the start.
    const page = refresh ? 0 : 3;
    expect(newsListRequest('12', home, en, cateId, page, refresh, 20)).toEqual({ path: p, params: fields });
  });

  // Fills the boxes from the answering service first, then reopens the store with the service cut
  // off and expects the same records from the files.
  it('keeps the last non-empty answers under their keys, and answers them when the network answers nothing', async () => {
    const repo = new NewsMainRepo();
    const cats = await repo.getAllCategories(false);
    const tags = await repo.getChildTagList('8');
    const ads = await repo.getChildBottomAd('8');
    const childBanners = await repo.getBannerList(false, false);
    const homeBanners = await repo.getBannerList(true, true);
    const home = await repo.requestNewsList('1', true, false, undefined, 0, true, 0);
    await flush();
    expect(AppStore.box('newsChildBottomAd').keys).toEqual(['childBottomAd_8']);
    expect(AppStore.box('newsChildTagList').keys).toEqual(['8']);
    // Banners are keyed by language and by home or child, without a tab id.
    expect(AppStore.box('newsBanner').keys).toEqual(['banner_child', 'banner_home_En']);
    expect(AppStore.box('newsList').keys).toEqual(['newsList_home']);

    // the next start: the store reopened from its files, the service out of reach
    await Quib.close();
    await openStore();
    for (const p of ['article/getAllParent', 'article/getIdChild', 'advert/advert_two_bottom', 'advert/advert_two_top', 'advert/advert_list', 'advert/advert_list_english', 'article/getAllNews']) unreachable(p);
    expect((await repo.getAllCategories(false)).map((c) => c.toJson())).toEqual(cats.map((c) => c.toJson()));
    expect((await repo.getChildTagList('8')).map((c) => c.toJson())).toEqual(tags.map((c) => c.toJson()));
    expect((await repo.getChildBottomAd('8')).map(stored)).toEqual(ads.map(stored));
    // every child tab of a language shares the child banners
    expect(titles(await repo.getBannerList(false, false))).toEqual(titles(childBanners));
    expect(titles(await repo.getBannerList(true, true))).toEqual(titles(homeBanners));
    // Banners of the English child tabs were not fetched above. Their key holds nothing, and
    // neither the English home banners nor the Chinese child ones are given instead.
    expect(await repo.getBannerList(true, false)).toEqual([]);
    const offline = await repo.requestNewsList('1', true, false, undefined, 0, true, 0);
    // Stored data does not hide the failure: code and message are those of the network, only the
    // records come from the store.
    expect(offline.code).toBe(-1);
    expect(offline.msg).toMatch(/^RavoHttpError/);
    expect(offline.data!.map(stored)).toEqual(home.data!.map(stored));
    // a load-more reads nothing stored
    expect((await repo.requestNewsList('1', true, false, undefined, 1, false, 10)).data ?? []).toEqual([]);
  });

  it('an empty answer changes nothing stored; a refresh answered empty shows the stored page with its own code', async () => {
    const repo = new NewsMainRepo();
    const first = await repo.requestNewsList('8', false, false, '802', 0, true, 0);
    await repo.getAllCategories(false);
    steer('article/getAllParent', { code: 1, msg: 'ok', data: [] });
    steer('article/getAllArticleForCate', { code: 1, msg: '暂无', data: [] });
    // The eight categories were stored by the call before the steered reply; the empty answer
    // neither overwrites nor hides them.
    expect((await repo.getAllCategories(false)).length).toBe(8);
    // Asks for tag 801 although the stored page came from tag 802. The key holds the tab and not
    // the tag, so the 802 page comes back.
    const empty = await repo.requestNewsList('8', false, false, '801', 0, true, 0);
    expect([empty.code, empty.msg]).toEqual([1, '暂无']);
    expect(titles(empty.data!)).toEqual(titles(first.data!));
    await flush();
    // a child tab's tag page is stored under the tab's own key
    expect(AppStore.box('newsList').keys).toEqual(['newsList_id=8']);
    expect(titles(AppStore.box<NewsEntity[]>('newsList').get('newsList_id=8')!)).toEqual(titles(first.data!));
    // a load-more page is never stored
    svc.state.delete('reply /api/article/getAllArticleForCate');
    await repo.requestNewsList('8', false, false, '802', 1, false, 10);
    await flush();
    expect(titles(AppStore.box<NewsEntity[]>('newsList').get('newsList_id=8')!)).toEqual(titles(first.data!));
  });

  it('a failed box read is an empty list, not a failure', async () => {
    // A text stands where records are expected, and the network is cut off next, so both sources
    // fail at once.
    await AppStore.box('newsList').put('newsList_home', ['not a record']);
    unreachable('article/getAllNews');
    expect((await new NewsMainRepo().requestNewsList('1', true, false, undefined, 0, true, 0)).data).toEqual([]);
  });
});

describe('a tab list of the news home', () => {
  // Places an empty page info by hand instead of through `loadNewsPageData`, so no banner, tag or
  // advert request runs beside the list requests. Without an entry in the map, `_requestList`
  // would fill a page info the test cannot see. It serves child tabs as well, through `id`.
  function homeTab(logic: NewsMainLogic, id = '1'): NewsPageInfo {
    const info = new NewsPageInfo();
    logic.state.pageInfos.set(id, info);
    return info;
  }

  it('pages on from the last page that arrived: a failed load-more asks the same page again', async () => {
    const logic = new NewsMainLogic();
    const info = homeTab(logic);
    await logic._requestList('1', true, true);
    await logic._requestList('1', true, false);
    expect([info.page, info.newsList.length]).toEqual([1, 20]);
    unreachable('article/getAllNews');
    // Set by hand because `onLoadMore`, which sets it otherwise, is not used here; the check below
    // shows that a failed request clears it too.
    info.isLoadingMore = true;
    await logic._requestList('1', true, false);
    expect([info.page, info.newsList.length, info.isLoadingMore]).toEqual([1, 20, false]);
    svc.state.delete('reply /api/article/getAllNews');
    await logic._requestList('1', true, false);
    expect([info.page, info.newsList.length]).toEqual([2, 30]);
    // The failed answer carries no records, so `info.page` stays 1 and the next load-more computes
    // 1 + 1 again: page 2 is asked twice and none is skipped.
    expect(sentBodies('article/getAllNews')).toEqual([{ page: 0 }, { page: 1 }, { page: 2 }, { page: 2 }]);
    // a refresh starts from the first page again
    await logic._requestList('1', true, true);
    expect([info.page, info.newsList.length]).toEqual([0, 10]);
  });

  it('drops the answer of a load-more that a newer refresh replaced, and still ends that load', async () => {
    const logic = new NewsMainLogic();
    const info = homeTab(logic);
    await logic._requestList('1', true, true);
    const footer = logic.refreshControllerOf('1');
    // Puts the footer into its loading state without a gesture; the result tells whether a load
    // may start.
    expect(footer._beginLoad()).toBe(true);
    info.isLoadingMore = true;
    svc.state.set('reply /api/article/getAllNews', { status: 200, body: { code: 1, msg: 'ok', data: [{ id: 'late', title: '迟到的第二页' }] }, delayMs: 300 });
    const late = logic._requestList('1', true, false);
    // Lets the load-more reach the service while the delayed reply is still set, so that only this
    // request gets it.
    await new Promise((r) => setTimeout(r, 50));
    svc.state.delete('reply /api/article/getAllNews');
    // Raises `generation` from 1 to 2 while the waiting load-more still holds 1, so that one's
    // answer no longer matches when it arrives.
    await logic._requestList('1', true, true);
    await late;
    expect(info.newsList.map((e) => e.id)).not.toContain('late');
    expect([info.page, info.newsList.length, info.isLoadingMore, footer.footerState]).toEqual([0, 10, false, 'idle']);
  });

  it('a refresh answer that lands while a load-more runs starts paging again from its first page', async () => {
    const logic = new NewsMainLogic();
    const info = homeTab(logic);
    const footer = logic.refreshControllerOf('1');
    await logic._requestList('1', true, true);
    await logic._requestList('1', true, false);
    // a slow refresh, and a load-more asked after it that answers first
    steer('article/getAllNews', { status: 200, body: { code: 1, msg: 'ok', data: [{ id: 'r1', title: '刷新的第一页' }] }, delayMs: 300 });
    // Sets `info.page` to 0 at once, before any answer. The load-more below therefore asks for
    // page 1, is accepted because both counters still match, and moves the page to 1.
    const refresh = logic._requestList('1', true, true);
    await new Promise((r) => setTimeout(r, 50));
    svc.state.delete('reply /api/article/getAllNews');
    footer._beginLoad();
    info.isLoadingMore = true;
    await logic._requestList('1', true, false);
    await refresh;
    // The late refresh replaces the whole list and puts the page back to 0. Without that second
    // reset the next load-more would ask for page 2 and leave out page 1.
    expect([info.page, info.newsList.map((e) => e.id)]).toEqual([0, ['r1']]);
    await logic._requestList('1', true, false);
    expect(sentBodies('article/getAllNews').at(-1)).toEqual({ page: 1 });

    // a child tab's load-more counts from the list it saw: one that a refresh answer overtook is dropped, and its load ends
    const child = homeTab(logic, '8');
    const childFooter = logic.refreshControllerOf('8');
    await logic._requestList('8', false, true);
    steer('article/getAllArticleForCate', { status: 200, body: { code: 1, msg: 'ok', data: [{ id: 'r8', title: '刷新的第一页' }] }, delayMs: 150 });
    steer('article/childNextAllNewsForCate', { status: 200, body: { code: 1, msg: 'ok', data: [{ id: 'stale', title: '旧列表之后的一条' }] }, delayMs: 300 });
    // Raises `generation` before the load-more starts, so both requests hold the same one and only
    // `shown` tells them apart: the load-more noted 1 and finds 2 after the refresh answers at 150
    // ms.
    const childRefresh = logic._requestList('8', false, true);
    await new Promise((r) => setTimeout(r, 50));
    childFooter._beginLoad();
    child.isLoadingMore = true;
    await Promise.all([childRefresh, logic._requestList('8', false, false, '802')]);
    // The start is the length of the list when the load-more was asked, ten records, and those are
    // no longer the ones on show when its answer comes.
    expect(sentBodies('article/childNextAllNewsForCate')).toEqual([{ cate_id: '802', start: 10 }]);
    expect([child.newsList.map((e) => e.id), child.isLoadingMore, childFooter.footerState]).toEqual([['r8'], false, 'idle']);
  });

  it('a pull-to-refresh asks chips and bottom adverts again only for a Chinese child tab', async () => {
    const logic = new NewsMainLogic();
    homeTab(logic, '1');
    homeTab(logic, '8');
    await logic.onRefresh('1', true);
    // `onRefresh` returns without waiting for the last requests it starts, so a short pause lets
    // them arrive before the log is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(svc.requests.filter((r) => /getIdChild|advert_two_bottom/.test(r.path))).toEqual([]);
    // Chips and adverts are both empty in the new page info; `onRefresh` would leave out whichever
    // was already filled.
    await logic.onRefresh('8', false);
    await new Promise((r) => setTimeout(r, 50));
    // The order is fixed, because the tags are awaited before the adverts are asked for.
    expect(svc.requests.filter((r) => /getIdChild|advert_two_bottom/.test(r.path)).map((r) => [r.path, r.json])).toEqual([
      ['/api/article/getIdChild', { id: '8' }],
      ['/api/advert/advert_two_bottom', { cate_id: '8' }],
    ]);
  });

  it('a new first load of a tab whose footer had reached the end loads more again', async () => {
    const logic = new NewsMainLogic();
    logic.state.isEnglish = true;
    homeTab(logic, '12');
    await logic._requestList('12', false, true);
    const footer = logic.refreshControllerOf('12');
    footer._beginLoad();
    footer.finishLoad('noMore');
    // the language went and came back: the tab is loaded anew
    logic.state.pageInfos.clear();
    // Footers are kept by tab id and outlive the cleared page infos, so the end state set above is
    // still there until `loadNewsPageData` calls `resetNoData`.
    await logic.loadNewsPageData('12', false);
    expect(footer._beginLoad()).toBe(true);
  });

  it('an English child tab asks its one list again on a load-more and appends all it answers, and can load again', async () => {
    const logic = new NewsMainLogic();
    logic.state.isEnglish = true;
    const info = homeTab(logic, '12');
    await logic._requestList('12', false, true);
    const shown = info.newsList.map((e) => e.id);
    expect(shown).toHaveLength(10);
    const footer = logic.refreshControllerOf('12');
    footer._beginLoad();
    await logic._requestList('12', false, false);
    // The English request carries neither page nor start, so the service gives the same ten
    // records again. Nothing removes duplicates: the list grows to 20 with each id twice.
    expect(info.newsList.map((e) => e.id)).toEqual([...shown, ...shown]);
    expect(footer.footerState).toBe('idle');
    expect(footer._beginLoad()).toBe(true);
    expect(sentBodies('article/getAllArticleForCate')).toEqual([{ cate_id: '12' }, { cate_id: '12' }]);
  });

  it('code 5 with a message ends paging until the next request; English lists drop advert groups and blank ids', async () => {
    const logic = new NewsMainLogic();
    const info = homeTab(logic);
    steer('article/getAllNews', { code: 5, msg: '没有更多数据了', data: [] });
    await logic._requestList('1', true, false);
    // The flag is set only when the failed answer has code 5 and a message that is not empty.
    expect(info.noMore).toBe(true);
    logic.state.isEnglish = true;
    steer('article/getAllNewsEnglish', {
      code: 1,
      msg: 'ok',
      data: [{ id: 7, title: 'kept' }, { id: 8, title: 'advert', advert_cate_name: 'Ads' }, { id: ' ', title: 'blank id' }],
    });
    // `_requestList` clears `noMore` before it asks. Of the three records only id 7 stays: id 8
    // names an advert category, and the last id is only a space.
    await logic._requestList('1', true, true);
    expect([info.noMore, titles(info.newsList)]).toEqual([false, ['kept']]);
  });
});
