/*
 * Checks how the rank, brand, account and news page records are read from decoded JSON, and what
 * the news page writes back. Most cases send a short JSON text through the parser and then a
 * reader, because the parser's number form is part of what the readers must cope with. The cases
 * set lenient fields, which fall back to a default, against strict ones, which throw a TypeError.
 */
import { describe, expect, it } from 'vitest';
import { NewsCategory } from '../db/news_category';
import { NewsEntity } from '../db/news_entity';
import { parseJson } from '../network/json_codec';
import { BrandBanner } from './brand_banner';
import { BrandSearchBean } from './brand_search_bean';
import { GetBrandBean } from './get_brand_bean';
import { NewsPageInfo } from './news_page_info';
import { OrderItemBean } from './order_item_bean';
import { PrivacyBean } from './privacy_bean';
import { RankDetail, RankListData, Rank } from './rank';

/** The reply's JSON as the client decodes it: numbers keep their text. */
const j = (text: string) => parseJson(text);

describe('rank records', () => {
  // Each row lists only the fields it is about. The click "abc" is no integer and falls back to 1,
  // "2.50" keeps its last zero because it stays a text, and is_link "2" parses to 2, which is not
  // 1 and so gives false.
  it.each([
    ['{"id":5,"name":"海尔","click":"abc","is_link":"1","brand_vaule":"2.50"}', { id: '5', name: '海尔', click: 1, isLink: true, brandVaule: '2.50', url: '', photo: '' }],
    ['{"click":12,"is_link":1}', { id: '', name: undefined, click: 12, isLink: true }],
    ['{"is_link":"2"}', { click: 1, isLink: false, content: '' }],
    ['{}', { isLink: false }],
  ])('Rank %s', (json, fields) => {
    expect(Rank.fromJson(j(json))).toMatchObject(fields);
  });

  it('reads a numeric name as its text; fails a name that is a list or a map, and a record that is no object', () => {
    expect(Rank.fromJson(j('{"name":1688}')).name).toBe('1688');
    // The content 5 is not kept in the result; it is here to show that a number passes that check.
    expect(RankListData.fromJson(j('{"list":[{"id":1,"name":"海尔"},{"id":2,"name":360}],"cateInfo":{"name":2024,"content":5}}'))).toMatchObject({
      list: [{ name: '海尔' }, { name: '360' }],
      cateInfo: { name: '2024' },
    });
    expect(() => Rank.fromJson(j('{"name":[12]}'))).toThrow(TypeError);
    expect(() => Rank.fromJson(j('{"name":{"zh":"x"}}'))).toThrow(TypeError);
    // A text, a number and null each fail in recordObject, before any field is read.
    for (const v of ['"x"', '12', 'null']) expect(() => Rank.fromJson(j(v))).toThrow(TypeError);
  });

  // The flag compares the value's text with "1", so the number 1 and the text "1" count alike,
  // while true does not.
  it.each([
    ['{"has_thumb":1}', true],
    ['{"has_thumb":"1"}', true],
    ['{"has_thumb":true}', false],
    ['{"has_thumb":null}', false],
    ['{}', false],
  ])('RankDetail %s has the thumbs-up flag %s', (json, flag) => {
    expect(RankDetail.fromJson(j(json)).hasThumb).toBe(flag);
  });

  it('RankDetail reads its texts and click count leniently', () => {
    // Comparing with a whole record also covers the absent content, which must be an empty text,
    // and the click "x", which falls back to 1.
    expect(RankDetail.fromJson(j('{"id":1,"name":7,"click":"x","photo":"p"}'))).toEqual(new RankDetail('7', 1, '', 'p', false));
    expect(RankDetail.fromJson(j('{"click":"30"}')).click).toBe(30);
  });

  it('RankListData: no list gives an empty list, a null cateInfo none', () => {
    expect(RankListData.fromJson(j('{"cateInfo":null}'))).toEqual(new RankListData([], undefined));
    const data = RankListData.fromJson(j('{"list":[{"id":1},{"id":2}],"cateInfo":{"name":"家电","content":"c"}}'));
    expect(data.list.map((r) => r.id)).toEqual(['1', '2']);
    expect(data.cateInfo?.name).toBe('家电');
    // The category's content is read only for its check, so a list there must still throw although
    // no field would hold it.
    expect(() => RankListData.fromJson(j('{"cateInfo":{"content":[3]}}'))).toThrow(TypeError);
  });
});

