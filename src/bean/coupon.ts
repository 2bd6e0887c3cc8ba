import { textOrEmpty, type JsonObject } from './shop_read';

/** A coupon found by its code. */
export class Coupon {
  /** The amount taken off the order, a decimal text. */
  deductionAmount: string;
  code: string;

  constructor(deductionAmount = '', code = '') {
    this.deductionAmount = deductionAmount;
    this.code = code;
  }

  static fromJson(json: JsonObject): Coupon {
    return new Coupon(textOrEmpty(json['deduction_amount']), textOrEmpty(json['code']));
  }
}
