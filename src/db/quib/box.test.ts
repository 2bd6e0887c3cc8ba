/*
 * Runs the box store against real files in a temporary folder made anew for each test. Expected
 * bytes are put together by hand with `frame`, `d` and `u32` rather than with the store's own
 * writer, so a change of the file format shows up even when reading and writing still agree.
 * `store` opens a store on a folder, and `reopen` closes the earlier ones first, because a box's
 * lock keeps a second opener out. Failures are staged by wrapping the directory.
 */
import * as fs from 'node:fs/promises';
import * as os from 'node:os';
import * as path from 'node:path';
import { crc32 as zlibCrc32 } from 'node:zlib';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { DocumentsDirectory } from '../../platform/storage/documents_dir';
import { FileLockedError } from '../../platform/storage/file_lock';
import { failingWrites } from '../../test_support/failing_writes';
import { NodeDocumentsDirectory } from '../../test_support/node_documents_dir';
import { AdvertBean } from '../advert_bean';
import { NewsCategory } from '../news_category';
import { NewsEntity } from '../news_entity';
import { AdvertBeanAdapter, NewsCategoryAdapter, NewsEntityAdapter } from '../quib_adapters';
import { crc32 } from './crc32';
import { QuibDecodeError, QuibError } from './errors';
import { localBoxFiles } from './box_files_local';
import { QuibStore } from './quib';
import { asDouble, QuibReferenceList } from './values';

let tmp: string;
let stores: QuibStore[];
let log: ReturnType<typeof vi.spyOn>;

