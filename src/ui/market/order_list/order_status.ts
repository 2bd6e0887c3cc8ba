/** A market order's status: its code (as the API sends it), tab label and status text. */
export class OrderStatus {
  static readonly Unknown = new OrderStatus(-1, '未知', undefined);
  static readonly All = new OrderStatus(0, '全部', undefined);
  static readonly NotPay = new OrderStatus(1, '待付款', '订单待支付');
  static readonly NotDeliver = new OrderStatus(2, '待发货', '订单待发货');
  static readonly NotReceive = new OrderStatus(3, '待收货', '订单待收货');
  static readonly NotComment = new OrderStatus(4, '待评价', '订单待评价');

  static readonly values: readonly OrderStatus[] = [
    OrderStatus.Unknown,
    OrderStatus.All,
    OrderStatus.NotPay,
    OrderStatus.NotDeliver,
    OrderStatus.NotReceive,
    OrderStatus.NotComment,
  ];

  private constructor(
    readonly status: number,
    readonly label: string,
    readonly statusText: string | undefined,
  ) {}
}
