/*
 * Holds the card orders; `OrderListLogic` assigns a new array instead of editing this one.
 */
import type { OrderItemBean } from '../../bean/order_item_bean';

export class OrderListState {
  list: OrderItemBean[] = [];
}
