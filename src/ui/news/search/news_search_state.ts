import type { NewsEntity } from '../../../bean/news_entity';

export class NewsSearchState {
  /** The results are shown instead of the search view. */
  showResult = false;
  hotList: string[] = [];
  results: NewsEntity[] = [];
}
