import type { Product } from '../../../bean/market_home_data';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { RefreshController } from '../../../platform/refresh';
import { AppRoutes } from '../../../routes/app_routes';
import { NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { CollectListState } from './collect_list_state';

/** The favourites: loaded once, a tap opens the product, a swipe removes a favourite. */
export class CollectListLogic extends Logic {
  readonly state = new CollectListState();
  /** The list has no refresh and no load of its own. */
  readonly refreshController = new RefreshController();
  /** Favourites whose deletion is out: a second tap sends nothing. */
  private readonly deleting = new Set<string>();

  override onInit(): void {
    this._initData();
  }

  _initData(): void {
    void this._request();
  }

  async _request(): Promise<void> {
    const list = await NetMethod.getCollectList();
    this.state.list.push(...list);
    this.state.loading = false;
    this.update();
  }

  /** The favourite's "g_id" is the product; the record goes along as it is. */
  gotoDetail(product: Product): void {
    void NavUtil.push(AppRoutes.marketProductDetail, { params: { productId: product.gId, product } });
  }

  /**
   * Removes the favourite by its "id", not by its row: a deletion that ends
   * after another one has shifted the rows still removes its own favourite.
   */
  async deleteItem(product: Product): Promise<void> {
    const id = product.id;
    if (id === undefined || id === '') {
      CommonUtils.hint('商品信息错误,请重新请求列表数据再试');
      return;
    }
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    let error: string | undefined;
    try {
      error = await NetMethod.deleteCollect(id);
    } finally {
      this.deleting.delete(id);
    }
    if (error) {
      CommonUtils.error(error);
      return;
    }
    CommonUtils.success('删除成功!');
    this.state.list = this.state.list.filter((p) => p.id !== id);
    this.update();
  }
}
