import type { NewsCategory, NewsCategoryJson } from '../db/news_category';
import type { NewsEntity, NewsEntityJson } from '../db/news_entity';

export interface NewsPageInfoJson {
  id: null;
  name: null;
  selected_tag_index: number;
  page: number;
  start: null;
  tabId: null;
  isHome: null;
  status_code: null;
  category_list: NewsCategoryJson[];
  banner_list: NewsEntityJson[];
  advert_list: NewsEntityJson[];
  news_list: NewsEntityJson[];
}

/** The state of one category tab of the newer news home. */
export class NewsPageInfo {
  /** Index of the selected child tag in `categoryList`. */
  selectedTagIndex = 0;
  /** Number of the news page last requested. */
  page = 0;
  isLoadingMore = false;
  /** The server said there are no more pages. */
  noMore = false;
  /** The tab's first list has not arrived yet. */
  isFirstLoad = true;
  categoryList: NewsCategory[] = [];
  bannerList: NewsEntity[] = [];
  advertList: NewsEntity[] = [];
  newsList: NewsEntity[] = [];

  /** The selected child tag's id; an index past the list goes back to the first tag. */
  get currentTag(): string | null | undefined {
    if (this.categoryList.length === 0) return undefined;
    if (this.selectedTagIndex < 0 || this.selectedTagIndex >= this.categoryList.length) this.selectedTagIndex = 0;
    return this.categoryList[this.selectedTagIndex]!.id;
  }

  /** The three flags are not written. */
  toJson(): NewsPageInfoJson {
    return {
      id: null,
      name: null,
      selected_tag_index: this.selectedTagIndex,
      page: this.page,
      start: null,
      tabId: null,
      isHome: null,
      status_code: null,
      category_list: this.categoryList.map((c) => c.toJson()),
      banner_list: this.bannerList.map((e) => e.toJson()),
      advert_list: this.advertList.map((e) => e.toJson()),
      news_list: this.newsList.map((e) => e.toJson()),
    };
  }
}
