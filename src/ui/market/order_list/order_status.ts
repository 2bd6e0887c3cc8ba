/** A market order's status: its code (as the API sends it), tab label and status text. */
export class OrderStatus {
  static readonly Unknown = new OrderStatus(-1, '未知', '');
  static readonly All = new OrderStatus(0, '全部', '');
  static readonly NotPay = new OrderStatus(1, '待付款', '订单待支付');
  static readonly NotDeliver = new OrderStatus(2, '待发货', '订单待发货');
  static readonly NotReceive = new OrderStatus(3, '待收货', '订单待收货');
  static readonly NotComment = new OrderStatus(4, '待评价', '订单待评价');

  /** In declaration order. */
  static readonly values: readonly OrderStatus[] = [
    OrderStatus.Unknown,
    OrderStatus.All,
    OrderStatus.NotPay,
    OrderStatus.NotDeliver,
    OrderStatus.NotReceive,
    OrderStatus.NotComment,
  ];

  private constructor(
    readonly code: number,
    readonly tabLabel: string,
    readonly statusText: string,
  ) {}
}

export const OrderStatusExtension = {
  /** The first member with this code; none or no match is `Unknown`. */
  getStatus(code: number | null | undefined): OrderStatus {
    if (code === null || code === undefined) return OrderStatus.Unknown;
    return OrderStatus.values.find((s) => s.code === code) ?? OrderStatus.Unknown;
  },
};
