/*
 * Runs a table of stored links through `newsDetailArgs` and checks which ones reach the host as an
 * address and which are handed over as null.
 */
import { describe, expect, it } from 'vitest';
import { NewsEntity } from '../../../db/news_entity';
import { newsDetailArgs } from './news_item_widget';

describe("a stored news card's hand-over to the host", () => {
  it.each([
    ['a web address', 'https://n.example/a.html', 'https://n.example/a.html'],
    ['a web address in white space', '  https://n.example/b.html\n', 'https://n.example/b.html'],
    ['no link', null, null],
    ['an empty link', '', null],
    ['a relative link', '/news/detail/12.html', null],
    ['a link without a scheme', 'www.example.cn/a.html', null],
    ['a script address', 'javascript:alert(1)', null],
  ])('%s: the record goes, its "url" %j', (_n, url, want) => {
    const args = newsDetailArgs(new NewsEntity({ title: '标题', url, photo: 'https://p.example/1.jpg', table: '要闻' }));
    expect(args).toEqual({ title: '标题', url: want, img: 'https://p.example/1.jpg', description: null, table: '要闻' });
    // `toEqual` ignores key order and keys whose value is undefined, so the exact five names are
    // compared on their own.
    expect(Object.keys(args)).toEqual(['title', 'url', 'img', 'description', 'table']);
  });
});
