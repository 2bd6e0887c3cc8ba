import type { CategoryItem, MarketCategory } from '../../../bean/market_category';

export class MarketCategoryState {
  categoryList: MarketCategory[] = [];
  /** The sub-categories of the selected top category. */
  childList: CategoryItem[] = [];
  currentIndex = 0;
  /** Until the category request ends. */
  isLoading = true;
}
