/*
 * Reads one brand-service order from a decoded reply into a record of texts. A value that is no
 * JSON object throws, and so does a numeric amount, while an absent id, pay flag or order type
 * becomes an empty text.
 */
import { strictText, textOrEmpty } from './json_read';
import { recordObject } from './record_object';

/** One brand-service card order of the user. */
export class OrderItemBean {
  constructor(
    readonly id: string,
    readonly orderNum: string | undefined,
    readonly orderBrand: string | undefined,
    readonly orderMoney: string | undefined,
    readonly isPay: string,
    readonly orderType: string,
    readonly photo: string | undefined,
  ) {}

  static fromJson(json: unknown): OrderItemBean {
    const o = recordObject(json, 'OrderItemBean');
    // The arguments go by position and several share a type, so a swapped pair would still
    // compile; keep the constructor's order.
    return new OrderItemBean(
      textOrEmpty(o['id']),
      strictText(o['order_num'], 'order_num'),
      strictText(o['order_brand'], 'order_brand'),
      strictText(o['order_money'], 'order_money'),
      textOrEmpty(o['is_pay']),
      textOrEmpty(o['order_type']),
      strictText(o['photo'], 'photo'),
    );
  }
}
