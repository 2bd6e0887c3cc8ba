/*
 * Reads a search reply into two read-only values: the money is text even when absent, while the
 * name may be undefined.
 */
import { textOrEmpty } from './json_read';
import { textOrNumber } from './text_or_number';
import { recordObject } from './record_object';

/** The answer of the brand-name search. */
export class BrandSearchBean {
  constructor(
    readonly brandMoney: string,
    readonly brandName: string | undefined,
  ) {}

  static fromJson(json: unknown): BrandSearchBean {
    const o = recordObject(json, 'BrandSearchBean');
    return new BrandSearchBean(textOrEmpty(o['brand_money']), textOrNumber(o['brand_name'], 'brand_name'));
  }
}
