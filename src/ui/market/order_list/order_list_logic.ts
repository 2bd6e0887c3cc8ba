import type { OrderItem } from '../../../bean/order_item';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { AppRoutes } from '../../../routes/app_routes';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { checkString } from '../../../utils/text_checks';
import { OrderPayment } from '../pay/order_payment';
import { OrderListState } from './order_list_state';

export const ORDER_INFO_ERROR = '订单信息错误,请重新获取!';

/** The market orders by status, with deletion and paying again. */
export class OrderListLogic extends Logic {
  readonly state = new OrderListState();
  /** This screen's own SDK clients and paying order. */
  readonly payment = new OrderPayment();
  /** The latest request per status: only its answer is stored. */
  private readonly latest = new Map<number, number>();
  private seq = 0;
  /** A pay-again request or SDK payment is under way. */
  private paying = false;
  /** Orders whose deletion is out: the overlay that covers it can be dismissed by the back key. */
  private readonly deleting = new Set<string>();

  constructor() {
    super();
    const status = NavUtil.argument('status', ArgType.int);
    this.state.initialIndex = status !== undefined && status >= 0 && status < this.state.tabs.length ? status : 0;
  }

  override onClose(): void {
    this.payment.dispose();
  }

  get payingOrderId(): string | undefined {
    return this.payment.payingOrderId;
  }

  async getOrderList(status: number): Promise<void> {
    const ticket = ++this.seq;
    this.latest.set(status, ticket);
    const list = await NetMethod.getOrderList(status);
    // an older answer must not bring back an order that a later one no longer has
    if (this.isClosed || this.latest.get(status) !== ticket) return;
    this.state.map.set(status, list);
    this.update();
  }

  onClickOrderItem(_index: number, order: OrderItem): void {
    if (!checkString(order.orderId)) {
      CommonUtils.error(ORDER_INFO_ERROR);
      return;
    }
    void NavUtil.push(AppRoutes.marketLookOrder, { params: { orderId: order.orderId } });
  }

  async onDeleteItem(status: number, _index: number, order: OrderItem): Promise<void> {
    const id = order.orderId;
    if (!checkString(id)) {
      CommonUtils.error(ORDER_INFO_ERROR);
      return;
    }
    if (this.deleting.has(id)) return;
    this.deleting.add(id);
    CommonUtils.showLoading();
    let error: string | undefined;
    try {
      error = await NetMethod.clearOrder(id);
    } finally {
      CommonUtils.hideLoading();
      this.deleting.delete(id);
    }
    if (checkString(error)) {
      CommonUtils.error(error);
      return;
    }
    CommonUtils.success('删除成功!');
    const list = this.state.map.get(status);
    if (list) this.state.map.set(status, list.filter((o) => o.orderId !== id));
    this.update();
  }

  async onPayItem(_index: number, order: OrderItem): Promise<void> {
    // one payment at a time, so an order is never paid twice
    if (this.paying) return;
    this.payment.payingOrderId = undefined;
    if (!checkString(order.orderId) || !checkString(order.payWay)) {
      CommonUtils.error(ORDER_INFO_ERROR);
      return;
    }
    this.paying = true;
    try {
      this.payment.payingOrderId = order.orderId;
      CommonUtils.showLoading();
      const reply = await NetMethod.nowPay(order.orderId, order.payWay);
      CommonUtils.hideLoading();
      if (this.isClosed) return;
      await this.payment.pay(reply, (orderId) => this._onPaid(orderId, reply?.data?.wxPayData !== undefined), { rememberOrderId: false });
    } finally {
      this.paying = false;
    }
  }

  /** WeChat success reloads the unpaid orders; Alipay's reloads nothing. */
  private _onPaid(orderId: string, weChat: boolean): void {
    if (weChat) void this.getOrderList(1);
    void NavUtil.push(AppRoutes.marketPaySuccess, { params: { orderId } });
  }
}
