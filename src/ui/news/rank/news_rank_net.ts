import { ApiClient } from '../../../api/api_client';
import { isJsonObject } from '../../../bean/json_read';
import { RankCategory } from '../../../bean/rank_category';

/** The rank categories, asked through the generated news client. */
export class NewsRankNet {
  /** The categories of the reply's data list; an empty list for other data. A failure reaches the caller. */
  static async getRankCategories(): Promise<RankCategory[]> {
    const base = await ApiClient.create().getRankCategories();
    const data = base.data;
    if (!Array.isArray(data)) return [];
    return data.map((e) => {
      if (!isJsonObject(e)) throw new TypeError('a rank category is not an object');
      return RankCategory.fromJson(e);
    });
  }
}
