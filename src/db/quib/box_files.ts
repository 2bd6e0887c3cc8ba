import { fileLockKey, type DocumentsDirectory, type OpenedFile } from '../../platform/storage/documents_dir';
import type { FileLock } from '../../platform/storage/file_lock';

/** A box's lock and its entries file, opened and read. */
export interface BoxFiles {
  lock: FileLock;
  opened: OpenedFile;
}

/**
 * Locks a box and reads its entries file (locked first, so a second opener
 * never deletes a copy being compacted), in one request of a directory that
 * takes its locks itself (the browser's; the store's early start has only it).
 */
export function boxFiles(dir: DocumentsDirectory, name: string, lockWaitMs: number): Promise<BoxFiles> {
  const lockName = `${name}.lock`;
  // the store checks for it (quib.ts); the early start runs only on the browser's
  return dir.lockedOpenRead!({ name: lockName, key: fileLockKey(dir, lockName), waitMs: lockWaitMs }, `${name}.quib`, `${name}.quibc`);
}
