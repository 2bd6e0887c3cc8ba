/*
 * Holds an advert's three texts and converts them from and to JSON. A field missing from the JSON
 * object becomes the empty text in `fromJson`, whereas one left out of the constructor's argument
 * becomes null.
 */
import { textFormOr } from './text_form';

export interface AdvertBeanJson {
  photo: string | null;
  title: string | null;
  url: string | null;
}

/** An advert of a cached news record (stored with type id 6). */
export class AdvertBean {
  photo: string | null;
  title: string | null;
  url: string | null;

  constructor(init: Partial<AdvertBeanJson> = {}) {
    this.photo = init.photo ?? null;
    this.title = init.title ?? null;
    this.url = init.url ?? null;
  }

  static fromJson(json: Record<string, unknown>): AdvertBean {
    return new AdvertBean({
      photo: textFormOr(json.photo, ''),
      title: textFormOr(json.title, ''),
      url: textFormOr(json.url, ''),
    });
  }

  toJson(): AdvertBeanJson {
    return { photo: this.photo, title: this.title, url: this.url };
  }
}
