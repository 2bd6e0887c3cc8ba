/** The checkout's payment method; `payWay` is what the order submission sends as "pay_way". */
export class PayType {
  static readonly WeChat = new PayType('WeChat', '微信', 1);
  static readonly AliPay = new PayType('AliPay', '支付宝', 2);

  static readonly values: readonly PayType[] = [PayType.WeChat, PayType.AliPay];

  private constructor(
    readonly name: string,
    readonly label: string,
    readonly payWay: number,
  ) {}

  toString(): string {
    return `PayType.${this.name}`;
  }
}
