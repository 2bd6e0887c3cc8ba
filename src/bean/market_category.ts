import { checkTexts, listOfX, strictText, textForm, type JsonObject } from './shop_read';

/** A child category; the product list filters by its id. */
export class CategoryItem {
  id?: string;
  name?: string;
  /** The value exactly as it came (the category screen takes it as a text). */
  photo?: unknown;

  static fromJson(json: JsonObject): CategoryItem {
    const c = new CategoryItem();
    c.id = textForm(json['id']);
    c.name = strictText(json['name'], 'name');
    c.photo = json['photo'];
    checkTexts(json, ['keywords', 'description', 'created_at', 'updated_at']);
    return c;
  }
}

/** A top category of the shop. */
export class MarketCategory {
  id?: string;
  name?: string;
  allChildren?: CategoryItem[];

  static fromJson(json: JsonObject): MarketCategory {
    const c = new MarketCategory();
    c.id = textForm(json['id']);
    c.name = textForm(json['name']);
    c.allChildren = listOfX(json['all_children'], 'all_children', CategoryItem.fromJson);
    checkTexts(json, ['created_at', 'updated_at']);
    return c;
  }
}
