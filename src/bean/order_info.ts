import { checkTexts, intParse, objectElement, strictText, textOrEmpty, type JsonObject } from './shop_read';

/** One goods line of an order on the payment-success screen and the order detail. */
export class OrderGoodsModel {
  /** 0 when the reply has none (the order list's goods line defaults to 1). */
  goodsNum = 0;
  goodsPrice?: string;
  title?: string;
  photo?: string;

  static fromJson(json: JsonObject): OrderGoodsModel {
    const g = new OrderGoodsModel();
    g.goodsNum = intParse(json['goods_num'], 0);
    g.goodsPrice = strictText(json['goods_price'], 'goods_price');
    g.title = strictText(json['title'], 'title');
    g.photo = strictText(json['photo'], 'photo');
    checkTexts(json, ['attribute', 'created_at', 'updated_at']);
    return g;
  }
}

/** An order as the payment-success screen and the order detail show it. */
export class OrderInfo {
  orderId?: string;
  payWay = '';
  username?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  createdAt?: string;
  orderGoodsModel: OrderGoodsModel[] = [];

  static fromJson(json: JsonObject): OrderInfo {
    const o = new OrderInfo();
    o.orderId = strictText(json['order_id'], 'order_id');
    o.payWay = textOrEmpty(json['pay_way']);
    o.username = strictText(json['username'], 'username');
    o.phone = strictText(json['phone'], 'phone');
    o.province = strictText(json['province'], 'province');
    o.city = strictText(json['city'], 'city');
    o.area = strictText(json['area'], 'area');
    o.address = strictText(json['address'], 'address');
    o.createdAt = strictText(json['created_at'], 'created_at');
    const goods = json['order_goods_model'];
    if (Array.isArray(goods)) {
      o.orderGoodsModel = goods.map((e) => objectElement(e, 'order_goods_model', OrderGoodsModel.fromJson));
    }
    checkTexts(json, ['price', 'total_amount', 'actual_pay_amount', 'coupon_amount', 'remark', 'updated_at']);
    return o;
  }
}
