/*
 * Fetches the order named by the route's `orderId` and holds it for the success page. `onInit`
 * reads the argument and starts the request without waiting, so the page first draws with no
 * order. The answer is stored before `SUMMARY_ID` is updated, because the summary reads the state
 * when it redraws.
 */
import { OrderInfo } from '../../../bean/order_info';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { AppRoutes } from '../../../routes/app_routes';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { PayType } from '../pay/pay_type';
import { PaySuccessState } from './pay_success_state';

export const SUMMARY_ID = 'summary';

/** "支付方式" of the summary: the `PayType` label of pay way 1 or 2, else nothing. */
export function payWayLabel(payWay: string | undefined): string {
  // Compared as text, since the order carries its pay way as a string: '2' finds AliPay, '3' finds
  // nothing.
  return PayType.values.find((t) => String(t.payWay) === payWay)?.label ?? '';
}

export class PaySuccessLogic extends Logic {
  readonly state = new PaySuccessState();
  orderId = '';

  override onInit(): void {
    this.orderId = NavUtil.argument('orderId', ArgType.text) ?? '';
    void this._orderDetail();
  }

  async _orderDetail(): Promise<void> {
    const order = await NetMethod.orderDetail(this.orderId);
    // The page may have closed during the request; any answer other than an `OrderInfo` leaves the
    // summary without rows.
    if (!(order instanceof OrderInfo) || this.isClosed) return;
    this.state.orderInfo = order;
    this.update([SUMMARY_ID]);
  }

  goToOrderInfo(): void {
    void NavUtil.push(AppRoutes.marketLookOrder, { params: { orderId: this.orderId } });
  }

  backHome(): void {
    NavUtil.popToMain();
  }
}
