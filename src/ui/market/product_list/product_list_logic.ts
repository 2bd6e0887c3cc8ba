/*
 * Loads a product list page by page under the current sort choice. The route arguments fix the
 * query once; a refresh, a further page or a sort change first alters the state and then goes
 * through _requestProductList, which reads page and sort from there. The round counter ties each
 * answer to the list it was asked for, and update announces changes under the ids in
 * ProductListIds.
 */
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { RefreshController } from '../../../platform/refresh';
import { AppRoutes } from '../../../routes/app_routes';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import type { ProductItem } from '../../../bean/product_list';
import { CommonUtils } from '../../../utils/common_utils';
import { checkString } from '../../../utils/text_checks';
import { allStatusValue, priceStatusValue, ProductListState, saleStatusValue, type FilterFlags } from './product_list_state';

export const ProductListIds = { productList: 'productList', filter: 'filter', title: 'title' } as const;

export const SEARCH_TITLE_SUFFIX = '的搜索结果';

/** Products of a category, a search text or a brand, page by page under a sort bar. */
export class ProductListLogic extends Logic {
  readonly state = new ProductListState();
  readonly key: string;
  readonly pId: string;
  readonly enterId: string;
  readonly title: string;
  /** Finished only from here. */
  readonly refreshController = new RefreshController();
  /**
   * Counts refreshes and sort changes: an answer to a request made before the
   * latest of them is dropped (an old sort's page would replace the new one).
   */
  private round = 0;

  constructor() {
    super();
    // Anything but a string counts as no search text, and the argument map itself may be absent.
    const key = NavUtil.arguments()?.['key'];
    this.key = typeof key === 'string' ? key : '';
    this.pId = NavUtil.argument('p_id', ArgType.text) ?? '';
    this.enterId = NavUtil.argument('enterId', ArgType.text) ?? '';
    this.title = NavUtil.argument('title', ArgType.text) ?? '';
  }

  override onInit(): void {
    this._initData();
  }

  _initData(): void {
    // A search text wins over a title passed along with it.
    if (checkString(this.key)) this.state.title = this.key + SEARCH_TITLE_SUFFIX;
    else if (checkString(this.title)) this.state.title = this.title;
    this.update([ProductListIds.title]);
    void this._requestProductList();
  }

  async _requestProductList({ loadMore = false, refresh = false }: { loadMore?: boolean; refresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    // Kept from before the await to compare with afterwards: if a sort change raises round from 3
    // to 4 meanwhile, the answer asked for under 3 is dropped.
    const round = this.round;
    CommonUtils.showLoading();
    const answer = await NetMethod.getProductList(s.page, {
      key: this.key,
      pId: this.pId,
      enterId: this.enterId,
      overallSort: allStatusValue(s.allStatus),
      salesSort: saleStatusValue(s.saleStatus),
      priceSort: priceStatusValue(s.priceStatus),
    });
    CommonUtils.hideLoading();
    const list = answer?.data ?? [];
    const current = round === this.round;
    if (current) {
      if (list.length > 0) {
        // A refresh or a first page replaces the rows; later pages are added below them.
        if (refresh || s.page === 1) s.productList = [];
        s.productList.push(...list);
      } else if (refresh) {
        s.productList = [];
      }
      this.update([ProductListIds.productList]);
    }
    // Stands outside the check for a current answer, because an overtaken request must still end
    // the indicator it was started with.
    if (refresh) {
      this.refreshController.finishRefresh('success');
      this.refreshController.resetNoData();
    } else if (loadMore) {
      // an overtaken load ends without closing the new list's paging
      this.refreshController.finishLoad(!current || list.length > 0 ? 'success' : 'noMore');
    }
  }

  onRefresh(): void {
    this.state.resetPage();
    // Must come before the request, which reads round as soon as it is called; raised afterwards,
    // it would make the request drop its own answer.
    this.round++;
    void this._requestProductList({ refresh: true });
  }

  onLoadMore(): void {
    // The round stays as it is, since a further page belongs to the list already shown.
    this.state.increasePage();
    void this._requestProductList({ loadMore: true });
  }

  toggleFilter(flags: FilterFlags): void {
    this.state.toggleFilter(flags);
    this.state.resetPage();
    // The sort bar shows the new choice at once, without waiting for the products.
    this.update([ProductListIds.filter]);
    this.round++;
    void this._requestProductList();
  }

  /** The plain product detail: only the id is handed on. */
  gotoDetail(item: ProductItem): void {
    void NavUtil.push(AppRoutes.marketProductDetail, { params: { productId: item.id ?? '' } });
  }
}
