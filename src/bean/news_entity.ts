import { AdvertBean } from './advert_bean';
import { isJsonObject, textForm, textOrEmpty, type JsonObject } from './json_read';
import { textOrNumber } from './text_or_number';
import { textOrNull } from './text_or_null';

export interface NewsEntityJson {
  author: string | null;
  cate_id: string;
  create_time: string | null;
  description: string | null;
  id: string;
  keyword: string[] | null;
  keywords: string;
  photo: string;
  table: string;
  time: string;
  title: string;
  url: string | null;
  advert_cate_name: string;
  advert: AdvertBean[] | null;
}

export interface NewsEntityFields {
  author?: string;
  cateId: string;
  createTime?: string;
  description?: string;
  id: string;
  keyword?: string[];
  keywords: string;
  photo: string;
  table: string;
  time: string;
  title: string;
  url?: string;
  advertCateName: string;
  advert?: AdvertBean[];
}

/**
 * A news or advert item of the API's lists, with its adverts; the whole server
 * item (the cached news record of the news boxes is another class).
 */
export class NewsEntity implements NewsEntityFields {
  author?: string;
  cateId = 'null';
  createTime?: string;
  description?: string;
  id = 'null';
  keyword?: string[];
  keywords = '';
  photo = '';
  table = '';
  time = '';
  title = '';
  url?: string;
  advertCateName = '';
  advert?: AdvertBean[];

  constructor(init: Partial<NewsEntityFields> = {}) {
    for (const [k, v] of Object.entries(init)) {
      if (v !== undefined) (this as Record<string, unknown>)[k] = v;
    }
  }

  /**
   * Loosely typed, but "author" must be a text (or a number, read as its text),
   * "advert" a list of objects and a "keyword" list a list of texts or numbers;
   * anything else fails the read.
   */
  static fromJson(json: JsonObject): NewsEntity {
    const e = new NewsEntity({
      author: textOrNumber(json['author'], 'author'),
      cateId: textOrNull(json['cate_id']),
      createTime: textForm(json['create_time']),
      description: textForm(json['description']),
      id: textOrNull(json['id']),
      keywords: textOrEmpty(json['keywords']),
      photo: textOrEmpty(json['photo']),
      table: textOrEmpty(json['table']),
      time: textOrEmpty(json['time']),
      title: textOrEmpty(json['title']),
      url: textForm(json['url']) ?? textForm(json['content_url']),
      advertCateName: textOrEmpty(json['advert_cate_name']),
    });
    const keyword = json['keyword'];
    if (Array.isArray(keyword)) {
      e.keyword = keyword.map((k) => {
        const text = textOrNumber(k, 'keyword');
        if (text === undefined) throw new TypeError(`"keyword" holds a value that is not a String`);
        return text;
      });
    }
    const advert = json['advert'];
    if (advert !== undefined && advert !== null) {
      if (!Array.isArray(advert)) throw new TypeError(`"advert" is not a list`);
      e.advert = advert.map((a) => {
        if (!isJsonObject(a)) throw new TypeError(`"advert" holds a value that is not an object`);
        return AdvertBean.fromJson(a);
      });
    }
    return e;
  }

  /** Every field as held, null when absent; "advert" holds the records themselves. */
  toJson(): NewsEntityJson {
    return {
      author: this.author ?? null,
      cate_id: this.cateId,
      create_time: this.createTime ?? null,
      description: this.description ?? null,
      id: this.id,
      keyword: this.keyword ?? null,
      keywords: this.keywords,
      photo: this.photo,
      table: this.table,
      time: this.time,
      title: this.title,
      url: this.url ?? null,
      advert_cate_name: this.advertCateName,
      advert: this.advert ?? null,
    };
  }

  toJSON(): NewsEntityJson {
    return this.toJson();
  }
}
