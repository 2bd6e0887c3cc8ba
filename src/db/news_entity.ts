/*
 * Holds one news record with its adverts and converts it from and to JSON. `fromJson` settles
 * every missing field and passes each advert entry through `advertFromJson`, which throws on an
 * entry that is no object, so one bad advert fails the whole record. `toJson` writes the fields
 * back under their JSON names.
 */
import { isLosslessNumber } from 'lossless-json';
import { AdvertBean, type AdvertBeanJson } from './advert_bean';
import { QuibObject } from './quib/quib_object';
import { textForm, textFormOr } from './text_form';

export interface NewsEntityInit {
  description?: string | null;
  id?: string | null;
  photo?: string | null;
  table?: string | null;
  title?: string | null;
  url?: string | null;
  advertCateName?: string | null;
  advert?: AdvertBean[];
}

export interface NewsEntityJson {
  description: string | null;
  id: string | null;
  photo: string | null;
  table: string | null;
  title: string | null;
  url: string | null;
  advert_cate_name: string | null;
  advert: AdvertBeanJson[];
}

/** A cached news record (stored with type id 5); bound to its box while stored. */
export class NewsEntity extends QuibObject {
  description: string | null;
  id: string | null;
  photo: string | null;
  table: string | null;
  title: string | null;
  url: string | null;
  /** JSON "advert_cate_name". */
  advertCateName: string | null;
  advert: AdvertBean[];

  constructor(init: NewsEntityInit = {}) {
    super();
    this.description = init.description ?? null;
    this.id = init.id ?? null;
    this.photo = init.photo ?? null;
    this.table = init.table ?? null;
    this.title = init.title ?? null;
    this.url = init.url ?? null;
    this.advertCateName = init.advertCateName ?? null;
    // A given array is held as it is, not copied; without one, the record gets an empty array of
    // its own.
    this.advert = init.advert ?? [];
  }

  static fromJson(json: Record<string, unknown>): NewsEntity {
    const advert = json.advert;
    // Only a null or missing "url" falls back to "content_url"; an empty text in "url" still wins.
    const url = json.url ?? json.content_url;
    return new NewsEntity({
      description: textFormOr(json.description, null),
      // A missing id prints as "null", as the service's clients always did.
      id: textForm(json.id),
      photo: textFormOr(json.photo, ''),
      table: textFormOr(json.table, ''),
      title: textFormOr(json.title, ''),
      url: textFormOr(url, null),
      advertCateName: textFormOr(json.advert_cate_name, ''),
      advert: Array.isArray(advert) && advert.length > 0 ? advert.map(advertFromJson) : [],
    });
  }

  /**
   * The address comes out as "url" even when it was read from "content_url".
   */
  toJson(): NewsEntityJson {
    return {
      description: this.description,
      id: this.id,
      photo: this.photo,
      table: this.table,
      title: this.title,
      url: this.url,
      advert_cate_name: this.advertCateName,
      advert: this.advert.map((a) => a.toJson()),
    };
  }
}

function advertFromJson(e: unknown): AdvertBean {
  // Arrays and lossless numbers are objects to typeof, so both are ruled out by name; otherwise
  // [1] would yield an advert of empty texts.
  if (typeof e !== 'object' || e === null || Array.isArray(e) || isLosslessNumber(e)) throw new TypeError('An advert is not a JSON object');
  return AdvertBean.fromJson(e as Record<string, unknown>);
}
