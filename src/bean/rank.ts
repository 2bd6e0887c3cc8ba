/** The records of the rank lists and the rank detail. */
import { intOf, textForm, textOrEmpty } from './json_read';
import { textOrNumber } from './text_or_number';
import { recordObject } from './record_object';

/** One row of a rank list. */
export class Rank {
  constructor(
    readonly id: string,
    readonly name: string | undefined,
    readonly click: number,
    readonly content: string,
    /** The brand's value as the server writes it. */
    readonly brandVaule: string,
    readonly isLink: boolean,
    readonly url: string,
    readonly photo: string,
  ) {}

  static fromJson(json: unknown): Rank {
    const o = recordObject(json, 'Rank');
    return new Rank(
      textOrEmpty(o['id']),
      textOrNumber(o['name'], 'name'),
      intOf(o['click'], 1),
      textOrEmpty(o['content']),
      textOrEmpty(o['brand_vaule']),
      intOf(o['is_link'] ?? '0', 0) === 1,
      textOrEmpty(o['url']),
      textOrEmpty(o['photo']),
    );
  }
}

/** The rank category of a rank list. */
export class CateInfo {
  constructor(readonly name: string | undefined) {}

  static fromJson(json: unknown): CateInfo {
    const o = recordObject(json, 'CateInfo');
    textOrNumber(o['content'], 'content');
    return new CateInfo(textOrNumber(o['name'], 'name'));
  }
}

/** The answer of a rank list. */
export class RankListData {
  constructor(
    readonly list: Rank[],
    readonly cateInfo: CateInfo | undefined,
  ) {}

  static fromJson(json: unknown): RankListData {
    const o = recordObject(json, 'RankListData');
    const list = Array.isArray(o['list']) ? o['list'].map((e) => Rank.fromJson(e)) : [];
    const cate = o['cateInfo'];
    return new RankListData(list, cate === undefined || cate === null ? undefined : CateInfo.fromJson(cate));
  }
}

/** The detail of one ranked brand. */
export class RankDetail {
  constructor(
    readonly name: string,
    readonly click: number,
    readonly content: string,
    readonly photo: string,
    /** The user gave today's thumbs-up. */
    readonly hasThumb: boolean,
  ) {}

  static fromJson(json: unknown): RankDetail {
    const o = recordObject(json, 'RankDetail');
    const thumb = o['has_thumb'];
    return new RankDetail(
      textOrEmpty(o['name']),
      intOf(o['click'] ?? '1', 1),
      textOrEmpty(o['content']),
      textOrEmpty(o['photo']),
      thumb !== undefined && thumb !== null && textForm(thumb) === '1',
    );
  }
}
