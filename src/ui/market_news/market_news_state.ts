import type { NewsEntity } from '../../bean/news_entity';

/** The first page of the brand-news list; the first load and a refresh both ask it. */
export const FIRST_PAGE = 1;

export class MarketNewsState {
  /** The last page asked. */
  page = FIRST_PAGE;
  /** On until the first load has finished. */
  loading = true;
  newsList: NewsEntity[] = [];
}
