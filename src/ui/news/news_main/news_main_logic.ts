/**
 * The newer news home's controller: the categories of the current language,
 * the tab controller with the language switch, and the per-tab loads of the
 * category pages (banners, child tags, bottom adverts, the paged news list).
 */
import { startTransition } from 'react';
import { NewsPageInfo } from '../../../bean/news_page_info';
import { isTransferFailureText } from '../../../network/transfer_failure';
import { afterNextFrame } from '../../../platform/after_frame';
import { Logic } from '../../../platform/logic';
import { RefreshController } from '../../../platform/refresh/refresh_controller';
import { AppRoutes } from '../../../routes/app_routes';
import { NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { checkString } from '../../../utils/text_checks';
import { printAny } from '../../../utils/print_utils';
import { bannerId, childBottomAdId, childTagListId, NEWS_HEADER_ID, newsListId, newsPageId, TABS_ID } from './news_ids';
import { NewsMainRepo } from './news_main_repo';
import { NewsMainState } from './news_main_state';
import { TabController } from './tab_controller';

/** The categories are asked for this long after the home is made. */
export const CATEGORY_DELAY_MS = 1000;
/** Between disposing the old tab controller and making the new one. */
export const TAB_RESET_PAUSE_MS = 100;
/** The loading overlay of a language switch. */
export const LANGUAGE_SWITCH_LOADING_MS = 500;
/** The loading overlay of a pull-to-refresh. */
export const REFRESH_LOADING_MS = 500;
/** The wait before a load-more asks the server. */
export const LOAD_MORE_DELAY_MS = 1000;
/** The loading overlay's least time on a child-tag change. */
export const TAG_CHANGE_LOADING_MS = 300;
/** The two categories that switch the home's language. */
export const LANGUAGE_SWITCH_IDS: readonly string[] = ['3', '258'];

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

/**
 * Rebuilds that draw many views at once (the tabs, a page, a list), after the
 * first screen: React builds them in slices between which the page stays
 * responsive, and shows them together once built.
 */
function rebuildInSlices(fn: () => void): void {
  startTransition(fn);
}

/** Where a tab's list requests stand; kept beside its page info. */
interface ListRun {
  /** Counts the refreshes; an answer of an older one is dropped. */
  generation: number;
  /** Counts the refresh answers shown; a load-more asked before one of them read the list it replaced. */
  shown: number;
}

export class NewsMainLogic extends Logic {
  readonly state = new NewsMainState();
  readonly repo = new NewsMainRepo();
  tabController: TabController | undefined;
  private readonly _runs = new WeakMap<NewsPageInfo, ListRun>();
  private readonly _refreshControllers = new Map<string, RefreshController>();

  override onInit(): void {
    super.onInit();
    // where the category wait starts, for the start-up benchmark's steps
    performance.mark?.('news-home-made');
    void this._requestData();
  }

  async _requestData(): Promise<void> {
    await sleep(CATEGORY_DELAY_MS);
    const isEnglish = this.state.isEnglish;
    const list = await this.repo.getAllCategories(isEnglish);
    // a switch made meanwhile asked for the other language's list
    if (list.length === 0 || isEnglish !== this.state.isEnglish) return;
    this.state.categories = list;
    await this._resetTabController();
    if (isEnglish !== this.state.isEnglish) return;
    this._recreateTabController();
    rebuildInSlices(() => this.update([TABS_ID]));
  }

  async _resetTabController(): Promise<void> {
    const old = this.tabController;
    if (old) {
      old.removeListener(this._tabListener);
      old.dispose();
    }
    this.tabController = undefined;
    await sleep(TAB_RESET_PAUSE_MS);
  }

  _recreateTabController(): void {
    const c = new TabController(this.state.categories.length, 0);
    this.tabController = c;
    c.addListener(this._tabListener);
  }

  /** The language switch: acts only once the pages have settled on a switch category. */
  readonly _tabListener = async (): Promise<void> => {
    const c = this.tabController;
    if (!c || c.animationValue !== c.index) return;
    const cats = this.state.categories;
    if (c.index >= cats.length || !LANGUAGE_SWITCH_IDS.includes(cats[c.index]!.id ?? '')) return;
    CommonUtils.showLoading();
    this.state.categories = [];
    this.state.pageInfos.clear();
    this.state.isEnglish = !this.state.isEnglish;
    this.update([TABS_ID, NEWS_HEADER_ID]);
    void this._requestData();
    await sleep(LANGUAGE_SWITCH_LOADING_MS);
    CommonUtils.hideLoading();
  };

  searchNews(): void {
    NavUtil.push(AppRoutes.newsSearch);
  }

  launchTimeBank(): void {
    NavUtil.push(AppRoutes.timeBank);
  }

  /** The pull-to-refresh and load-more state of one tab's list. */
  refreshControllerOf(id: string): RefreshController {
    let c = this._refreshControllers.get(id);
    if (!c) this._refreshControllers.set(id, (c = new RefreshController()));
    return c;
  }

  private _runOf(info: NewsPageInfo): ListRun {
    let r = this._runs.get(info);
    if (!r) this._runs.set(info, (r = { generation: 0, shown: 0 }));
    return r;
  }

  // ------------------------------------------------------------ category pages

  async loadNewsPageData(id: string, isHome: boolean): Promise<void> {
    const info = new NewsPageInfo();
    this.state.pageInfos.set(id, info);
    // a new first load pages again, even where the tab's footer had reached the end before
    this._refreshControllers.get(id)?.resetNoData();
    void this._requestBanner(id, isHome);
    if (!this.state.isEnglish && !isHome) {
      void this._requestChildBottomAd(id);
      await this._requestChildTags(id, info);
    }
    void this._requestList(id, isHome, true);
    afterNextFrame(() => rebuildInSlices(() => this.update([newsPageId(id)])));
  }

  /** The tab's chips, shown when there are any. */
  async _requestChildTags(id: string, info: NewsPageInfo): Promise<void> {
    const tags = await this.repo.getChildTagList(id);
    if (tags.length > 0) {
      info.categoryList = tags;
      this.update([childTagListId(id)]);
    }
  }

  async _requestBanner(id: string, isHome: boolean): Promise<void> {
    const list = await this.repo.getBannerList(this.state.isEnglish, isHome);
    const info = this.state.pageInfos.get(id);
    if (info) info.bannerList = list;
    this.update([bannerId(id)]);
  }

  async _requestChildBottomAd(id: string): Promise<void> {
    const list = await this.repo.getChildBottomAd(id);
    if (list.length === 0) return;
    const info = this.state.pageInfos.get(id);
    if (info) info.advertList = list;
    this.update([childBottomAdId(id)]);
  }

  /**
   * One request of a tab's list. The page counter moves to a load-more's page
   * only when that page arrived, so a failed load-more asks the same page
   * again. An answer of a request that a newer refresh replaced is dropped,
   * and so is a load-more's whose list a refresh answer replaced meanwhile;
   * the load it belonged to still ends.
   */
  async _requestList(id: string, isHome: boolean, isRefresh: boolean, cateId?: string | null): Promise<void> {
    const info = this.state.pageInfos.get(id) ?? new NewsPageInfo();
    const isEnglish = this.state.isEnglish;
    const run = this._runOf(info);
    if (isRefresh) run.generation++;
    const generation = run.generation;
    const shownAt = run.shown;
    info.noMore = false;
    if (isRefresh) info.page = 0;
    const page = isRefresh ? 0 : info.page + 1;
    const start = isRefresh ? 0 : info.newsList.length;
    const answer = await this.repo.requestNewsList(id, isHome, isEnglish, cateId, page, isRefresh, start);
    const footer = this.refreshControllerOf(id);
    if (generation !== run.generation || (!isRefresh && shownAt !== run.shown)) {
      if (!isRefresh) {
        info.isLoadingMore = false;
        footer.finishLoad('success');
      }
      return;
    }
    if (!answer.isSuccess && checkString(answer.msg)) {
      if (answer.code === 5) info.noMore = true;
      if (!isTransferFailureText(answer.msg)) void CommonUtils.toast(answer.msg);
    }
    if (isRefresh) {
      // the list starts again from its first page, whatever a load-more answered meanwhile
      info.newsList = [];
      info.page = 0;
      run.shown++;
    }
    const items = answer.data ?? [];
    const kept = isEnglish ? items.filter((e) => !checkString(e.advertCateName) && checkString(e.id)) : items;
    info.newsList.push(...kept);
    if (!isRefresh && items.length > 0) info.page = page;
    if (!isRefresh) {
      info.isLoadingMore = false;
      footer.finishLoad('success');
    }
    info.isFirstLoad = false;
    if (!isEnglish && !isHome && isRefresh && !checkString(cateId) && info.selectedTagIndex !== 0) {
      info.selectedTagIndex = 0;
      afterNextFrame(() => this.update([childTagListId(id)]));
    }
    afterNextFrame(() => rebuildInSlices(() => this.update([newsListId(id, isHome, isEnglish)])));
  }

  async onRefresh(id: string, isHome: boolean): Promise<void> {
    CommonUtils.showLoading();
    await sleep(REFRESH_LOADING_MS);
    CommonUtils.hideLoading();
    const info = this.state.pageInfos.get(id);
    if (info) {
      if (info.bannerList.length === 0) void this._requestBanner(id, isHome);
      // like the first load: the home tab and English tabs have no chips nor bottom adverts
      if (!this.state.isEnglish && !isHome) {
        if (info.categoryList.length === 0) await this._requestChildTags(id, info);
        if (info.advertList.length === 0) void this._requestChildBottomAd(id);
      }
    }
    void this._requestList(id, isHome, true);
  }

  async onLoadMore(id: string, isHome: boolean): Promise<void> {
    printAny(`触发tab_${id}的加载更多 ${Date.now()}`);
    const info = this.state.pageInfos.get(id);
    if (!info || info.isLoadingMore) {
      // the footer started a load that this one does not make
      if (!info) this.refreshControllerOf(id).finishLoad('success');
      return;
    }
    info.isLoadingMore = true;
    await sleep(LOAD_MORE_DELAY_MS);
    void this._requestList(id, isHome, false, info.currentTag);
  }

  async changeSelectedTag(id: string, index: number): Promise<void> {
    const info = this.state.pageInfos.get(id);
    if (!info || info.categoryList.length === 0 || index === info.selectedTagIndex) return;
    info.selectedTagIndex = index;
    this.update([childTagListId(id)]);
    CommonUtils.showLoading();
    await sleep(TAG_CHANGE_LOADING_MS);
    await this._requestList(id, false, true, info.currentTag);
    CommonUtils.hideLoading();
  }
}

