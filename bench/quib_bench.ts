// Storage benchmark of the box store, shared by the Node run and the browser (OPFS) page.
import { NewsCategory } from '../src/db/news_category';
import { crc32 } from '../src/db/quib/crc32';
import { QuibStore } from '../src/db/quib/quib';
import { AdvertBeanAdapter, NewsCategoryAdapter, NewsEntityAdapter } from '../src/db/quib_adapters';
import type { DocumentsDirectory } from '../src/platform/storage/documents_dir';

/**
 * Times are in milliseconds. `openOverFloor` is a ratio, so 30 ms over a floor of 10 ms gives 3;
 * `unawaitedOverOnePut` tells how many single awaited puts the whole unawaited batch costs.
 */
export interface QuibBenchResult {
  entries: number;
  fileBytes: number;
  openMs: number;
  floorMs: number;
  openOverFloor: number;
  awaitedPuts: number;
  msPerAwaitedPut: number;
  unawaitedPuts: number;
  unawaitedTotalMs: number;
  unawaitedOverOnePut: number;
}

const ENTRIES = 10_000;
const OPEN_RUNS = 9;
const AWAITED_PUTS = 200;
const UNAWAITED_PUTS = 1_000;

/**
 * Sorts a copy and takes the middle: index 4 of nine runs. For an even count it is the upper of
 * the two middle values.
 */
function median(xs: number[]): number {
  const s = [...xs].sort((a, b) => a - b);
  return s[s.length >> 1];
}

function newStore(dir: DocumentsDirectory): QuibStore {
  const s = new QuibStore();
  s.init(dir);
  s.registerAdapter(new NewsCategoryAdapter());
  s.registerAdapter(new NewsEntityAdapter());
  s.registerAdapter(new AdvertBeanAdapter());
  return s;
}

export async function runQuibBench(dir: DocumentsDirectory): Promise<QuibBenchResult> {
  // About 100 bytes a frame: a text key and a category record with a Chinese name.
  const name = '行业资讯品牌排行商业新闻市场动态';
  let store = newStore(dir);
  const big = await store.openBox<NewsCategory>('bench10k');
  await big.clear();
  // Writes 20 batches of 500. ENTRIES must stay a multiple of 500: with 10,100 the last batch
  // would run on to 10,500 and the length check below would throw.
  for (let i = 0; i < ENTRIES; i += 500) {
    const chunk: Array<[string, NewsCategory]> = [];
    for (let j = i; j < i + 500; j++) {
      chunk.push([`category_${String(j).padStart(5, '0')}`, new NewsCategory({ id: String(100000 + j), name: `${name}${j % 97}` })]);
    }
    void big.putAll(chunk);
  }
  await big.flush();
  await store.close();

  const open: number[] = [];
  const floor: number[] = [];
  let fileBytes = 0;
  for (let r = 0; r < OPEN_RUNS; r++) {
    // A new store for each run makes the open read the file again; creating it stays outside the
    // timed part.
    store = newStore(dir);
    let t = performance.now();
    const box = await store.openBox<NewsCategory>('bench10k');
    open.push(performance.now() - t);
    if (box.length !== ENTRIES) throw new Error(`opened ${box.length} entries`);
    // Closed before the floor is measured, because on OPFS a file held by a box cannot be opened a
    // second time.
    await store.close();

    t = performance.now();
    const f = await dir.open('bench10k.quib');
    const bytes = await f.readAll();
    // The result is not used; the floor is the cost of opening, reading and checksumming the same
    // bytes without decoding entries.
    crc32(bytes);
    floor.push(performance.now() - t);
    fileBytes = bytes.length;
    await f.close();
  }

  store = newStore(dir);
  const puts = await store.openBox<NewsCategory>('benchputs');
  await puts.clear();
  // Twenty untimed puts first, so that first-use costs do not weigh on the average.
  for (let i = 0; i < 20; i++) await puts.put(`warm${i}`, new NewsCategory({ id: String(i), name }));
  let t = performance.now();
  // Each put waits for the one before it, so the total divided by 200 is the cost of one put on
  // its own.
  for (let i = 0; i < AWAITED_PUTS; i++) await puts.put(`a${i}`, new NewsCategory({ id: String(i), name }));
  const msPerAwaitedPut = (performance.now() - t) / AWAITED_PUTS;

  t = performance.now();
  const pending: Promise<void>[] = [];
  // All 1,000 puts are started before any is awaited, which lets the store handle them together if
  // it can.
  for (let i = 0; i < UNAWAITED_PUTS; i++) pending.push(puts.put(`u${i}`, new NewsCategory({ id: String(i), name })));
  await Promise.all(pending);
  const unawaitedTotalMs = performance.now() - t;
  await store.close();

  const openMs = median(open);
  const floorMs = median(floor);
  return {
    entries: ENTRIES,
    fileBytes,
    openMs,
    floorMs,
    openOverFloor: openMs / floorMs,
    awaitedPuts: AWAITED_PUTS,
    msPerAwaitedPut,
    unawaitedPuts: UNAWAITED_PUTS,
    unawaitedTotalMs,
    unawaitedOverOnePut: unawaitedTotalMs / msPerAwaitedPut,
  };
}
