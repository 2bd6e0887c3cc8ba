import { OrderInfo } from '../../../bean/order_info';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { OrderDetailState } from './order_detail_state';

/** One order awaiting delivery, loaded once; none of the page's controls acts. */
export class OrderDetailLogic extends Logic {
  readonly state = new OrderDetailState();
  readonly orderId: string;

  constructor() {
    super();
    this.orderId = NavUtil.argument('orderId', ArgType.text) ?? '';
  }

  override onInit(): void {
    void this._orderDetail();
  }

  /** Asked also for an empty id; an answer that is no order changes nothing. */
  async _orderDetail(): Promise<void> {
    const order = await NetMethod.orderDetail(this.orderId);
    if (order instanceof OrderInfo) this.state.order = order;
    this.state.loading = false;
    this.update();
  }
}
