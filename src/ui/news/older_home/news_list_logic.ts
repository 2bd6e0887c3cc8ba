/**
 * One category page of the older news home: its banners, child tags, bottom
 * adverts and the paged news list. The home page (the first category) has
 * neither tags nor bottom adverts.
 */
import type { Category } from '../../../bean/category';
import type { NewsEntity } from '../../../bean/news_entity';
import { Logic } from '../../../platform/logic';
import { RefreshController, type FinishKind } from '../../../platform/refresh/refresh_controller';
import { checkString } from '../../../utils/text_checks';
import { logSink } from '../../../utils/print_utils';
import { BannerCarouselController } from '../../../widget/banner_carousel_controller';
import { NewsLanguage, type NewsLanguageLogic } from '../news_language_logic';
import { NewsListNet, NO_DATA_CODE } from './news_list_net';

/** A refresh or a load ends this long after its answer was drawn. */
export const FINISH_DELAY_MS = 1000;
/** The end the service answers past the last page; read like "no data" for the empty view. */
export const NO_MORE_CODE = 5;

/** End mark while a request runs or before the first answer. */
export const END_RUNNING = -1;
/** End mark after a request that failed or answered no data. */
export const END_NO_DATA = 2;

export const DATAS_ID = 'datas';
export const TAGS_ID = 'tags';
export const BANNER_ID = 'banner';

/** The registry tag of a category page's controller. */
export function newsListTag(cateId: number): string {
  return `NewsList-${cateId}`;
}

type Owner = 'refresh' | 'load' | undefined;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

export class NewsListLogic extends Logic {
  /** News cards and advert strips (an entry with an "advert_cate_name"), in order. */
  newsList: NewsEntity[] = [];
  tagList: Category[] = [];
  bannerList: NewsEntity[] = [];
  bottomAdvertList: NewsEntity[] = [];
  selectedTag = 0;
  /** The last page that arrived (the home page's pages count from 0). */
  page = 0;
  endMark = END_RUNNING;
  refreshing = false;
  loadingMore = false;
  readonly refreshController = new RefreshController();
  readonly carouselController = new BannerCarouselController();
  /** Counts the requests from page 0; the answer of one that a newer one overtook is dropped. */
  private _generation = 0;
  /** A request from page 0 is out: the list is being replaced and has no end to load after. */
  private _replacing = false;

  constructor(
    readonly cateId: number,
    readonly isHome: boolean,
    private readonly language: NewsLanguageLogic,
  ) {
    super();
  }

  get isEnglish(): boolean {
    return this.language.language === NewsLanguage.en;
  }

  override onInit(): void {
    super.onInit();
    void this.requestBannerData();
    if (!this.isHome && !this.isEnglish) {
      void this.requestChildBottomAdvert();
      void this.requestCateIds();
    } else {
      void this.requestData();
    }
  }

  override onClose(): void {
    this.carouselController.dispose();
  }

  /** Loads the child tags, then the news of the selected one. A failure loads no news. */
  async requestCateIds(): Promise<void> {
    try {
      const tags = await NewsListNet.getChildCategories(this.cateId);
      if (this.isClosed) return;
      this.tagList = tags;
      this.update([TAGS_ID]);
    } catch (e) {
      logSink.line('requestCateIds: ' + String(e));
      return;
    }
    void this.requestData();
  }

  async requestChildBottomAdvert(): Promise<void> {
    try {
      const list = await NewsListNet.getChildBottomAdvert(this.cateId);
      if (this.isClosed) return;
      this.bottomAdvertList = list;
      this.update([DATAS_ID]);
    } catch (e) {
      logSink.line('请求底部广告失败 ' + String(e));
    }
  }

  /** An empty answer keeps the banners shown. */
  async requestBannerData(): Promise<void> {
    try {
      const list = await NewsListNet.getBannerList(this.isEnglish, this.isHome);
      if (this.isClosed || list.length === 0) return;
      this.bannerList = list;
      this.update([BANNER_ID]);
    } catch (e) {
      logSink.line('new_list_logic_' + String(e));
    }
  }

  /** Loads the page at the counter (the first page on a refresh, which starts the list again). */
  requestData({ isRefresh = false }: { isRefresh?: boolean } = {}): Promise<void> {
    if (isRefresh) this.page = 0;
    return this._request(this.page, isRefresh, undefined);
  }

  onRefresh(): void {
    this.refreshing = true;
    this.page = 0;
    void this._request(0, true, 'refresh');
  }

  /**
   * Asks the page after the last one that arrived: the counter moves only when
   * it does, so a failed load asks the same page again. Never "no more": every
   * pull asks again.
   */
  onLoadMore(): void {
    // the list on screen is being replaced: a page after it would land in the new list twice or out of order
    if (this._replacing) {
      this.refreshController.finishLoad('success');
      return;
    }
    this.loadingMore = true;
    void this._request(this.page + 1, false, 'load');
  }

  changeSelectedTag(index: number): void {
    if (this.tagList.length === 0 || index < 0 || index >= this.tagList.length || index === this.selectedTag) return;
    this.selectedTag = index;
    this.page = 0;
    void this.requestData();
    this.update([TAGS_ID]);
  }

  /** The selected tag's id, -1 for none (or a tag without one). */
  private _tagId(): number {
    const tag = this.tagList[this.selectedTag];
    return tag ? (tag.id ?? -1) : -1;
  }

  /**
   * One request of the list. A request from page 0 empties the list; an
   * answer that such a newer request overtook lands nowhere, so an old tag's
   * or language's news never joins the new list. Whatever came of it, the
   * refresh or load that asked is finished a second after the rebuild.
   */
  private async _request(page: number, isRefresh: boolean, owner: Owner): Promise<void> {
    this.carouselController.stopAutoPlay();
    if (page === 0) {
      this.newsList = [];
      this._generation++;
      this._replacing = true;
    }
    if (isRefresh) void this.requestBannerData();
    const generation = this._generation;
    const isEnglish = this.isEnglish;
    this.endMark = END_RUNNING;
    let outcome: FinishKind = 'success';
    const current = () => generation === this._generation;
    try {
      const answer = await NewsListNet.getNewsList(page, this._tagId(), isEnglish, this.isHome, this.newsList.length, this.cateId);
      if (this.isClosed) return;
      if (current()) {
        if (page === 0) this._replacing = false;
        const items = answer.data ?? [];
        if (items.length === 0 && (answer.code === NO_DATA_CODE || answer.code === NO_MORE_CODE)) this.endMark = END_NO_DATA;
        const shown = isEnglish ? items.filter((e) => !checkString(e.advertCateName) && checkString(e.id)) : items;
        this.newsList = [...this.newsList, ...shown];
        if (page > this.page) this.page = page;
        this.update([DATAS_ID]);
      }
    } catch (e) {
      if (this.isClosed) return;
      logSink.line(`请求${this.cateId}分页列表错误 ${String(e)}`);
      outcome = 'failed';
      if (current()) {
        if (page === 0) this._replacing = false;
        this.endMark = END_NO_DATA;
        this.update([DATAS_ID]);
      }
    }
    await sleep(FINISH_DELAY_MS);
    if (this.isClosed) return;
    if (owner === 'load' && this.loadingMore) {
      this.loadingMore = false;
      this.refreshController.finishLoad(outcome);
    }
    if (owner === 'refresh' && this.refreshing) {
      this.refreshing = false;
      this.refreshController.finishRefresh(outcome);
    }
    this.carouselController.startAutoPlay();
  }
}
