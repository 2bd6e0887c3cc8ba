/**
 * News, ranking and brand operations, all POST to the app root. The news
 * lists answer the news cache's own records, so they can be stored as they
 * come; only the news search answers the API's news record.
 */
import { BrandBanner } from '../bean/brand_banner';
import { BrandSearchBean } from '../bean/brand_search_bean';
import { GetBrandBean } from '../bean/get_brand_bean';
import { isJsonObject } from '../bean/json_read';
import { textOrNumber } from '../bean/text_or_number';
import type { NewsEntity as ApiNewsEntity } from '../bean/news_entity';
import type { RankDetail, RankListData } from '../bean/rank';
import { NewsCategory } from '../db/news_category';
import { NewsEntity } from '../db/news_entity';
import type { Converter, ResponseEntity } from './base_entity';
import { Converters, NetOp, tokenParams } from './net_op';

/** The search keywords: each object's "key" (a text, or a number read as its text), the empty text for anything else. */
const keywordsOf: Converter<string[]> = (data: unknown) => {
  if (!Array.isArray(data) || data.length === 0) return [];
  return data.map((e) => (isJsonObject(e) ? (textOrNumber(e['key'], 'key') ?? '') : ''));
};

/** The rank records load with the first rank operation: the news lists of the first screen need none. */
const rankRecords = () => Promise.all([import('../bean/rank'), import('../bean/shop_read')]).then(([rank, shop]) => ({ ...rank, objectElement: shop.objectElement }));

export const NewsOps = {
  getNewsCategories(english: boolean): Promise<NewsCategory[]> {
    return NetOp.list({ path: english ? '/article/getAllParentEnglish' : '/article/getAllParent', converter: Converters.listOf(NewsCategory.fromJson) });
  },

  /** The child tags of a category. */
  getChildTagList(id: string | undefined): Promise<NewsCategory[]> {
    return NetOp.list({ path: 'article/getIdChild', params: { id }, converter: Converters.listOf(NewsCategory.fromJson) });
  },

  /** The home page's banners whatever the language; else the English ones; else a category page's. */
  getNewsBanner(english: boolean, home: boolean): Promise<NewsEntity[]> {
    const path = home ? 'advert/advert_list' : english ? 'advert/advert_list_english' : 'advert/advert_two_top';
    return NetOp.list({ path, converter: Converters.listOf(NewsEntity.fromJson) });
  },

  getChildBottomAd(cateId: string | undefined): Promise<NewsEntity[]> {
    return NetOp.list({ path: 'advert/advert_two_bottom', params: { cate_id: cateId }, converter: Converters.listOf(NewsEntity.fromJson) });
  },

  /**
   * A news list of the newer news home, which picks path and parameters
   * ("article/getAllNews" {page}, "article/getAllNewsEnglish" {page},
   * "article/getAllArticleForCate" {cate_id}, "article/childNextAllNewsForCate"
   * {cate_id, start}); code 5 means there are no more pages.
   */
  requestNewsList(path: string, params: Record<string, unknown> | null): Promise<ResponseEntity<NewsEntity[]> | undefined> {
    return NetOp.entity({ path, params, converter: Converters.listOf(NewsEntity.fromJson), label: '请求新闻列表异常 --' });
  },

  async searchNews(name: string | undefined): Promise<ApiNewsEntity[]> {
    // the search's record comes with the first search: the first screen's lists read the stored one
    const { NewsEntity } = await import('../bean/news_entity');
    return NetOp.list({ path: 'advert/key_words', params: { name }, converter: Converters.listOf(NewsEntity.fromJson) });
  },

  keywordList(): Promise<string[]> {
    return NetOp.list({ path: 'advert/keyword_list', converter: keywordsOf });
  },

  async getRankList(cateId: string | undefined): Promise<RankListData | undefined> {
    const { RankListData } = await rankRecords();
    return NetOp.data({ path: 'rows/cateInfoRows', params: { cate_id: cateId }, converter: Converters.recordFromMap(RankListData.fromJson) });
  },

  async getRankDetail(id: string | undefined): Promise<RankDetail | undefined> {
    const { RankDetail, objectElement } = await rankRecords();
    /**
     * The first rank detail of the list in "data". An empty list or other "data"
     * gives none, and the raw "data" is then no record either.
     */
    const firstRankDetail: Converter<RankDetail> = Object.assign(
      (data: unknown) => (Array.isArray(data) ? data.map((e) => objectElement(e, 'data', RankDetail.fromJson))[0] : undefined),
      { acceptsRaw: () => false },
    );
    return NetOp.data({ path: 'rows/findTheIdGetproductInfo', params: { id }, converter: firstRankDetail });
  },

  rankThumbsUp(id: string | undefined): Promise<ResponseEntity<unknown> | undefined> {
    return NetOp.entity({ path: 'rows/thumbs', params: { id }, converter: Converters.identity, label: '榜单点赞错误' });
  },

  getBrandBanner(): Promise<BrandBanner[]> {
    return NetOp.list({ path: '/advert/brand_advert', converter: Converters.listOf(BrandBanner.fromJson) });
  },

  /** Sends the user token, also when no one is signed in. */
  brandSearch(brand: string | undefined): Promise<ResponseEntity<BrandSearchBean> | undefined> {
    return NetOp.entity({ path: '/Brand/searching', params: () => ({ ...tokenParams(), brand }), converter: Converters.record(BrandSearchBean.fromJson) });
  },

  getBrand(brand: string | undefined): Promise<GetBrandBean | undefined> {
    return NetOp.data({ path: '/Brand/get_barnd_name', params: () => ({ ...tokenParams(), brand }), converter: Converters.record(GetBrandBean.fromJson) });
  },
};
