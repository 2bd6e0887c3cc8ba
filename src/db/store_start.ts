/**
 * The store's documents directory and the locking and reading of the
 * start-up boxes' files, begun by the page's first script (a small one of its
 * own, run while the entry still loads) and taken up by `AppStore.start`.
 * Only files are read here: the boxes open, in their order, at start-up.
 */
import type { DocumentsDirectory } from '../platform/storage/documents_dir';
import { HOLDER_WAIT_MS } from '../platform/storage/holder_wait';
import { startDocumentsDirectory } from '../platform/storage/opfs_documents_dir';
import { boxFiles, type BoxFiles } from './quib/box_files';

export interface StartedStore {
  dir: DocumentsDirectory;
  /** Fails when the directory cannot be opened. */
  ready: Promise<void>;
  /** By lower-case box name. */
  files: Map<string, Promise<BoxFiles>>;
}

let started: StartedStore | undefined;

/** Starts once; later calls answer the first start. */
export function startStore(boxNames: readonly string[]): StartedStore {
  if (started) return started;
  const { dir, ready } = startDocumentsDirectory();
  ready.catch(() => undefined); // reported by the store's init
  const files = new Map<string, Promise<BoxFiles>>();
  for (const name of boxNames) {
    const key = name.toLowerCase();
    const f = boxFiles(dir, key, HOLDER_WAIT_MS);
    f.catch(() => undefined); // reported by its openBox
    files.set(key, f);
  }
  started = { dir, ready, files };
  return started;
}
