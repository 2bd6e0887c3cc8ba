/** The app's box store: its documents directory, record types and open boxes. */
import type { DocumentsDirectory } from '../platform/storage/documents_dir';
import { HOLDER_WAIT_MS } from '../platform/storage/holder_wait';
import { openDocumentsDirectory } from '../platform/storage/opfs_documents_dir';
import { Quib, type Box } from './quib/index';
import { AdvertBeanAdapter, NewsCategoryAdapter, NewsEntityAdapter } from './quib_adapters';
import type { TypeAdapter } from './quib/type_adapter';
import { MarketUserAdapter, UserDataAdapter } from './user_adapters';
import { startStore } from './store_start';

export type AppBox<T = unknown> = Box<T>;

/** Record types of the app, registered in this order before any box opens. */
function appAdapters(): TypeAdapter<unknown>[] {
  return [
    new UserDataAdapter(),
    new MarketUserAdapter(),
    new NewsCategoryAdapter(),
    new NewsEntityAdapter(),
    new AdvertBeanAdapter(),
  ] as TypeAdapter<unknown>[];
}

let documents: Promise<DocumentsDirectory> | undefined;
let followingPageCache = false;

function useDirectory(dir: DocumentsDirectory): void {
  Quib.init(dir, { lockWaitMs: HOLDER_WAIT_MS });
}

/**
 * The page kept in the back-forward cache gives its boxes' locks and files up,
 * so that the page loaded after it can open them, and takes them back when it
 * shows again. When another page changed a box meanwhile, the boxes in memory
 * are stale: the page loads anew and starts from the files.
 */
function followPageCache(): void {
  if (followingPageCache) return;
  followingPageCache = true;
  addEventListener('pagehide', (e) => {
    if (e.persisted) void Quib.suspend().catch((err: unknown) => console.log(`The store could not give its files up: ${String(err)}`));
  });
  addEventListener('pageshow', (e) => {
    if (!e.persisted) return;
    void Quib.resume().then((same) => {
      if (same) return;
      console.log('The store was changed by another page while this one was hidden: loading the page anew.');
      location.reload();
    });
  });
}

export const AppStore = {
  /**
   * Starts the documents directory's worker and the reading of these boxes'
   * files, as early as the page allows; `init` and the openings take them up.
   */
  start(boxNames: readonly string[]): void {
    if (documents) return;
    // usually begun already by the page's first script
    const { dir, ready, files } = startStore(boxNames);
    documents = ready.then(() => dir);
    documents.catch(() => undefined); // reported by init
    useDirectory(dir);
    Quib.adopt(files);
    followPageCache();
  },
  /** Puts the store in the documents directory (OPFS in a browser). */
  async init(dir?: DocumentsDirectory): Promise<void> {
    if (!dir) {
      documents ??= openDocumentsDirectory();
      followPageCache();
      dir = await documents;
    }
    useDirectory(dir);
  },
  registerAdapters(): void {
    for (const a of appAdapters()) Quib.registerAdapter(a);
  },
  /** Starts reading the files of these boxes together; their `openBox` calls then only decode. */
  prepare(names: readonly string[]): void {
    Quib.prepare(names);
  },
  openBox<T = unknown>(name: string): Promise<AppBox<T>> {
    return Quib.openBox<T>(name);
  },
  box<T = unknown>(name: string): AppBox<T> {
    return Quib.box<T>(name);
  },
  isBoxOpen(name: string): boolean {
    return Quib.isBoxOpen(name);
  },
};
