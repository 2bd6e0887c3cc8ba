import { Logic } from '../../platform/logic';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { OrderTypeSelectState } from './order_type_select_state';

/** Each choice replaces the selector, so back returns to the user tab. */
export class OrderTypeSelectLogic extends Logic {
  readonly state = new OrderTypeSelectState();

  goToMarketOrders(): void {
    void NavUtil.offNamed(AppRoutes.marketOrderList);
  }

  goToBrandOrders(): void {
    void NavUtil.offNamed(AppRoutes.orderList);
  }
}
