import { textOrNumber } from './text_or_number';
import { recordObject } from './record_object';

/** One banner of the brand tab. */
export class BrandBanner {
  constructor(
    /** The picture's address. */
    readonly photo: string | undefined,
    /** The address opened on a tap. */
    readonly url: string | undefined,
  ) {}

  static fromJson(json: unknown): BrandBanner {
    const o = recordObject(json, 'BrandBanner');
    const photo = textOrNumber(o['photo'], 'photo');
    const url = textOrNumber(o['url'], 'url');
    // not kept, but a title or time that is a list or a map still fails the banner
    textOrNumber(o['title'], 'title');
    textOrNumber(o['time'], 'time');
    return new BrandBanner(photo, url);
  }
}
