/**
 * The newer news home reads through here: the network first, and the last
 * non-empty answer kept in the box store when the network answers nothing.
 */
import { DBKeys } from '../../../db/db_keys';
import { AppStore } from '../../../db/app_store';
import { NewsCategory } from '../../../db/news_category';
import { NewsEntity } from '../../../db/news_entity';
import { QuibExt, type RecordKind } from '../../../db/quib_ext';
import { ResponseEntity } from '../../../network/base_entity';
import { NetMethod } from '../../../network/net_method';
import { checkString } from '../../../utils/text_checks';
import { printAny } from '../../../utils/print_utils';

const NEWS_ENTITY: RecordKind<NewsEntity> = { name: 'NewsEntity', is: (v): v is NewsEntity => v instanceof NewsEntity };
const NEWS_CATEGORY: RecordKind<NewsCategory> = { name: 'NewsCategory', is: (v): v is NewsCategory => v instanceof NewsCategory };

const BOX_CATEGORY = 'newsCategory';
const BOX_CATEGORY_EN = 'newsCategoryEn';
const BOX_CHILD_TAGS = 'newsChildTagList';
const BOX_BOTTOM_AD = 'newsChildBottomAd';
const BOX_BANNER = 'newsBanner';
const BOX_NEWS_LIST = 'newsList';

/** A list from the service, stored under `key` when it has items; else the stored one. */
async function netOrStored<T>(kind: RecordKind<T>, box: string, key: string, fetch: () => Promise<T[]>): Promise<T[]> {
  const list = await fetch();
  if (list.length > 0) {
    void QuibExt.saveList(kind, box, key, list);
    return list;
  }
  return QuibExt.readList(kind, box, key);
}

/** The path and fields of one news-list request. */
export function newsListRequest(
  tabId: string,
  isHome: boolean,
  isEnglish: boolean,
  cateId: string | null | undefined,
  page: number,
  isRefresh: boolean,
  start: number,
): { path: string; params: Record<string, unknown> } {
  if (isHome) return { path: isEnglish ? 'article/getAllNewsEnglish' : 'article/getAllNews', params: { page } };
  if (isEnglish) return { path: 'article/getAllArticleForCate', params: { cate_id: tabId } };
  if (!isRefresh) return { path: 'article/childNextAllNewsForCate', params: { cate_id: cateId ?? null, start } };
  return { path: 'article/getAllArticleForCate', params: { cate_id: checkString(cateId) ? cateId : tabId } };
}

export class NewsMainRepo {
  async getAllCategories(isEnglish: boolean): Promise<NewsCategory[]> {
    const list = await NetMethod.getNewsCategories(isEnglish);
    if (list.length > 0) {
      this._saveCategories(isEnglish, list);
      return list;
    }
    return this._loadCategories(isEnglish);
  }

  getChildTagList(cateId: string): Promise<NewsCategory[]> {
    return netOrStored(NEWS_CATEGORY, BOX_CHILD_TAGS, cateId, () => NetMethod.getChildTagList(cateId));
  }

  getChildBottomAd(cateId: string): Promise<NewsEntity[]> {
    return netOrStored(NEWS_ENTITY, BOX_BOTTOM_AD, DBKeys.childBottomAdKey(cateId), () => NetMethod.getChildBottomAd(cateId));
  }

  getBannerList(isEnglish: boolean, isHome: boolean): Promise<NewsEntity[]> {
    return netOrStored(NEWS_ENTITY, BOX_BANNER, DBKeys.bannerKey(isEnglish, isHome), () => NetMethod.getNewsBanner(isEnglish, isHome));
  }

  /**
   * One page of a tab's list. A refresh answered with success and a non-empty
   * list is stored; a refresh that brings no items answers the stored first
   * page with the answer's own code and message. Load-more pages are never
   * stored nor replaced.
   */
  async requestNewsList(
    tabId: string,
    isHome: boolean,
    isEnglish: boolean,
    cateId: string | null | undefined,
    page: number,
    isRefresh: boolean,
    start: number,
  ): Promise<ResponseEntity<NewsEntity[]>> {
    const { path, params } = newsListRequest(tabId, isHome, isEnglish, cateId, page, isRefresh, start);
    const key = DBKeys.newsListKey(tabId, isHome, isEnglish);
    const entity = await NetMethod.requestNewsList(path, params);
    if (isRefresh && entity && entity.isSuccess && entity.data && entity.data.length > 0) {
      void QuibExt.saveList(NEWS_ENTITY, BOX_NEWS_LIST, key, entity.data);
    }
    if (entity?.data && entity.data.length > 0) return entity;
    const out = entity ?? new ResponseEntity<NewsEntity[]>();
    if (isRefresh) {
      const stored = QuibExt.readList(NEWS_ENTITY, BOX_NEWS_LIST, key);
      if (out.data === undefined) out.data = stored;
      else if (stored.length > 0) out.data = stored;
    }
    return out;
  }

  /** Replaces the language's categories: every old value goes, the new ones are added in order. */
  private _saveCategories(isEnglish: boolean, list: NewsCategory[]): void {
    try {
      const box = AppStore.box<NewsCategory>(isEnglish ? BOX_CATEGORY_EN : BOX_CATEGORY);
      const fail = (e: unknown) => printAny(`存储新闻类目错误 ${String(e)}`);
      box.clear().catch(fail);
      box.addAll(list).catch(fail);
    } catch (e) {
      printAny(`存储新闻类目错误 ${String(e)}`);
    }
  }

  private _loadCategories(isEnglish: boolean): NewsCategory[] {
    try {
      const box = AppStore.box<NewsCategory>(isEnglish ? BOX_CATEGORY_EN : BOX_CATEGORY);
      return box.isNotEmpty ? box.values.filter((v) => NEWS_CATEGORY.is(v)) : [];
    } catch (e) {
      printAny(`box error ${String(e)}`);
      return [];
    }
  }
}
