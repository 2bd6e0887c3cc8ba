/*
 * Narrows an unknown reply to an object first, then reads id and name as texts, empty when absent.
 */
import { textOrEmpty } from './json_read';
import { recordObject } from './record_object';

/** The answer of the brand-name lookup. */
export class GetBrandBean {
  constructor(
    readonly brandId: string,
    readonly brandName: string,
  ) {}

  static fromJson(json: unknown): GetBrandBean {
    const o = recordObject(json, 'GetBrandBean');
    return new GetBrandBean(textOrEmpty(o['brand_id']), textOrEmpty(o['brand_name']));
  }
}
