/*
 * Holds the loaded order between the logic and its view.
 */
import type { OrderItem } from '../../../bean/order_item';

export class LookOrderState {
  order: OrderItem | undefined;
}
