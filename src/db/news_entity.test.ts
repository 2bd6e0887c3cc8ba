/*
 * Checks how cached news records and categories are built from JSON text, comparing their `toJson`
 * output with plain objects. The cases fix which missing fields become null, the empty text or the
 * word "null".
 */
import { parse } from 'lossless-json';
import { describe, expect, it } from 'vitest';
import { AdvertBean } from './advert_bean';
import { NewsCategory } from './news_category';
import { NewsEntity } from './news_entity';

/**
 * Parsing with lossless-json keeps a number's digits as written, so a 20-digit id is not rounded
 * and 2.0 stays "2.0".
 */
const json = (text: string) => parse(text) as Record<string, unknown>;

describe('NewsEntity.fromJson', () => {
  // What an empty object reads as; the cases below override just the fields they set.
  const empty = { description: null, id: 'null', photo: '', table: '', title: '', url: null, advert_cate_name: '', advert: [] };

  it.each([
    ['an empty object', '{}', empty],
    ['null values', '{"id":null,"description":null,"photo":null,"url":null,"content_url":null,"advert":null}', empty],
    ['a number id kept as written', '{"id":12345678901234567890}', { ...empty, id: '12345678901234567890' }],
    ['numbers as their text', '{"id":2.0,"table":7,"title":"t","description":"d"}', { ...empty, id: '2.0', table: '7', title: 't', description: 'd' }],
    ['content_url without url', '{"content_url":"https://c"}', { ...empty, url: 'https://c' }],
    ['null url with content_url', '{"url":null,"content_url":"https://c"}', { ...empty, url: 'https://c' }],
    ['url before content_url', '{"url":"https://u","content_url":"https://c"}', { ...empty, url: 'https://u' }],
    ['an empty advert list', '{"advert":[]}', empty],
    ['an advert that is no list', '{"advert":{"photo":"p"}}', empty],
    ['an advert text', '{"advert":"x","advert_cate_name":"广告"}', { ...empty, advert_cate_name: '广告' }],
    ['adverts', '{"advert":[{"photo":"p","url":3},{}]}', { ...empty, advert: [{ photo: 'p', title: '', url: '3' }, { photo: '', title: '', url: '' }] }],
  ])('reads %s', (_, text, expected) => {
    const news = NewsEntity.fromJson(json(text));
    expect(news.toJson()).toEqual(expected);
    // `toJson` flattens adverts to plain objects, so their class needs a check of its own.
    expect(news.advert.every((a) => a instanceof AdvertBean)).toBe(true);
  });

  it('fails on an advert that is no object', () => {
    // The 1 arrives as a LosslessNumber, which is itself an object, so a bare typeof test would
    // let it through.
    expect(() => NewsEntity.fromJson(json('{"advert":[1]}'))).toThrow(TypeError);
  });

  it('starts a new record with every text absent and no adverts', () => {
    // The constructor leaves null where `fromJson` fills in texts.
    expect(new NewsEntity().toJson()).toEqual({ ...empty, id: null, photo: null, table: null, title: null, advert_cate_name: null });
  });
});

describe('NewsCategory.fromJson', () => {
  it.each([
    ['{}', { id: '', name: '' }],
    ['{"id":null,"name":null}', { id: '', name: '' }],
    ['{"id":10,"name":"要闻","other":1}', { id: '10', name: '要闻' }],
  ])('reads %s', (text, expected) => {
    expect(NewsCategory.fromJson(json(text)).toJson()).toEqual(expected);
  });
});
