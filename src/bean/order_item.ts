import { checkTexts, intParse, objectElement, strictText, textForm, textOrEmpty, type JsonObject } from './shop_read';

/** One goods line of a market order in the order list and the order view. */
export class OrderGoodsModel {
  goodsNum = 1;
  /** The unit price, a decimal text. */
  goodsPrice?: string;
  title?: string;
  photo = '';

  static fromJson(json: JsonObject): OrderGoodsModel {
    const g = new OrderGoodsModel();
    g.goodsNum = intParse(json['goods_num'], 1);
    g.goodsPrice = strictText(json['goods_price'], 'goods_price');
    g.title = strictText(json['title'], 'title');
    g.photo = textOrEmpty(json['photo']);
    checkTexts(json, ['attribute']);
    return g;
  }
}

/** A market order as the order list and the order view show it. */
export class OrderItem {
  orderId?: string;
  /** The payment method's code; see `payTypeName`. */
  payWay?: string;
  price?: string;
  /** The goods' total. */
  totalAmount?: string;
  /** The amount paid. */
  actualPayAmount?: string;
  /** The coupon's deduction. */
  couponAmount?: string;
  /** An `OrderStatus` code. */
  status?: number;
  /** The consignee. */
  username?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  createdAt?: string;
  /** Shown as the payment time. */
  updatedAt?: string;
  orderGoodsModel: OrderGoodsModel[] = [];

  static fromJson(json: JsonObject): OrderItem {
    const o = new OrderItem();
    o.orderId = strictText(json['order_id'], 'order_id');
    o.payWay = textForm(json['pay_way']);
    o.price = strictText(json['price'], 'price');
    o.totalAmount = strictText(json['total_amount'], 'total_amount');
    o.actualPayAmount = strictText(json['actual_pay_amount'], 'actual_pay_amount');
    o.couponAmount = strictText(json['coupon_amount'], 'coupon_amount');
    o.status = intParse(json['status']);
    o.username = strictText(json['username'], 'username');
    o.phone = strictText(json['phone'], 'phone');
    o.province = strictText(json['province'], 'province');
    o.city = strictText(json['city'], 'city');
    o.area = strictText(json['area'], 'area');
    o.address = strictText(json['address'], 'address');
    o.createdAt = strictText(json['created_at'], 'created_at');
    o.updatedAt = strictText(json['updated_at'], 'updated_at');
    const goods = json['order_goods_model'];
    // a goods list of another kind leaves the list empty
    if (Array.isArray(goods) && goods.length > 0) {
      for (const e of goods) o.orderGoodsModel.push(objectElement(e, 'order_goods_model', OrderGoodsModel.fromJson));
    }
    checkTexts(json, ['remark']);
    return o;
  }

  /** "微信" for pay way 1 or 9, "支付宝" for 2 or 8, else "未知". */
  get payTypeName(): string {
    switch (intParse(this.payWay ?? '-1', -1)) {
      case 1:
      case 9:
        return '微信';
      case 2:
      case 8:
        return '支付宝';
      default:
        return '未知';
    }
  }
}
