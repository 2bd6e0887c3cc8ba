import type { NewsPageInfo } from '../../../bean/news_page_info';
import type { NewsCategory } from '../../../db/news_category';

export class NewsMainState {
  /** Chooses the category list, the header texts and several paths and cache keys. */
  isEnglish = false;
  /** In server order; tab i shows the i-th category. */
  categories: NewsCategory[] = [];
  /** By category id; an entry exists once the category's page started loading. */
  pageInfos = new Map<string, NewsPageInfo>();
}
