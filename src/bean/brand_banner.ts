import { strictText } from './json_read';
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
    const photo = strictText(o['photo'], 'photo');
    const url = strictText(o['url'], 'url');
    // not kept, but a title or time of another type still fails the banner
    strictText(o['title'], 'title');
    strictText(o['time'], 'time');
    return new BrandBanner(photo, url);
  }
}
