/*
 * Tests the record adapters through a real QuibStore on a temporary directory, from stored bytes
 * to objects and back. Most cases build the value bytes by hand as hex, wrap them in a valid frame
 * and open the box, so the layout is pinned independently of the writer. The others go through
 * `put` and a reopened box, or compare adapters directly.
 */
import * as fs from 'node:fs/promises';
import * as os from 'node:os';
import * as path from 'node:path';
import { crc32 } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { NodeDocumentsDirectory } from '../test_support/node_documents_dir';
import { AdvertBean } from './advert_bean';
import { NewsCategory } from './news_category';
import { NewsEntity } from './news_entity';
import { QuibDecodeError } from './quib/errors';
import { QuibStore } from './quib/quib';
import { AdvertBeanAdapter, NewsCategoryAdapter, NewsEntityAdapter } from './quib_adapters';

let tmp: string;
let store: QuibStore;

// Adapters are registered before a test opens a box, since opening already decodes the stored
// records. Each test gets its own directory and store.
beforeEach(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'quib-records-'));
  store = new QuibStore();
  store.init(await NodeDocumentsDirectory.open(tmp));
  for (const a of [new NewsCategoryAdapter(), new NewsEntityAdapter(), new AdvertBeanAdapter()]) store.registerAdapter(a);
});

// The store is closed first, so its directory is not removed while boxes are still open.
afterEach(async () => {
  await store.close();
  await fs.rm(tmp, { recursive: true, force: true });
});

/**
 * A text value in hex: type byte 04, a four-byte little-endian length, then the bytes. text('n')
 * gives 04 01000000 6e. Only the lowest length byte is set and it counts characters, so `s` must
 * be ASCII and shorter than 256.
 */
const text = (s: string) => '04' + Buffer.from([s.length, 0, 0, 0]).toString('hex') + Buffer.from(s).toString('hex');

/** Opens a box whose file holds one frame: text key "k" and the given value bytes. */
async function readStored(valueHex: string): Promise<unknown> {
  // 01 is the text key type, 01 the key length and 6b the letter k. Spaces are stripped because
  // Buffer stops reading hex at the first character that is not a hex digit.
  const body = Buffer.from(('0101 6b' + valueHex).replace(/\s+/g, ''), 'hex');
  const head = Buffer.alloc(4);
  // The length counts the whole frame, itself and the checksum included: value `24 00` makes a
  // body of 5 bytes and a length of 13.
  head.writeUInt32LE(body.length + 8);
  const tail = Buffer.alloc(4);
  // The checksum covers the length as well as the body, so the head must be filled in before this.
  tail.writeUInt32LE(crc32(Buffer.concat([head, body])));
  await fs.writeFile(path.join(tmp, 'r.quib'), Buffer.concat([head, body, tail]));
  return (await store.openBox('r')).get('k');
}

describe('stored layouts', () => {
  it('reads a news record without fields 6 and 7 with an empty advert category and no adverts', async () => {
    // 25 is the type byte 32 + 5 in hex and 06 the number of fields. Each field is then its
    // number, taken from the index here, followed by a typed value.
    const fields = ['d', '1', 'p', 't', 'T', 'u'].map((s, i) => `0${i} ${text(s)}`).join(' ');
    const news = (await readStored(`25 06 ${fields}`)) as NewsEntity;
    expect(news).toBeInstanceOf(NewsEntity);
    expect(news.toJson()).toEqual({ description: 'd', id: '1', photo: 'p', table: 't', title: 'T', url: 'u', advert_cate_name: '', advert: [] });
  });

  it('reads fields in any order, ignores unknown ones and reads null texts of news as empty', async () => {
    // Four fields: 7 is null, 9 is unknown to the adapter, 1 is the text "7" and 0 is null. The
    // unknown value must still be read past to reach the fields after it.
    const news = (await readStored(`25 04 07 00 09 ${text('x')} 01 ${text('7')} 00 00`)) as NewsEntity;
    expect(news.toJson()).toEqual({ description: '', id: '7', photo: '', table: '', title: '', url: '', advert_cate_name: '', advert: [] });
  });

  it.each([
    ['category', `24 01 01 ${text('n')}`, new NewsCategory({ name: 'n' })],
    ['advert', `26 02 02 ${text('u')} 00 00`, new AdvertBean({ url: 'u' })],
  ])('leaves the missing fields of a %s absent', async (_, hex, expected) => {
    expect(await readStored(hex)).toEqual(expected);
  });

  // All three are well-formed values of the wrong type, so the failure comes from the adapters:
  // `textField` refuses the number, `listField` the text, and the element check in
  // NewsEntityAdapter the empty category (24 00).
  it.each([
    ['a number in a category text', `24 01 00 01 ${'00'.repeat(6)}f03f`],
    ['a text where the adverts list belongs', `25 01 07 ${text('x')}`],
    ['a category among the adverts', `25 01 07 0a 01000000 24 00`],
  ])('fails the open on %s', async (_, hex) => {
    await expect(readStored(hex)).rejects.toThrow(QuibDecodeError);
  });

  it('round-trips a list of news records with adverts through a box', async () => {
    const box = await store.openBox<NewsEntity[]>('newsList');
    const list = [
      new NewsEntity({ id: '1', title: '标题', advertCateName: '广告', advert: [new AdvertBean({ photo: 'a.png', title: null, url: 'https://x' })] }),
      new NewsEntity({ id: '2', description: null }),
    ];
    await box.put('newsList_home', list);
    await store.close();
    // The box was written as `newsList` and is reopened as `newslist`, so its name must match
    // whatever the letter case. Null news texts come back empty, while the advert's null title
    // stays null.
    const back = (await store.openBox<NewsEntity[]>('newslist')).get('newsList_home')!;
    expect(back.map((n) => n.toJson())).toEqual([
      { description: '', id: '1', photo: '', table: '', title: '标题', url: '', advert_cate_name: '广告', advert: [{ photo: 'a.png', title: null, url: 'https://x' }] },
      { description: '', id: '2', photo: '', table: '', title: '', url: '', advert_cate_name: '', advert: [] },
    ]);
  });

  it('compares adapters by class and hashes them by type id', () => {
    const a = new NewsEntityAdapter();
    expect([a.equals(new NewsEntityAdapter()), a.equals(new AdvertBeanAdapter()), a.equals(null), a.hashCode]).toEqual([true, false, false, 5]);
  });
});