beforeEach(async () => {
  tmp = await fs.mkdtemp(path.join(os.tmpdir(), 'quib-'));
  stores = [];
  // Silences the console and records its lines, since several tests tell recovery from a normal
  // open by the message logged.
  log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(async () => {
  // Closing comes before the folder is removed, so no box still holds files in it. Stores that
  // `reopen` has closed are closed a second time here, which `close` has to bear.
  for (const s of stores) await s.close();
  log.mockRestore();
  await fs.rm(tmp, { recursive: true, force: true });
});

/**
 * Opens a store with the three news adapters registered and notes it for closing. `wrap` lets a
 * test put its own directory in front of the real one, for example one whose writes fail.
 */
async function store(dirPath = tmp, wrap?: (d: DocumentsDirectory) => DocumentsDirectory): Promise<QuibStore> {
  const s = new QuibStore();
  const dir = await NodeDocumentsDirectory.open(dirPath);
  s.init(wrap ? wrap(dir) : dir);
  s.registerAdapter(new NewsCategoryAdapter());
  s.registerAdapter(new NewsEntityAdapter());
  s.registerAdapter(new AdvertBeanAdapter());
  stores.push(s);
  return s;
}

/**
 * Closes each store of the test and opens the box in a new one, so what it answers comes from the
 * file and not from memory.
 */
async function reopen<T>(name: string, dirPath = tmp) {
  for (const s of stores) await s.close();
  return (await store(dirPath)).openBox<T>(name);
}

const file = (name: string, dirPath = tmp) => path.join(dirPath, name);
const hex = (b: Uint8Array) => Buffer.from(b).toString('hex');
/**
 * Blanks are dropped, so the byte strings below can be grouped by meaning.
 */
const fromHex = (h: string) => new Uint8Array(Buffer.from(h.replace(/\s+/g, ''), 'hex'));
/**
 * The 8 little-endian bytes of a double in hex: 1 gives 000000000000f03f.
 */
const d = (n: number) => {
  const b = Buffer.alloc(8);
  b.writeDoubleLE(n);
  return b.toString('hex');
};
/**
 * The 4 little-endian bytes of an unsigned integer in hex: 3 gives 03000000.
 */
const u32 = (n: number) => {
  const b = Buffer.alloc(4);
  b.writeUInt32LE(n);
  return b.toString('hex');
};

/** A whole frame from the hex of its key and value, sealed with zlib's CRC-32. */
function frame(body: string): string {
  const b = body.replace(/\s+/g, '');
  // The length counts itself and the checksum, 4 bytes each: the 3-byte body 01 01 61 gets length
  // 11. The checksum then covers length and body.
  const head = u32(b.length / 2 + 8) + b;
  return head + u32(zlibCrc32(Buffer.from(head, 'hex')));
}

describe('crc32', () => {
  it('matches zlib on every length around the 8-byte stride', () => {
    // Lengths 0 to 39 cover the empty input, whole strides and each possible remainder; the
    // content varies with n as well.
    for (let n = 0; n < 40; n++) {
      const b = new Uint8Array(n).map((_, i) => (i * 37 + n) & 0xff);
      expect(crc32(b)).toBe(zlibCrc32(b));
    }
  });
});

describe('encoding', () => {
  // The empty texts that a news record's null fields turn into on reading, used by the last case.
  const news = { description: '', id: '9', photo: '', table: '', title: '', url: '', advertCateName: '' };
  // Name, value, its bytes after the type byte's start, and what reading answers when not the value.
  const cases: Array<[string, unknown, string, unknown?]> = [
    ['null', null, '00'],
    ['integer', 1, '01' + d(1)],
    ['negative integer', -3, '01' + d(-3)],
    ['double', 1.5, '02' + d(1.5)],
    ['double without fraction', asDouble(2), '02' + d(2), 2],
    ['yes', true, '03 01'],
    ['no', false, '03 00'],
    ['text', 'hé', '04 03000000 68c3a9'],
    ['byte list', new Uint8Array([1, 2]), '05 02000000 0102'],
    ['integer list', [1, 2], '06 02000000' + d(1) + d(2)],
    ['double list', [1.5, 2], '07 02000000' + d(1.5) + d(2)],
    ['yes/no list', [true, false], '08 02000000 0100'],
    ['text list', ['a', 'b'], '09 02000000 01000000 61 01000000 62'],
    ['list with null', [1, null], '0a 02000000 01' + d(1) + '00'],
    ['empty list', [], '0a 00000000'],
    ['mixed list', ['a', 1], '0a 02000000 04 01000000 61 01' + d(1)],
    ['map', new Map<unknown, unknown>([['k', 1]]), '0b 01000000 04 01000000 6b 01' + d(1)],
    ['plain object', { k: true }, '0b 01000000 04 01000000 6b 0301', new Map([['k', true]])],
    ['references', new QuibReferenceList('other', [0, 'a']), '0c 02000000 05 6f74686572 00 00000000 01 01 61'],
    ['category', new NewsCategory({ id: '1' }), '24 02 00 04 01000000 31 01 00'],
    ['advert', new AdvertBean({ photo: 'p', url: 'u' }), '26 03 00 04 01000000 70 01 00 02 04 01000000 75'],
    [
      'news with one advert',
      new NewsEntity({ id: '9', advert: [new AdvertBean({ title: 't' })] }),
      '25 08 00 00 01 04 01000000 39 02 00 03 00 04 00 05 00 06 00 07 0a 01000000 26 03 00 00 01 04 01000000 74 02 00',
      // Texts stored as null read back as the empty text.
      new NewsEntity({ ...news, advert: [new AdvertBean({ title: 't' })] }),
    ],
  ];

  it.each(cases)('writes %s as its frame and reads it back', async (_, value, valueHex, back = value) => {
    const box = await (await store()).openBox('enc');
    await box.put('k', value);
    // 01 01 6b is the key "k": text type, one byte long, then the letter. The whole file is
    // compared, so a stray extra frame would fail too.
    expect(hex(await fs.readFile(file('enc.quib')))).toBe(frame('01 01 6b' + valueHex));
    // `back` defaults to the value itself and differs where the form loses a distinction, as with
    // a plain object that returns as a Map.
    expect((await reopen('enc')).get('k')).toEqual(back);
  });

  it.each([
    ['integer key', 7, '00 07000000'],
    ['largest integer key', 0xffffffff, '00 ffffffff'],
    ['text key', 'ab', '01 02 6162'],
  ])('writes the %s as its key bytes', async (_, key, keyHex) => {
    const box = await (await store()).openBox('keys');
    await box.put(key, null);
    // The 00 after the key is the null value's type byte.
    expect(hex(await fs.readFile(file('keys.quib')))).toBe(frame(keyHex + '00'));
    await box.delete(key);
    // A deletion is appended as a frame with a key and no value, which sets it apart from storing
    // null.
    expect(hex(await fs.readFile(file('keys.quib')))).toBe(frame(keyHex + '00') + frame(keyHex));
  });

  it('stores a text key of 255 UTF-8 bytes and refuses 256', async () => {
    const box = await (await store()).openBox('long');
    // Each of these characters takes 3 bytes, so 85 of them make exactly 255. Putting "a" in front
    // gives 256 bytes in just 86 characters, which shows that bytes are counted.
    const key = '中'.repeat(85);
    await box.put(key, 1);
    await expect(box.put('a' + key, 2)).rejects.toThrow(QuibError);
    expect((await reopen('long')).get(key)).toBe(1);
  });

  it('reads back texts of every kind and length, in keys, values, lists, maps and records', async () => {
    // The list mixes characters of 1 to 4 bytes, a leading byte order mark that a decoder might
    // swallow, and texts longer than the 255 bytes a key may have.
    const texts = ['', 'a', 'é', '中文标题', '😀', 'a😀b中', '\ufeffbom', 'x'.repeat(300), '新闻'.repeat(150), '🚀'.repeat(70)];
    const box = await (await store()).openBox('texts');
    const values = new Map<string, unknown>();
    texts.forEach((t, i) => {
      values.set(`k${i}`, t);
      // Cutting at 60 units keeps the key within 255 bytes, 180 at 3 bytes each, and the even cut
      // does not split a rocket's surrogate pair.
      values.set(t.slice(0, 60), i);
      values.set(`list${i}`, [t, 'z', t]);
      values.set(`map${i}`, new Map<unknown, unknown>([[t, t]]));
      values.set(`cat${i}`, new NewsCategory({ id: t, name: `${t}|${t}` }));
      values.set(`refs${i}`, new QuibReferenceList('other', [t.slice(0, 60), i]));
    });
    values.set('键'.repeat(85), 'longest key');
    await box.putAll(values);
    const back = await reopen('texts');
    // Equal counts show that no extra key came back; the loop then compares the entries one by
    // one.
    expect(back.length).toBe(values.size);
    for (const [k, v] of values) expect(back.get(k), k).toEqual(v);
  });

  it.each([[-1], [2 ** 32], [1.5], [NaN]])('refuses the integer key %s', async (key) => {
    const box = await (await store()).openBox('bad');
    await expect(box.put(key, 1)).rejects.toThrow(QuibError);
    // The refusal has to come before memory changes, or the box would show an entry that the file
    // lacks.
    expect(box.length).toBe(0);
  });

  it('fails to write a value of no registered type and changes nothing', async () => {
    class Unknown {}
    const box = await (await store()).openBox('bad');
    await box.put('a', 1);
    await expect(box.put('a', new Unknown())).rejects.toThrow(/unknown type/);
    // "b" could be written by itself, but putAll takes all of its entries or none, so the bad "c"
    // keeps it out.
    await expect(box.putAll([['b', 2], ['c', new Unknown()]])).rejects.toThrow(QuibError);
    expect(box.keys).toEqual(['a']);
    expect(box.get('a')).toBe(1);
  });
});

describe('reading a damaged file', () => {
  async function writeFile(name: string, bytes: Uint8Array) {
    await fs.writeFile(file(name), bytes);
  }

  it('opens a file cut at any offset with exactly the frames before the cut', async () => {
    // Sets "a" to "x", sets 5 to 5, then deletes "a"; the frames are 17, 22 and 11 bytes long.
    const frames = [frame('01 01 61 04 01000000 78'), frame('00 05000000 01' + d(5)), frame('01 01 61')];
    const whole = fromHex(frames.join(''));
    // Running end offsets of the frames, here 17, 39 and 50; two hex digits make a byte.
    const ends = frames.reduce<number[]>((acc, f) => [...acc, (acc.at(-1) ?? 0) + f.length / 2], []);
    // The content after 0, 1, 2 and 3 whole frames, indexed by that count.
    const expected = [{}, { a: 'x' }, { a: 'x', 5: 5 }, { 5: 5 }];
    for (let cut = 0; cut <= whole.length; cut++) {
      // A folder for each cut, because the stores stay open, with their locks held, until the test
      // ends.
      const dir = path.join(tmp, `cut${cut}`);
      await fs.mkdir(dir);
      await fs.writeFile(path.join(dir, 'b.quib'), whole.subarray(0, cut));
      // Earlier cuts logged recoveries of their own, which would otherwise count for this one.
      log.mockClear();
      const box = await (await store(dir)).openBox('b');
      const whole_ = ends.filter((e) => e <= cut).length;
      // The end of the last whole frame. For a cut at 20 that is 17, so 3 bytes are dropped and
      // the file shrinks to 17.
      const good = whole_ ? ends[whole_ - 1] : 0;
      expect(Object.fromEntries(box.keys.map((k) => [k, box.get(k)]))).toEqual(expected[whole_]);
      expect((await fs.stat(path.join(dir, 'b.quib'))).size).toBe(good);
      // A cut that falls on a frame boundary, 0 included, looks like a complete file and must not
      // be reported as damage.
      expect(log.mock.calls.some((c: unknown[]) => c[0] === 'Recovering corrupted box.')).toBe(cut !== good);
    }
  });

  it.each([
    ['a flipped byte', (f: string[]) => f[0] + f[1].slice(0, 12) + 'ff' + f[1].slice(14) + f[2]],
    ['a length below 8', (f: string[]) => f[0] + u32(7) + f[1].slice(8) + f[2]],
    ['a zero length', (f: string[]) => f[0] + u32(0) + f[2]],
  ])('stops at %s and cuts the good frames after it', async (_, damage) => {
    // The flipped byte is byte 6 of the second frame, its key letter: 4 length bytes, key type and
    // key length precede it. The stale checksum gives it away.
    const f = [frame('01 01 61 0301'), frame('01 01 62 0301'), frame('01 01 63 0301')];
    await writeFile('b.quib', fromHex(damage(f)));
    const box = await (await store()).openBox('b');
    // "c" is lost although its frame is intact, because reading ends at the first bad frame.
    expect(box.keys).toEqual(['a']);
    expect(log).toHaveBeenCalledWith('Recovering corrupted box.');
    expect(hex(await fs.readFile(file('b.quib')))).toBe(f[0]);
    await box.put('d', 1);
    // The new frame must follow the first one directly; leftover bad bytes between them would hide
    // "d" at the next opening.
    expect((await reopen('b')).keys).toEqual(['a', 'd']);
  });

  it('applies a deletion frame of a missing key as no change', async () => {
    // Deletes the text key "zz" and the integer key 3, neither of which was ever set.
    const bytes = frame('01 01 61 0301') + frame('01 02 7a7a') + frame('00 03000000');
    await writeFile('b.quib', fromHex(bytes));
    const box = await (await store()).openBox('b');
    expect(box.keys).toEqual(['a']);
    expect(log).not.toHaveBeenCalled();
    // Frames without effect stay in the file; opening alone does not rewrite it.
    expect(hex(await fs.readFile(file('b.quib')))).toBe(bytes);
  });

  it.each([
    ['a bad key-type byte', '02 01 61 0301'],
    ['malformed UTF-8 in a key', '01 01 ff 0301'],
    ['malformed UTF-8 in a text', '01 01 61 04 02000000 c328'],
    ['a UTF-16 surrogate in a text', '01 01 61 04 03000000 eda080'],
    ['an overlong form in a text', '01 01 61 04 02000000 c0af'],
    ['an overlong 3-byte form in a text', '01 01 61 04 03000000 e080af'],
    ['a code point above U+10FFFF in a text', '01 01 61 04 04000000 f4908080'],
    ['a 4-byte character cut short in a text', '01 01 61 04 04000000 41f09f98'],
    ['malformed UTF-8 after a good text in a text list', '01 01 61 09 02000000 04000000 f09f9880 01000000 ff'],
    ['malformed UTF-8 in a record field', '01 01 61 24 01 01 04 03000000 e4b8ff'],
    ['an unregistered record type', '01 01 61 40 00'],
    ['a record shorter than its field count', '01 01 61 24 02 00 00'],
    ['an unknown value type', '01 01 61 0d'],
    ['a text field holding a number', '01 01 61 24 01 00 01' + d(1)],
  ])('fails the whole open on %s with a valid checksum', async (_, body) => {
    // A good frame comes first, so an open that merely cut the bad one off would succeed with "z"
    // and fail the test. With a matching checksum the bytes are as they were written, so they are
    // not treated as damage to cut away.
    await writeFile('b.quib', fromHex(frame('01 01 7a 00') + frame(body)));
    const s = await store();
    await expect(s.openBox('b')).rejects.toThrow(QuibDecodeError);
    expect(s.isBoxOpen('b')).toBe(false);
    // The file is left for a later build to read; the lock is free again.
    expect((await fs.stat(file('b.quib'))).size).toBeGreaterThan(0);
    // The error must again be the decoding one; a lock left behind would show as FileLockedError
    // instead.
    await expect((await store()).openBox('b')).rejects.toThrow(QuibDecodeError);
  });
});

describe('files of a box', () => {
  it('names its files in lower case and finds the box by any case', async () => {
    const s = await store();
    const box = await s.openBox('MyBox');
    await box.put('x', 1);
    expect(s.box('MYBOX')).toBe(box);
    expect(await s.openBox('mybox')).toBe(box);
    // One lock file and one entries file: the three spellings did not create boxes of their own.
    expect((await fs.readdir(tmp)).sort()).toEqual(['mybox.lock', 'mybox.quib']);
  });

  it('restores the compacted copy when the entries file is missing', async () => {
    // Only the copy exists, the state between removing the old entries file and renaming the copy
    // into its place.
    await fs.writeFile(file('b.quibc'), fromHex(frame('01 01 61 0301')));
    const box = await (await store()).openBox('b');
    expect(log).toHaveBeenCalledWith('Restoring compacted file.');
    expect(box.get('a')).toBe(true);
    expect(await fs.readdir(tmp)).not.toContain('b.quibc');
  });

  it('deletes a compacted copy when the entries file exists', async () => {
    await fs.writeFile(file('b.quib'), fromHex(frame('01 01 61 0301')));
    await fs.writeFile(file('b.quibc'), fromHex(frame('01 01 62 0301')));
    const box = await (await store()).openBox('b');
    // The entries file wins and the copy's "b" is not merged in.
    expect(box.keys).toEqual(['a']);
    expect(await fs.readdir(tmp)).not.toContain('b.quibc');
  });

  it('keeps a second opener out while the box is open', async () => {
    const box = await (await store()).openBox('b');
    const other = await store();
    // The other spelling is used on purpose: the lock belongs to the lower-case file name, so "B"
    // collides with "b".
    await expect(other.openBox('B')).rejects.toThrow(FileLockedError);
    await box.close();
    expect((await other.openBox('b')).isOpen).toBe(true);
  });

  it('opens a box from files locked and read before the store had its directory', async () => {
    await fs.writeFile(file('b.quib'), fromHex(frame('01 01 61 0301')));
    const dir = await NodeDocumentsDirectory.open(tmp);
    const early = localBoxFiles(dir, 'b', 0);
    // what was read early is what the box opens with: a second locking would find the lock held
    await expect(localBoxFiles(dir, 'b', 0)).rejects.toThrow(FileLockedError);
    const s = await store();
    // The store is given the pending promise under the lower-case name, and the opening by "B"
    // still has to find it.
    s.adopt(new Map([['b', early]]));
    const box = await s.openBox('B');
    expect(box.keys).toEqual(['a']);
    await box.close();
    // The adopted files served the first opening; after the close the box must open again without
    // a second adoption.
    expect((await s.openBox('b')).keys).toEqual(['a']);
  });

  it('fails on a box that is not open or closed', async () => {
    const s = await store();
    expect(() => s.box('none')).toThrow(QuibError);
    const box = await s.openBox('b');
    await box.close();
    expect(() => s.box('b')).toThrow(QuibError);
    // Reads throw at once, whereas `put` reports the closed box through its promise.
    expect(() => box.get('a')).toThrow(QuibError);
    await expect(box.put('a', 1)).rejects.toThrow(QuibError);
  });

  it.each([[-1], [224], [1.5]])('refuses type id %s and a second registration', async (id) => {
    // Record type bytes are the type id plus 32, as 24 hex for a category of id 4 shows. Id 224
    // would give 256, which no longer fits a byte.
    const s = new QuibStore();
    const adapter = { typeId: id, handles: () => false, read: () => null, write: () => undefined };
    expect(() => s.registerAdapter(adapter)).toThrow(QuibError);
    s.registerAdapter(new NewsCategoryAdapter());
    expect(() => s.registerAdapter(new NewsCategoryAdapter())).toThrow(QuibError);
  });
});

describe('box operations', () => {
  it('orders integer keys first, then text keys, and indexes by that order', async () => {
    const box = await (await store()).openBox<string>('b');
    for (const k of ['b', 10, 'a', 2, 'B', 0]) void box.put(k, String(k));
    // Integers are ordered by value, so 2 precedes 10, and texts by character code, so "B"
    // precedes "a". The writes are not awaited: the order in memory holds at once.
    expect(box.keys).toEqual([0, 2, 10, 'B', 'a', 'b']);
    // Index 3 follows the three integer keys; deleting index 1 below then removes key 2.
    expect(box.getAt(3)).toBe('B');
    await box.deleteAt(1);
    expect(box.keys).toEqual([0, 10, 'B', 'a', 'b']);
    expect((await reopen('b')).keys).toEqual([0, 10, 'B', 'a', 'b']);
  });

  it('adds above the highest integer key held, and from 0 after a clear', async () => {
    const box = await (await store()).openBox('b');
    expect(await box.add('x')).toBe(0);
    await box.put(7, 'y');
    await box.delete(7);
    // Key 7 is gone, yet the next key is 8 and not 1: a deleted key is not handed out again before
    // a clear.
    expect(await box.add('z')).toBe(8);
    await box.clear();
    expect(await box.add('first')).toBe(0);
    expect(box.getAt(0)).toBe('first');
    // The file holds key 0 alone, and opening it is enough to restore the counter.
    expect(await (await reopen('b')).add('next')).toBe(1);
  });

  it('answers the default only when the key has no entry', async () => {
    const box = await (await store()).openBox('b');
    void box.put('n', null);
    // A stored null is an entry, so the default does not replace it.
    expect(box.get('n', true)).toBeNull();
    expect(box.get('missing', true)).toBe(true);
    expect(box.get('missing')).toBeUndefined();
  });

  it('keeps exactly the value added right after a clear, in memory and on disk', async () => {
    const box = await (await store()).openBox('b');
    await box.putAll({ a: 1, b: 2 });
    const cleared = box.clear();
    const added = box.add('only');
    // Neither call is awaited yet, so memory must already show the clear and the addition in that
    // order.
    expect(box.values).toEqual(['only']);
    expect(await cleared).toBe(2);
    expect(await added).toBe(0);
    // The file is this one frame, key 0 with the 4-byte text "only": a clear empties the file
    // instead of appending deletions.
    expect(hex(await fs.readFile(file('b.quib')))).toBe(frame('00 00000000 04 04000000 6f6e6c79'));
    const again = await reopen('b');
    expect(again.keys).toEqual([0]);
    expect(again.values).toEqual(['only']);
  });

  // 50 deletions: below the compaction threshold, so both files hold every frame.
  it('writes many unawaited writes with the same bytes as one by one', async () => {
    const many = await (await store()).openBox('many');
    const writes: Promise<unknown>[] = [];
    // Each third step deletes the key put just before it, so the order of the frames matters.
    for (let i = 0; i < 150; i++) writes.push(i % 3 === 2 ? many.delete(`k${i - 1}`) : many.put(`k${i}`, i));
    await Promise.all(writes);
    const single = await (await store(path.join(tmp, 'single'))).openBox('many');
    for (let i = 0; i < 150; i++) await (i % 3 === 2 ? single.delete(`k${i - 1}`) : single.put(`k${i}`, i));
    // Joining waiting writes into one append must not change the bytes.
    expect(hex(await fs.readFile(file('many.quib')))).toBe(hex(await fs.readFile(path.join(tmp, 'single', 'many.quib'))));
  });

  it('tells listeners about puts, deletes and clears', async () => {
    const box = await (await store()).openBox('b');
    const all: unknown[] = [];
    const onlyA: unknown[] = [];
    box.listen((e) => all.push([e.key, e.value, e.deleted]));
    const stop = box.watch((e) => onlyA.push(e.value), 'a');
    void box.put('a', 1);
    void box.put('b', 2);
    void box.delete('a');
    stop();
    void box.put('a', 3);
    await box.clear();
    // The clear reports a deletion for each entry still held, in key order, with no value.
    expect(all).toEqual([
      ['a', 1, false],
      ['b', 2, false],
      ['a', undefined, true],
      ['a', 3, false],
      ['a', undefined, true],
      ['b', undefined, true],
    ]);
    // The watcher sees the put and the deletion of "a", nothing of "b", and nothing after `stop`.
    expect(onlyA).toEqual([1, undefined]);
  });

  it('binds a category to its box and key while stored directly', async () => {
    const s = await store();
    const a = await s.openBox('a');
    const b = await s.openBox<NewsCategory>('b');
    const cat = new NewsCategory({ id: '1', name: '要闻' });
    await a.put('x', cat);
    expect([cat.key, cat.box]).toEqual(['x', a]);
    // Storing the same object again under its own key is allowed; another box or another key is
    // refused.
    await a.put('x', cat);
    await expect(b.put('x', cat)).rejects.toThrow(/two different boxes/);
    await expect(a.put('y', cat)).rejects.toThrow(/two different keys/);
    await expect(a.putAll([['p', new NewsCategory()], ['q', cat]])).rejects.toThrow(/two different keys/);
    // Replacing the entry releases the old object, which is what allows the put into the other box
    // next.
    await a.put('x', new NewsCategory());
    expect(cat.isInBox).toBe(false);
    await b.put('z', cat);
    // A list holds records without binding them.
    await a.put('list', [cat]);
    expect(cat.key).toBe('z');
    // A record decoded from the file has to be bound as well, although it never went through
    // `put`.
    const read = (await reopen<NewsCategory>('b')).get('z')!;
    expect([read.key, read.name]).toEqual(['z', '要闻']);
  });
});

/** A directory whose next file write puts half its bytes on disk, then fails. */
function failingNext(dir: DocumentsDirectory, state: { failNext: boolean }): DocumentsDirectory {
  return failingWrites(dir, () => {
    const fail = state.failNext;
    // Cleared as it is used, so one write fails and the following ones go through.
    state.failNext = false;
    return fail;
  });
}

describe('a failed append', () => {
  it('rejects, undoes the change in memory and leaves the file at its last good frame', async () => {
    const state = { failNext: false };
    const box = await (await store(tmp, (d) => failingNext(d, state))).openBox('b');
    await box.putAll({ a: 1, b: 2 });
    const good = (await fs.stat(file('b.quib'))).size;
    state.failNext = true;
    const failed = box.put('a', 10);
    // Asked before the first put is awaited, so both changes share the append that fails and both
    // have to reject.
    const deleted = box.delete('b');
    // Memory shows changes before they reach the disk, hence the need to undo them.
    expect([box.get('a'), box.containsKey('b')]).toEqual([10, false]);
    await expect(failed).rejects.toThrow('disk full');
    await expect(deleted).rejects.toThrow('disk full');
    expect([box.get('a'), box.get('b')]).toEqual([1, 2]);
    // The half-written bytes must be cut off again, or later frames would sit behind garbage.
    expect((await fs.stat(file('b.quib'))).size).toBe(good);
    state.failNext = true;
    const first = box.add('lost');
    await first.catch(() => undefined);
    const later = box.put('c', 3);
    await later;
    expect(box.keys).toEqual(['a', 'b', 'c']);
    const again = await reopen('b');
    // No recovery message on reopening shows that the file was whole and not repaired just now.
    expect(log).not.toHaveBeenCalledWith('Recovering corrupted box.');
    expect(again.keys.map((k) => [k, again.get(k)])).toEqual([
      ['a', 1],
      ['b', 2],
      ['c', 3],
    ]);
  });

  it('keeps writes asked after a failed one that were waiting', async () => {
    const state = { failNext: false };
    const box = await (await store(tmp, (d) => failingNext(d, state))).openBox('b');
    await box.put('a', 1);
    state.failNext = true;
    const failed = box.put('a', 2);
    // Giving way once lets the append of "a" begin, so the next put cannot join it.
    await Promise.resolve();
    // Asked while the failing append is in flight: a later append of its own.
    const kept = box.put('b', 3);
    await expect(failed).rejects.toThrow('disk full');
    await kept;
    // Undoing the failed "a" must leave alone the "b" that was asked in the meantime.
    expect([box.get('a'), box.get('b')]).toEqual([1, 3]);
    const again = await reopen('b');
    expect([again.get('a'), again.get('b')]).toEqual([1, 3]);
  });
});

describe('compaction', () => {
  // The size of one entry's frame: 6 key bytes, 9 for the integer value and 8 for length and
  // checksum make 23.
  const frameLength = (i: number) => frame(`01 04 ${Buffer.from(`k${String(i).padStart(3, '0')}`).toString('hex')} 01${d(i)}`).length / 2;

  // Replacing an entry leaves its old frame dead in the file and counts as a deletion; the two
  // cases sit on either side of the threshold.
  it.each([
    [61, true],
    [60, false],
  ])('after %s deletions among 100 live entries: compacted %s', async (deletions, compacted) => {
    const box = await (await store()).openBox<number>('b');
    const key = (i: number) => `k${String(i).padStart(3, '0')}`;
    for (let i = 0; i < 100; i++) void box.put(key(i), i);
    await box.flush();
    for (let i = 0; i < deletions; i++) await box.put(key(i), i + 1000);
    await box.flush();
    const size = (await fs.stat(file('b.quib'))).size;
    const live = 100 * frameLength(0);
    // Compacted, the file holds 100 frames, 2300 bytes; with 60 dead frames left in, it holds
    // 3680.
    expect(size).toBe(compacted ? live : live + deletions * frameLength(0));
    expect(await fs.readdir(tmp)).not.toContain('b.quibc');
    const expected = Array.from({ length: 100 }, (_, i) => (i < deletions ? i + 1000 : i));
    expect(box.values).toEqual(expected);
    // Appends go on after the compacted frames, and a second compaction still finds them.
    for (let i = 0; i < 70; i++) await box.put(key(i), i + 2000);
    for (let i = 0; i < 70; i++) expected[i] = i + 2000;
    const again = await reopen<number>('b');
    expect(again.values).toEqual(expected);
    expect(log).not.toHaveBeenCalledWith('Recovering corrupted box.');
  });

  it('counts and copies the frames found at opening, replaced and deleted ones included', async () => {
    const key = (i: number) => `k${String(i).padStart(3, '0')}`;
    const box = await (await store()).openBox<number>('b');
    for (let i = 0; i < 100; i++) void box.put(key(i), i);
    for (let i = 0; i < 30; i++) void box.put(key(i), i + 1000);
    // 30 replaced and 10 deleted entries make 40, too few to compact before the reopening.
    for (let i = 90; i < 100; i++) void box.delete(key(i));
    await box.flush();
    const reopened = await reopen<number>('b');
    const expected = Array.from({ length: 90 }, (_, i) => (i < 30 ? i + 1000 : i));
    expect(reopened.values).toEqual(expected);
    // 40 deleted at opening; the 21st replacement after it makes 61 and compacts.
    for (let i = 30; i < 51; i++) {
      // Checked before each put, this shows that compaction did not come earlier than the 21st.
      expect((await fs.stat(file('b.quib'))).size).toBeGreaterThan(90 * frameLength(0));
      await reopened.put(key(i), i + 2000);
      expected[i] = i + 2000;
    }
    await reopened.flush();
    expect((await fs.stat(file('b.quib'))).size).toBe(90 * frameLength(0));
    // A write after compaction must go to the end of the new file, which the reopening confirms.
    await reopened.put(key(0), 3000);
    expected[0] = 3000;
    expect((await reopen<number>('b')).values).toEqual(expected);
  });

  it('copies frames bigger than its buffer', async () => {
    const box = await (await store()).openBox('big');
    const big = new Uint8Array(150_000).map((_, i) => i & 0xff);
    // Its frame is 150,018 bytes: 5 for the key, 1 type byte, a 4-byte count, the content, and 8
    // for length and checksum.
    await box.put('big', big);
    // The first round creates "small" and the other 69 replace it, each with a 24-byte frame.
    for (let i = 0; i < 70; i++) await box.put('small', i);
    await box.flush();
    // Compacted at the 61st replacement, eight more small frames after it.
    expect((await fs.stat(file('big.quib'))).size).toBe(150_018 + 9 * 24);
    const again = await reopen('big');
    expect(again.get('big')).toEqual(big);
    expect(again.get('small')).toBe(69);
  });
});
