import { checkNumbers, checkTexts, listOfX, strictText, textOrEmpty, type JsonObject } from './shop_read';
import { RankBrand } from './market_home_data';

/** A product photo of a ranked brand. */
export class RankProductPhoto {
  id = '';
  /** A decimal text; a number in the reply is taken by its text form. */
  price = '';
  photo?: string;
  originalPrice?: string;
  enterId = '';

  static fromJson(json: JsonObject): RankProductPhoto {
    const p = new RankProductPhoto();
    p.id = textOrEmpty(json['id']);
    p.price = textOrEmpty(json['price']);
    p.photo = strictText(json['photo'], 'photo');
    p.originalPrice = strictText(json['original_price'], 'original_price');
    p.enterId = textOrEmpty(json['enter_id']);
    checkTexts(json, ['title', 'keywords', 'description', 'content', 'updated_at', 'created_at', 'preferential_price']);
    return p;
  }
}

/** One page of ranked brands of a brand tab; the list grows page by page. */
export class TabPageBean {
  data?: RankBrand[];
  /** The page number, set by `addData`. */
  page = 0;

  static fromJson(json: JsonObject): TabPageBean {
    const t = new TabPageBean();
    t.data = listOfX(json['data'], 'data', RankBrand.fromJson);
    checkNumbers(json, ['current_page', 'from', 'last_page', 'per_page', 'to', 'total']);
    checkTexts(json, ['first_page_url', 'last_page_url', 'next_page_url', 'path']);
    return t;
  }

  /** Appends the other page's brands (only when this page has a list) and takes its page number. */
  addData(other: TabPageBean, page: number): void {
    if (this.data) this.data.push(...(other.data ?? []));
    this.page = page;
  }
}
