import { checkNumbers, checkTexts, listOfX, type JsonObject } from './shop_read';
import { RankBrand } from './market_home_data';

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
