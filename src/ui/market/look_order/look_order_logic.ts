/*
 * Reads the order named by the route argument and puts it in the state, then calls update() so
 * that the subscribed view redraws. An empty id sends no request and leaves the page without an
 * order.
 */
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { LookOrderState } from './look_order_state';

/** One market order, read once. */
export class LookOrderLogic extends Logic {
  readonly state = new LookOrderState();
  private readonly orderId = NavUtil.argument('orderId', ArgType.text) ?? '';

  override onInit(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    if (this.orderId.length === 0) return;
    CommonUtils.showLoading();
    const order = await NetMethod.lookOrder(this.orderId);
    CommonUtils.hideLoading();
    // The page may have closed during the request; the answer is then dropped.
    if (this.isClosed) return;
    this.state.order = order;
    this.update();
  }
}
