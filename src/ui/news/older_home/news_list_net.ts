/**
 * The older news home's requests, all through a fresh generated news client.
 * As the main screen's first tab they wait for the first frame, as the main
 * client's operations do. Transfer failures reach the callers.
 */
import { ApiClient } from '../../../api/api_client';
import { Category } from '../../../bean/category';
import { isJsonObject, type JsonObject } from '../../../bean/json_read';
import { NewsEntity } from '../../../bean/news_entity';
import { Base } from '../../../data/model/base';
import { isLosslessNumber, parseJson } from '../../../network/json_codec';
import { afterFirstFrame } from '../../../platform/first_frame';
import { logSink } from '../../../utils/print_utils';

/** The code of a list answer that is no list: nothing (more) to show. */
export const NO_DATA_CODE = 2;
export const NO_DATA_MESSAGE = '暂无数据';

/** A client for one call, once the first frame is drawn. */
export async function olderNewsClient(): Promise<ApiClient> {
  await afterFirstFrame();
  return ApiClient.create();
}

/**
 * A non-empty list read element by element (each must be an object); anything
 * else gives none. Kept here rather than taken from the readers of the first
 * screen, whose code would then carry it.
 */
export function readList<T>(v: unknown, read: (o: JsonObject) => T): T[] {
  if (!Array.isArray(v)) return [];
  return v.map((e) => {
    if (!isJsonObject(e)) throw new TypeError('a list element is not an object');
    return read(e);
  });
}

/** Whether a decoded JSON value is the number 1. */
function isOne(v: unknown): boolean {
  if (isLosslessNumber(v)) return Number(v.value) === 1;
  return v === 1;
}

export class NewsListNet {
  /**
   * One page of a category's news: an ordinary category by the tag (or the
   * category) and the entries already shown, the home page by page number.
   */
  static async getNewsList(page: number, tagId: number, isEnglish: boolean, isHome: boolean, start: number, cateId: number): Promise<Base<NewsEntity[]>> {
    const client = await olderNewsClient();
    let base: Base;
    if (!isHome) base = await client.getChildNewsForCateId(String(tagId !== -1 ? tagId : cateId), String(start));
    else if (isEnglish) base = await client.getAllNewsEn(String(page));
    else base = await client.getHomeAllNews(String(page));
    if (!Array.isArray(base.data)) return new Base(NO_DATA_CODE, NO_DATA_MESSAGE, []);
    return new Base(base.code, base.message, readList(base.data, NewsEntity.fromJson));
  }

  /** English banners in English; in Chinese the home's own banners or the categories' shared ones. */
  static async getBannerList(isEnglish: boolean, isHome: boolean): Promise<NewsEntity[]> {
    if (isEnglish) return readList((await (await olderNewsClient()).getBannerListEn()).data, NewsEntity.fromJson);
    if (!isHome) return readList((await (await olderNewsClient()).getChildTabBanner()).data, NewsEntity.fromJson);
    try {
      let reply = await (await olderNewsClient()).getHomeBanner();
      if (typeof reply === 'string') reply = parseJson(reply);
      if (!isJsonObject(reply) || !isOne(reply['code'])) return [];
      return readList(reply['data'], NewsEntity.fromJson);
    } catch (e) {
      logSink.line('eeeeeee' + String(e));
      return [];
    }
  }

  static async getChildCategories(cateId: number): Promise<Category[]> {
    return readList((await (await olderNewsClient()).getChildCategories(String(cateId))).data, Category.fromJson);
  }

  static async getChildBottomAdvert(cateId: number): Promise<NewsEntity[]> {
    return readList((await (await olderNewsClient()).getChildBottomAdvert(String(cateId))).data, NewsEntity.fromJson);
  }
}
