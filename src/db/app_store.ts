/** The app's box store: its documents directory, record types and open boxes. */
import type { DocumentsDirectory } from '../platform/documents_dir';
import { Quib, type Box } from './quib/index';
import { AdvertBeanAdapter, NewsCategoryAdapter, NewsEntityAdapter } from './quib_adapters';
import type { TypeAdapter } from './quib/type_adapter';
import { MarketUserAdapter, UserDataAdapter } from './user_adapters';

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

export const AppStore = {
  /** Puts the store in the documents directory (OPFS in a browser). */
  async init(dir?: DocumentsDirectory): Promise<void> {
    if (!dir) {
      const { openDocumentsDirectory } = await import('../platform/opfs_documents_dir');
      dir = await openDocumentsDirectory();
    }
    Quib.init(dir);
  },
  registerAdapters(): void {
    for (const a of appAdapters()) Quib.registerAdapter(a);
  },
  openBox<T = unknown>(name: string): Promise<AppBox<T>> {
    return Quib.openBox<T>(name);
  },
  box<T = unknown>(name: string): AppBox<T> {
    return Quib.box<T>(name);
  },
};
