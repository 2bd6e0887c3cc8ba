/*
 * Maps an advert between the API's snake_case keys and camelCase fields. `fromJson` turns each
 * value into text and hands the set to the constructor, which lays it over the field defaults;
 * `toJson` writes the same values back under the API's keys.
 */
import { textOrEmpty, type JsonObject } from './json_read';
import { textOrNull } from './text_or_null';

export interface AdvertBeanJson {
  clicks: string;
  status: string;
  cate_id: string;
  create_time: string;
  end_date: string;
  id: string;
  name: string;
  photo: string;
  start_date: string;
  time: string;
  title: string;
  update_time: string;
  url: string;
}

export interface AdvertBeanFields {
  clicks: string;
  status: string;
  cateId: string;
  createTime: string;
  endDate: string;
  id: string;
  name: string;
  photo: string;
  startDate: string;
  time: string;
  title: string;
  updateTime: string;
  url: string;
}

/** An advert attached to a news item of the API (not the cached advert of the news boxes). */
export class AdvertBean implements AdvertBeanFields {
  /**
   * Six fields start as the four-letter text 'null', not as null or an empty text, so a test for
   * emptiness does not catch an unset one. They are the same six that `fromJson` reads through
   * `textOrNull`.
   */
  clicks = 'null';
  status = 'null';
  cateId = 'null';
  createTime = '';
  endDate = 'null';
  id = 'null';
  name = '';
  photo = '';
  startDate = 'null';
  time = '';
  title = '';
  updateTime = '';
  url = '';

  constructor(init: Partial<AdvertBeanFields> = {}) {
    // The defaults are already set here, so given values win; a key passed explicitly as undefined
    // also overwrites its default.
    Object.assign(this, init);
  }

  /** Loosely typed: every value through its text form; never fails. */
  static fromJson(json: JsonObject): AdvertBean {
    return new AdvertBean({
      clicks: textOrNull(json['clicks']),
      status: textOrNull(json['status']),
      cateId: textOrNull(json['cate_id']),
      createTime: textOrEmpty(json['create_time']),
      endDate: textOrNull(json['end_date']),
      id: textOrNull(json['id']),
      name: textOrEmpty(json['name']),
      photo: textOrEmpty(json['photo']),
      startDate: textOrNull(json['start_date']),
      time: textOrEmpty(json['time']),
      title: textOrEmpty(json['title']),
      updateTime: textOrEmpty(json['update_time']),
      url: textOrEmpty(json['url']),
    });
  }

  toJson(): AdvertBeanJson {
    return {
      clicks: this.clicks,
      status: this.status,
      cate_id: this.cateId,
      create_time: this.createTime,
      end_date: this.endDate,
      id: this.id,
      name: this.name,
      photo: this.photo,
      start_date: this.startDate,
      time: this.time,
      title: this.title,
      update_time: this.updateTime,
      url: this.url,
    };
  }

  /**
   * `JSON.stringify` calls this name, so a stringified advert has `cate_id`, not `cateId`.
   */
  toJSON(): AdvertBeanJson {
    return this.toJson();
  }
}
