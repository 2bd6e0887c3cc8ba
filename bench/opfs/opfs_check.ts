// Checks the box store on the origin private file system, in a real browser.
import { NewsCategory } from '../../src/db/news_category';
import { NewsEntity } from '../../src/db/news_entity';
import { AdvertBean } from '../../src/db/advert_bean';
import { QuibStore } from '../../src/db/quib/quib';
import { AdvertBeanAdapter, NewsCategoryAdapter, NewsEntityAdapter } from '../../src/db/quib_adapters';
import type { DocumentsDirectory } from '../../src/platform/storage/documents_dir';
import { FileLockedError } from '../../src/platform/storage/file_lock';

/**
 * The adapters are registered before a box is opened, so that stored records can be turned back
 * into objects. Reopening through a new store makes a check read the file, not the memory of the
 * store that wrote it.
 */
export function newStore(dir: DocumentsDirectory): QuibStore {
  const s = new QuibStore();
  s.init(dir);
  s.registerAdapter(new NewsCategoryAdapter());
  s.registerAdapter(new NewsEntityAdapter());
  s.registerAdapter(new AdvertBeanAdapter());
  return s;
}

function assert(cond: unknown, what: string): void {
  if (!cond) throw new Error(`OPFS check failed: ${what}`);
}

/**
 * Opens the file itself, so the box must be closed first; the handle is released even when reading
 * the size fails.
 */
async function size(dir: DocumentsDirectory, name: string): Promise<number> {
  const f = await dir.open(name);
  try {
    return await f.size();
  } finally {
    await f.close();
  }
}

/**
 * Compares as JSON, so order counts: the same keys in another order are not the same.
 */
const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/** Runs each check on a fresh folder of `dir`'s kind; answers the names of those passed. */
export async function runOpfsCheck(dir: DocumentsDirectory): Promise<string[]> {
  const passed: string[] = [];
  const logs: string[] = [];
  const log = console.log;
  // Keeps a copy of each log line, since two checks below can only tell by its message that the
  // store took the recovery path.
  console.log = (...a: unknown[]) => {
    logs.push(a.map(String).join(' '));
    log(...a);
  };
  try {
    let s = newStore(dir);
    // Opened as 'Values' here and as 'values' below, so the reopen finds the data only if case
    // does not matter in a box name.
    let box = await s.openBox('Values');
    const news = new NewsEntity({ id: '1', title: '标题', advert: [new AdvertBean({ url: 'https://a' })] });
    await box.putAll({ t: 'text', n: 3, d: 1.5, b: true, l: [1, 2], cat: new NewsCategory({ id: '7', name: '要闻' }) });
    await box.put('news', [news]);
    await s.close();
    s = newStore(dir);
    box = await s.openBox('values');
    // The expected keys are in sorted order, not in the order they were put.
    assert(same(box.keys, ['b', 'cat', 'd', 'l', 'n', 'news', 't']), 'keys after reopen');
    assert(box.get('d') === 1.5 && box.get('t') === 'text' && (box.get('cat') as NewsCategory).name === '要闻', 'values after reopen');
    assert((box.get('news') as NewsEntity[])[0].advert[0].url === 'https://a', 'nested records');
    passed.push('values survive a reopen');

    // `s` still holds the box open here, so the second store must be refused until `s` closes.
    const other = newStore(dir);
    let locked = false;
    try {
      await other.openBox('values');
    } catch (e) {
      locked = e instanceof FileLockedError;
    }
    assert(locked, 'second open is refused');
    await s.close();
    assert((await other.openBox('values')).length === 7, 'open after release');
    await other.close();
    passed.push('a second opener is locked out');

    s = newStore(dir);
    box = await s.openBox('compact');
    // Padding gives keys of one length, k000 to k099, which lets the file size be counted in equal
    // frames.
    const key = (i: number) => `k${String(i).padStart(3, '0')}`;
    for (let i = 0; i < 100; i++) void box.put(key(i), i);
    // With these 61 overwrites 161 frames are written for 100 live keys. Compacting one overwrite
    // earlier would leave 100 + 1 frames, 2323 bytes, and fail the size check of 2300.
    for (let i = 0; i < 61; i++) await box.put(key(i), i + 1000);
    await box.flush();
    // A file open in a box cannot be opened a second time on OPFS: look at it closed.
    await s.close();
    const frameBytes = 23;
    assert((await size(dir, 'compact.quib')) === 100 * frameBytes, 'compacted size');
    assert(!(await dir.exists('compact.quibc')), 'copy moved');
    s = newStore(dir);
    box = await s.openBox('compact');
    // A put after the compaction shows that new frames still reach the file that took the old
    // one's place.
    await box.put('after', 1);
    await s.close();
    s = newStore(dir);
    box = await s.openBox('compact');
    // Key 0 was overwritten with 0 + 1000, key 99 lies beyond the 61 overwrites and keeps 99, and
    // 'after' makes 101 entries.
    assert(box.get(key(0)) === 1000 && box.get(key(99)) === 99 && box.get('after') === 1 && box.length === 101, 'reopen after compaction');
    passed.push('compaction moves the copy over the entries file');

    // Both calls start before either is awaited, so the value survives only if the clear takes
    // effect first; its key must count from 0 again.
    const cleared = box.clear();
    const added = box.add('only');
    await Promise.all([cleared, added]);
    await s.close();
    s = newStore(dir);
    box = await s.openBox('compact');
    assert(same(box.keys, [0]) && box.get(0) === 'only', 'clear then add');
    passed.push('clear then add keeps exactly the value');
    await s.close();

    const f = await dir.open('compact.quib');
    const whole = await f.size();
    // Three bytes after the last whole frame stand for a write that was cut short; opening must
    // bring the file back to `whole` bytes.
    await f.write(new Uint8Array([9, 0, 0]), whole);
    await f.flush();
    await f.close();
    // Emptied in place because the replaced console.log pushes to this same array; a message from
    // an earlier step could otherwise satisfy the check.
    logs.length = 0;
    s = newStore(dir);
    box = await s.openBox('compact');
    await s.close();
    assert(logs.includes('Recovering corrupted box.') && (await size(dir, 'compact.quib')) === whole, 'recovery truncates');
    passed.push('a cut frame is cut off');

    // Leaves only the copy under a new name, with no entries file beside it, as if the final move
    // had not happened.
    await dir.rename('compact.quib', 'restored.quibc');
    logs.length = 0;
    s = newStore(dir);
    box = await s.openBox('restored');
    assert(logs.includes('Restoring compacted file.') && box.get(0) === 'only', 'restored from the copy');
    await s.close();
    passed.push('an interrupted compaction is completed');
  } catch (e) {
    throw new Error(`after [${passed.join('; ')}]: ${e instanceof Error ? e.message : String(e)}`);
  } finally {
    console.log = log;
  }
  return passed;
}

/** Writes a box for a later page load to read. */
export async function writePersisted(dir: DocumentsDirectory): Promise<void> {
  const s = newStore(dir);
  const box = await s.openBox('persist');
  // Clearing first makes the record added below take key 0 on repeated runs too, which is where
  // `readPersisted` looks for it.
  await box.clear();
  void box.put('token', 'abc');
  void box.add(new NewsCategory({ id: '1', name: '要闻' }));
  await box.flush();
  await s.close();
}

export async function readPersisted(dir: DocumentsDirectory): Promise<boolean> {
  const s = newStore(dir);
  const box = await s.openBox('persist');
  const ok = box.get('token') === 'abc' && (box.get(0) as NewsCategory)?.name === '要闻';
  await s.close();
  return ok;
}
