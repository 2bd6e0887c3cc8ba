/*
 * Feeds JSON texts through parseJson into the readers of the news, advert, category, note and
 * accounts-book records. It pins which values are converted to text, which defaults fill the gaps
 * and which types throw a TypeError. The news and advert records are also written back through
 * toJson. The tables hold static readers as bare functions, so those must work without `this`.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, toJsonText } from '../network/json_codec';
import { AdvertBean } from './advert_bean';
import { Category } from './category';
import type { JsonObject } from './json_read';
import { NewsEntity } from './news_entity';
import { Note } from './note_entity';
import { RankCategory } from './rank_category';
import { Record } from './record';

const obj = (text: string) => parseJson(text) as JsonObject;

describe('NewsEntity', () => {
  // Only the listed fields are compared. A null "url" falls through to "content_url", and a
  // "keyword" that is no list, such as "a,b", is ignored, not split.
  it.each([
    ['{}', { id: 'null', cateId: 'null', title: '', photo: '', keywords: '', url: undefined, advert: undefined, author: undefined }],
    ['{"id":42,"title":12.0,"cate_id":"3"}', { id: '42', title: '12.0', cateId: '3' }],
    ['{"url":"u","content_url":"c"}', { url: 'u' }],
    ['{"url":null,"content_url":"c"}', { url: 'c' }],
    ['{"keyword":"a,b"}', { keyword: undefined }],
    ['{"keyword":["a","b"]}', { keyword: ['a', 'b'] }],
    ['{"author":"A","create_time":1700000000,"description":null}', { author: 'A', createTime: '1700000000', description: undefined }],
    ['{"advert":null}', { advert: undefined }],
    ['{"advert":[]}', { advert: [] }],
    ['{"advert_cate_name":5}', { advertCateName: '5' }],
    // numbers where texts are expected are read as their text
    ['{"author":2024,"keyword":["a",1688,2.50]}', { author: '2024', keyword: ['a', '1688', '2.50'] }],
  ])('%s', (json, fields) => {
    expect(NewsEntity.fromJson(obj(json))).toMatchObject(fields);
  });

  // A null inside a "keyword" list fails the read, although a null in place of the whole list just
  // leaves the field unset.
  it.each([['{"author":true}'], ['{"author":["A"]}'], ['{"keyword":["a",{}]}'], ['{"keyword":["a",null]}'], ['{"advert":{}}'], ['{"advert":[1]}'], ['{"advert":"x"}']])('%s fails', (json) => {
    expect(() => NewsEntity.fromJson(obj(json))).toThrow(TypeError);
  });

  it('reads its adverts and writes them through their own toJson', () => {
    const e = NewsEntity.fromJson(obj('{"id":1,"advert":[{"id":9,"url":"http://a","clicks":3}]}'));
    expect(e.advert![0]).toBeInstanceOf(AdvertBean);
    const j = e.toJson();
    // The array comparison is sensitive to order, so moving a property in toJson fails here.
    expect(Object.keys(j)).toEqual(['author', 'cate_id', 'create_time', 'description', 'id', 'keyword', 'keywords', 'photo', 'table', 'time', 'title', 'url', 'advert_cate_name', 'advert']);
    // toJson hands over the AdvertBean instances as they are, so only the written text shows their
    // form: the numbers 9 and 3 come out as "9" and "3".
    expect(JSON.parse(toJsonText(e))).toMatchObject({ author: null, id: '1', advert: [{ id: '9', clicks: '3', url: 'http://a', status: 'null', name: '' }] });
  });
});

describe('AdvertBean', () => {
  it('gives "null" for missing identifiers and dates, "" for missing texts', () => {
    const a = AdvertBean.fromJson({});
    // 'null' here is a four-letter text, not a JSON null. "create_time" defaults to the empty
    // text, while "start_date" and "end_date" default to 'null'.
    expect(a.toJson()).toEqual({
      clicks: 'null', status: 'null', cate_id: 'null', create_time: '', end_date: 'null', id: 'null',
      name: '', photo: '', start_date: 'null', time: '', title: '', update_time: '', url: '',
    });
    // A boolean or a list is turned into its text here, whereas the same kinds in a news item's
    // "author" fail.
    expect(AdvertBean.fromJson(obj('{"status":true,"title":[1]}'))).toMatchObject({ status: 'true', title: '[1]' });
  });
});

describe('generated readers', () => {
  it.each([
    [Category.fromJson, '{"id":3,"name":"科技"}', { id: 3, name: '科技' }],
    [Category.fromJson, '{}', { id: undefined, name: undefined }],
    [RankCategory.fromJson, '{"id":1,"name":"n","photo":"p","x":1}', { id: 1, name: 'n', photo: 'p' }],
    [Category.fromJson, '{"id":4,"name":315}', { id: 4, name: '315' }],
    [RankCategory.fromJson, '{"id":2,"name":500,"photo":12.0}', { id: 2, name: '500', photo: '12.0' }],
  ])('%#: %s', (read, json, fields) => {
    // The spread makes a plain object of the record's own fields; toEqual rejects an extra defined
    // one, so the unread "x" must not be kept.
    expect({ ...(read as (o: JsonObject) => object)(obj(json)) }).toEqual(fields);
  });

  // The first Note row lacks only "content", which the record does not keep but its reader still
  // requires. The third shows that a null title fails too.
  it.each([
    [Category.fromJson, '{"id":"3"}'],
    [Category.fromJson, '{"id":3.5}'],
    [Category.fromJson, '{"name":[1]}'],
    [RankCategory.fromJson, '{"photo":false}'],
    [Note.fromJson, '{"id":1,"u_id":2,"title":"t","time":"t","create_time":"c","update_time":"u"}'],
    [Note.fromJson, '{"id":"1","u_id":2,"content":"c","title":"t","time":"t","create_time":"c","update_time":"u"}'],
    [Note.fromJson, '{"id":1,"u_id":2,"content":"c","title":null,"time":"t","create_time":"c","update_time":"u"}'],
    [Record.fromJson, '{"income":12.5}'],
    [Record.fromJson, '{"type":"1"}'],
    [Record.fromJson, '{"dayTotal":"3"}'],
    [Record.fromJson, '{"time":1}'],
    [Record.fromTotal, '{"dayTime":1}'],
    [Record.fromTotal, '{"dayTotal":"1"}'],
  ])('%#: %s fails', (read, json) => {
    expect(() => (read as (o: JsonObject) => unknown)(obj(json))).toThrow(TypeError);
  });

  it('a note keeps its identifier, title and time', () => {
    const n = Note.fromJson(obj('{"id":5,"u_id":2,"content":"c","title":"开会","time":"2024-01-02 09:00","create_time":"c","update_time":"u"}'));
    expect({ ...n }).toEqual({ id: 5, title: '开会', time: '2024-01-02 09:00' });
  });

  // A missing "type" reads as 0, and nulls in "u_id" and "dayTime" are accepted.
  it.each([
    ['{"title":"午饭","expenditure":"12.50","payment_method":"微信"}', { title: '午饭', expenditure: '12.50', income: undefined, paymentMethod: '微信', type: 0 }],
    ['{"income":"3","type":2,"id":1,"u_id":null,"dayTime":null}', { income: '3', type: 2 }],
  ])('accounts-book entry %s', (json, fields) => {
    expect(Record.fromJson(obj(json))).toMatchObject(fields);
  });

  it('the day total row has type 1 and no texts', () => {
    // The input has no "type": fromTotal supplies the 1 itself, and the day's date and total are
    // not kept in the record.
    expect({ ...Record.fromTotal(obj('{"dayTime":"2024-01-02","dayTotal":3,"detail":[]}')) }).toEqual({
      title: undefined, expenditure: undefined, income: undefined, paymentMethod: undefined, type: 1,
    });
  });
});
