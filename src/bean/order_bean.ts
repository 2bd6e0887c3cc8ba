import { intParse, objectOf, textOrEmpty, type JsonObject } from './shop_read';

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
    w.partnerid = textOrEmpty(json['partnerid']);
    w.prepayid = textOrEmpty(json['prepayid']);
    w.timestamp = intParse(json['timestamp'], 0);
    w.noncestr = textOrEmpty(json['noncestr']);
    w.package = textOrEmpty(json['package']);
    w.sign = textOrEmpty(json['sign']);
    // "appid" is not kept: the SDK is given the app's own WeChat app id
    return w;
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
    o.aliPayData = textOrEmpty(json['aliPay_data']);
    return o;
  }
}
