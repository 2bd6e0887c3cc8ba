import { isLosslessNumber } from '../network/json_codec';
import { checkString } from '../utils/text_checks';
import { intParse, objectOf, textOrEmpty, type JsonObject } from './shop_read';

/**
 * A payment field as an SDK takes it: a text, or a number as its text. Any
 * other kind gives the empty text, so that a list or a map is never handed to
 * an SDK as its JSON text.
 */
function sdkText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number') return String(v);
  return '';
}

/** The WeChat Pay prepay parameters of an order. */
export class WxPayData {
  /** The merchant id. */
  partnerid = '';
  prepayid = '';
  /** Seconds. */
  timestamp = 0;
  noncestr = '';
  package = '';
  sign = '';

  static fromJson(json: JsonObject): WxPayData {
    const w = new WxPayData();
    w.partnerid = sdkText(json['partnerid']);
    w.prepayid = sdkText(json['prepayid']);
    w.timestamp = intParse(json['timestamp'], 0);
    w.noncestr = sdkText(json['noncestr']);
    w.package = sdkText(json['package']);
    w.sign = sdkText(json['sign']);
    // "appid" is not kept: the SDK is given the app's own WeChat app id
    return w;
  }

  /** Every field the SDK needs is there: five texts and a time stamp after 1970. */
  get isComplete(): boolean {
    return [this.partnerid, this.prepayid, this.noncestr, this.package, this.sign].every((t) => checkString(t)) && this.timestamp > 0;
  }
}

/** The answer of an order submission or of paying an unpaid order again. */
export class OrderBean {
  /** The order's id. */
  oid = '';
  wxPayData?: WxPayData;
  /** The signed Alipay order string. */
  aliPayData = '';

  static fromJson(json: JsonObject): OrderBean {
    const o = new OrderBean();
    o.oid = textOrEmpty(json['oid']);
    o.wxPayData = objectOf(json['wxPay_data'], 'wxPay_data', WxPayData.fromJson);
    // the signed order string is a text: anything else is no order string
    o.aliPayData = typeof json['aliPay_data'] === 'string' ? json['aliPay_data'] : '';
    return o;
  }
}
