import type { Address } from '../../../bean/address';
import type { Coupon } from '../../../bean/coupon';
import { Decimal, formatMoney, lineMoney, parseMoney } from '../../../bean/money';
import type { ProductDetail } from '../../../bean/product_detail';
import { PayType } from './pay_type';

/** The checkout's state; its fields are replaced in place and rebuilt by update id. */
export class PayState {
  address: Address | undefined;
  payType: PayType = PayType.WeChat;
  /** The lines in argument order; the steppers change their quantities in place. */
  productList: ProductDetail[] = [];
  /** The freight as the shop answered it; none until fetched and after a failed fetch. */
  fee: string | undefined;
  coupon: Coupon | undefined;

  /**
   * Lines at price times quantity, plus the freight, minus the deduction; a
   * missing or unreadable amount counts as 0. Empty without lines.
   */
  get totalPrice(): string {
    if (this.productList.length === 0) return '';
    let total = new Decimal(0);
    for (const p of this.productList) total = total.plus(lineMoney(p.price, p.goodsNum) ?? 0);
    if (this.fee !== undefined) total = total.plus(parseMoney(this.fee) ?? 0);
    if (this.coupon !== undefined) total = total.minus(parseMoney(this.coupon.deductionAmount) ?? 0);
    return formatMoney(total);
  }

  get couponAmount(): string {
    const d = this.coupon?.deductionAmount;
    return d ? `-¥${d}` : '';
  }
}
