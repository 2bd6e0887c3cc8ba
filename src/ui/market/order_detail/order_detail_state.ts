import type { OrderInfo } from '../../../bean/order_info';

export class OrderDetailState {
  /** None until it has come. */
  order: OrderInfo | undefined;
  /** Until the first answer, whatever it is, the loader shows. */
  loading = true;
}