describe('brand and account records', () => {
  it('BrandBanner reads numbers as their text and fails on a title that is a list', () => {
    expect(BrandBanner.fromJson(j('{"photo":"p.png","url":"https://a","clicks":12,"id":3}'))).toEqual(new BrandBanner('p.png', 'https://a'));
    // The second argument is the address, not the title: a title of 12 passes its check and is
    // then dropped.
    expect(BrandBanner.fromJson(j('{"photo":7,"title":12,"time":1700000000}'))).toEqual(new BrandBanner('7', undefined));
    expect(() => BrandBanner.fromJson(j('{"title":[12]}'))).toThrow(TypeError);
  });

  it('BrandSearchBean and GetBrandBean', () => {
    // This constructor takes the money first and the name second, unlike GetBrandBean below, where
    // the name follows the id.
    expect(BrandSearchBean.fromJson(j('{"brand_money":1200}'))).toEqual(new BrandSearchBean('1200', undefined));
    expect(BrandSearchBean.fromJson(j('{"brand_name":1688,"brand_money":"5800"}'))).toEqual(new BrandSearchBean('5800', '1688'));
    expect(() => BrandSearchBean.fromJson(j('{"brand_name":false}'))).toThrow(TypeError);
    expect(GetBrandBean.fromJson(j('{"brand_id":88,"brand_name":9}'))).toEqual(new GetBrandBean('88', '9'));
  });

  it('OrderItemBean: a numeric id becomes its text, a numeric amount fails', () => {
    // The reader looks for order_type, so the pay_type sent here is ignored and orderType ends as
    // an empty text.
    expect(OrderItemBean.fromJson(j('{"id":12,"order_money":"99.00","is_pay":1,"pay_type":2}'))).toMatchObject({ id: '12', orderMoney: '99.00', isPay: '1', orderType: '' });
    expect(() => OrderItemBean.fromJson(j('{"order_money":99}'))).toThrow(TypeError);
  });

  // In the second row "1" parses to 1 and is public; "1.0" and "on" are no integers and fall back
  // to 2, which counts as not public.
  it.each([
    ['{"phone":1,"email":1,"true_name":1,"photo":1,"introduce":1}', [true, true, true, true, true]],
    ['{"phone":"1","email":"1.0","true_name":0,"photo":"2","introduce":"on"}', [true, false, false, false, false]],
    ['{"id":3,"member_id":4}', [false, false, false, false, false]],
  ])('PrivacyBean %s', (json, flags) => {
    const p = PrivacyBean.fromJson(j(json));
    // The flags are compared by position, so this relies on the key order that the next check
    // pins.
    expect(Object.values(p.toJson())).toEqual(flags);
    expect(Object.keys(p.toJson())).toEqual(['phone', 'email', 'true_name', 'photo', 'introduce']);
  });
});

describe('NewsPageInfo', () => {
  const tags = () => ['a', 'b', 'c'].map((id) => new NewsCategory({ id, name: id.toUpperCase() }));

  // Each row holds the index set, the tag expected and the index afterwards. With three tags the
  // last valid index is 2; 3 and 7 lie past the end, so the first tag is answered and the index
  // ends at 0.
  it.each([
    [3, 'a', 0],
    [7, 'a', 0],
    [2, 'c', 2],
  ])('currentTag at index %s answers %s', (index, tag, after) => {
    const info = new NewsPageInfo();
    info.categoryList = tags();
    info.selectedTagIndex = index;
    expect(info.currentTag).toBe(tag);
    expect(info.selectedTagIndex).toBe(after);
  });

  it('has no current tag without child tags, and writes its JSON in order without the flags', () => {
    const info = new NewsPageInfo();
    expect(info.currentTag).toBeUndefined();
    info.categoryList = tags().slice(0, 1);
    info.newsList = [new NewsEntity({ id: '1', title: '新闻' })];
    const json = info.toJson();
    // An array comparison is sensitive to order, so adding or moving a key in toJson must be
    // matched here.
    expect(Object.keys(json)).toEqual(['id', 'name', 'selected_tag_index', 'page', 'start', 'tabId', 'isHome', 'status_code', 'category_list', 'banner_list', 'advert_list', 'news_list']);
    expect(json.category_list).toEqual([{ id: 'a', name: 'A' }]);
    expect(json.news_list[0]).toMatchObject({ id: '1', title: '新闻' });
  });
});
