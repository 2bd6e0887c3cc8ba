/*
 * Reads one page of products: the page reader hands each row under data to the row reader, in
 * order, and a single bad row fails the page. Envelope texts are checked but not kept.
 */
import { checkTexts, listOfX, strictText, textForm, type JsonObject } from './shop_read';

/** One row of a product list page. */
export class ProductItem {
  id?: string;
  price?: string;
  title?: string;
  description?: string;
  photo?: string;

  static fromJson(json: JsonObject): ProductItem {
    const p = new ProductItem();
    // The number 1 becomes the text "1" here, whereas a numeric price on the next line throws.
    p.id = textForm(json['id']);
    p.price = strictText(json['price'], 'price');
    p.title = strictText(json['title'], 'title');
    p.description = strictText(json['description'], 'description');
    p.photo = strictText(json['photo'], 'photo');
    checkTexts(json, ['keywords', 'content', 'updated_at', 'created_at', 'original_price', 'preferential_price']);
    return p;
  }
}

/** One page of the product list, in the shop's page envelope. */
export class ProductList {
  data?: ProductItem[];

  static fromJson(json: JsonObject): ProductList {
    const l = new ProductList();
    // An absent or null list stays undefined, so callers must not expect an empty array.
    l.data = listOfX(json['data'], 'data', ProductItem.fromJson);
    checkTexts(json, ['first_page_url', 'last_page_url', 'path']);
    return l;
  }
}
