import { checkTexts, intParse, strictText, textForm, type JsonObject } from './shop_read';

/** One row of the cart. */
export class CartItem {
  /** The cart row's id; the row is deleted by it. */
  id?: string;
  /** The product's id. */
  gId?: string;
  /** The quantity. */
  goodNum = 1;
  /** The unit price, a decimal text. */
  price?: string;
  title?: string;
  photo?: string;
  /** Whether the row is selected in the cart; the cart screen changes it. */
  selected = false;

  static fromJson(json: JsonObject): CartItem {
    const c = new CartItem();
    c.id = textForm(json['id']);
    c.gId = textForm(json['g_id']);
    c.goodNum = intParse(json['good_num'], 1);
    c.price = strictText(json['price'], 'price');
    c.title = strictText(json['title'], 'title');
    c.photo = strictText(json['photo'], 'photo');
    checkTexts(json, ['keywords']);
    return c;
  }
}
