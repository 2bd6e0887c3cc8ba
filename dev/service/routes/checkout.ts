import type { StandInService } from '../stand_in';
import { recordedOrders } from './shop';

/**
 * What the checkout left at the shop, for screen tests: the orders with the
 * address, pay way, lines and coupon code they were submitted with.
 */
export function registerCheckout(svc: StandInService): void {
  svc.route('app', 'POST', '/__control/shop/orders', () => ({ body: recordedOrders(svc) }));
}
