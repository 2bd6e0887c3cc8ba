/*
 * Loads the shop's categories once at the start and keeps the right-hand list in step with the
 * selected top category. Both ways of filling it copy the children of the category at currentIndex
 * into the state, then notify the columns by id. Taps on a sub-category or on search only
 * navigate.
 */
import type { CategoryItem } from '../../../bean/market_category';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { AppRoutes } from '../../../routes/app_routes';
import { NavUtil } from '../../../routes/nav_util';
import { MarketCategoryState } from './market_category_state';

export const MarketCategoryIds = { categoryList: 'categoryList', categoryChildList: 'categoryChildList', page: 'page' } as const;

/** Top categories on the left, the selected one's sub-categories on the right. */
export class MarketCategoryLogic extends Logic {
  readonly state = new MarketCategoryState();

  override onInit(): void {
    void this._getCategoryList();
  }

  /**
   * A missing answer counts as an empty list, so the loader still gives way to two empty columns.
   */
  async _getCategoryList(): Promise<void> {
    const s = this.state;
    s.categoryList = (await NetMethod.categoryList()) ?? [];
    this.update([MarketCategoryIds.categoryList]);
    s.childList = [];
    // An index beyond the new list falls back to the first category: 3 with two categories becomes
    // 0.
    if (s.currentIndex >= s.categoryList.length) s.currentIndex = 0;
    if (s.categoryList.length > 0) s.childList = [...(s.categoryList[s.currentIndex]!.allChildren ?? [])];
    this.update([MarketCategoryIds.categoryChildList]);
    s.isLoading = false;
    this.update([MarketCategoryIds.page]);
  }

  changeCurrentCategory(index: number): void {
    const s = this.state;
    s.currentIndex = index;
    s.childList = [...(s.categoryList[index]?.allChildren ?? [])];
    this.update([MarketCategoryIds.categoryChildList, MarketCategoryIds.categoryList]);
  }

  clickCategoryItem(item: CategoryItem): void {
    void NavUtil.push(AppRoutes.marketProductList, { params: { p_id: item.id ?? '', title: item.name ?? '' } });
  }

  gotoSearch(): void {
    void NavUtil.push(AppRoutes.marketSearch);
  }
}
