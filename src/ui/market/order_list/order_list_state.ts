import type { OrderItem } from '../../../bean/order_item';
import { OrderStatus } from './order_status';

export class OrderListState {
  initialIndex = 0;
  /** A tab's index is its status code. */
  readonly tabs: readonly OrderStatus[] = [OrderStatus.All, OrderStatus.NotPay, OrderStatus.NotDeliver, OrderStatus.NotReceive, OrderStatus.NotComment];
  /** The orders loaded per status code; a status without an entry is not loaded yet. */
  readonly map = new Map<number, OrderItem[]>();
}
