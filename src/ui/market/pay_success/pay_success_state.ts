import type { OrderInfo } from '../../../bean/order_info';

export class PaySuccessState {
  /** The order as the shop records it; none until it has come. */
  orderInfo: OrderInfo | undefined;
}
