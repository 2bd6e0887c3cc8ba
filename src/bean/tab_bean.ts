import { checkTexts, strictText, textOrEmpty, type JsonObject } from './shop_read';

/** One tab of the brand list. */
export class TabBean {
  /** The category id sent as "cate_id" for the tab's pages. */
  id?: string;
  name?: string;

  /** The brand list puts its own tab ("全部", id "0") before the server's. */
  constructor(id?: string, name?: string) {
    this.id = id;
    this.name = name;
  }

  static fromJson(json: JsonObject): TabBean {
    const t = new TabBean(textOrEmpty(json['id']), strictText(json['name'], 'name'));
    checkTexts(json, ['keywords', 'description', 'created_at', 'updated_at']);
    return t;
  }
}
