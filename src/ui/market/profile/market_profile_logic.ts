import { UserInfoHelper } from '../../../account/user_info_helper';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import { Logic } from '../../../platform/logic';
import { AppRoutes } from '../../../routes/app_routes';
import { NavUtil } from '../../../routes/nav_util';
import { OrderStatus } from '../order_list/order_status';
import { MarketProfileState } from './market_profile_state';

/** One shortcut of the profile: a title, an icon-font code point and its action. */
export interface GridItem {
  title: string;
  icon: number;
  onTap: () => void;
}

const ORDER_ICONS: readonly [OrderStatus, number][] = [
  [OrderStatus.All, IconCodes.allOrders],
  [OrderStatus.NotPay, IconCodes.pendingPayment],
  [OrderStatus.NotDeliver, IconCodes.pendingShipment],
  [OrderStatus.NotReceive, IconCodes.pendingReceipt],
  [OrderStatus.NotComment, IconCodes.pendingReview],
];

/** The shop's personal centre: the user as read once, the shop shortcuts and the order shortcuts. */
export class MarketProfileLogic extends Logic {
  readonly state = new MarketProfileState();
  readonly quickListId = 'quickList';
  readonly orderQuickListId = 'orderQuickList';
  readonly userId = 'user';

  readonly quickList: readonly GridItem[] = [
    { title: '收藏', icon: IconCodes.favorite, onTap: () => this.onTapCollect() },
    { title: '地址', icon: IconCodes.location, onTap: () => this.onTapAddressList() },
    { title: '优惠券', icon: IconCodes.coupon, onTap: () => this.onTapCoupon() },
    { title: '购物车', icon: IconCodes.cart, onTap: () => this.onTapCart() },
  ];

  /** The order list opens on the tab of the status code. */
  readonly orderQuickList: readonly GridItem[] = ORDER_ICONS.map(([s, icon]) => ({ title: s.tabLabel, icon, onTap: () => this.pushOrders(s.code) }));

  override onInit(): void {
    this._initData();
  }

  /** The market account is not consulted. */
  _initData(): void {
    this.state.user = UserInfoHelper.instance.user;
    this.update([this.userId]);
  }

  pushOrders(status: number): void {
    void NavUtil.push(AppRoutes.marketOrderList, { params: { status } });
  }

  /** The settings icon. */
  testLogin(): void {
    void NavUtil.push(AppRoutes.marketSetting);
  }

  onTapCollect(): void {
    void NavUtil.push(AppRoutes.marketCollectList);
  }

  onTapAddressList(): void {
    void NavUtil.push(AppRoutes.marketAddressSelect);
  }

  onTapCoupon(): void {}

  onTapCart(): void {
    void NavUtil.push(AppRoutes.marketCart);
  }
}
