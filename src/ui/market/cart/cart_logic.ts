/*
 * Loads the cart rows when the logic starts, then applies the user's taps to them. The selection
 * map is keyed by row id and holds the same objects as the list, so a new quantity shows in both.
 * Each change ends in an update that names the parts of the page to redraw. Deleting waits for the
 * server before the row goes, and submitting turns the selection into products for the checkout.
 */
import type { CartItem } from '../../../bean/cart_product';
import { ProductDetail } from '../../../bean/product_detail';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { AppRoutes } from '../../../routes/app_routes';
import { NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { checkString } from '../../../utils/text_checks';
import { printAny } from '../../../utils/print_utils';
import { CartState } from './cart_state';

export const CartIds = { page: 'page', list: 'list', totalPrice: 'totalPrice', selectMode: 'selectMode' } as const;

/** The shop cart: selection and quantities live here only; the checkout gets them. */
export class CartLogic extends Logic {
  readonly state = new CartState();
  /** Rows whose deletion is out: a second tap sends nothing. */
  private readonly deleting = new Set<string>();

  override onInit(): void {
    void this._requestData();
  }

  async _requestData(): Promise<void> {
    this.state.rows = await NetMethod.cartList();
    this.update([CartIds.list]);
  }

  private inRange(index: number): boolean {
    return Number.isInteger(index) && index >= 0 && index < this.state.rows.length;
  }

  increaseCount(index: number): void {
    // Editing the row itself is enough for the total, because a selected row is the same object in
    // the selection map.
    if (this.inRange(index)) this.state.rows[index]!.goodNum += 1;
    this.update([CartIds.list, CartIds.totalPrice]);
  }

  decreaseCount(index: number): void {
    if (this.inRange(index)) {
      const row = this.state.rows[index]!;
      // The quantity stops at 1: 2 becomes 1, but at 1 the toast shows and nothing changes.
      if (row.goodNum < 2) void CommonUtils.toast('商品数量不能再减少了');
      else row.goodNum -= 1;
    }
    this.update([CartIds.list, CartIds.totalPrice]);
  }

  switchSelectItem(_index: number, row: CartItem): void {
    row.selected = !row.selected;
    const s = this.state;
    // A row without an id is marked but cannot enter the map, so it is neither summed nor
    // submitted.
    if (checkString(row.id)) {
      if (row.selected) s.selection.set(row.id, row);
      else s.selection.delete(row.id);
    }
    s.checkSelectAll();
    this.update([CartIds.list, CartIds.selectMode]);
  }

  switchSelectAll(): void {
    this.state.switchSelectAll();
    this.update([CartIds.list, CartIds.selectMode]);
  }

  async deleteItem(row: CartItem): Promise<void> {
    const id = row.id;
    if (id === undefined || id === '') {
      CommonUtils.hint('商品信息错误,请重新请求列表数据再试');
      return;
    }
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    let error: string | undefined;
    // finally frees the id even when the request throws, so a later tap can try again.
    try {
      error = await NetMethod.deleteCartItem(id);
    } finally {
      this.deleting.delete(id);
    }
    if (error !== undefined && error !== '') {
      CommonUtils.error(error);
      return;
    }
    CommonUtils.success('删除成功!');
    const s = this.state;
    try {
      s.rows = s.rows.filter((r) => r.id !== id);
      s.selection.delete(id);
      // Deleting the one unselected row can leave a cart where every row is selected, so the mark
      // is worked out again.
      s.checkSelectAll();
    } catch (e) {
      printAny('删除错误' + String(e));
    }
    this.update([CartIds.list, CartIds.selectMode]);
  }

  /** The selected rows to the checkout, in the order they were selected. */
  submit(): void {
    const s = this.state;
    if (s.selection.size === 0) {
      CommonUtils.error('您未选中任何商品!');
      return;
    }
    const productList = [...s.selection.values()].map((r) => ProductDetail.fromCartItem(r));
    void NavUtil.push(AppRoutes.marketPay, { params: { productList } });
  }
}
