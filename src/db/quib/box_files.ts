import { openRead, type DocumentsDirectory, type OpenedFile } from '../../platform/storage/documents_dir';
import { acquireFileLock, fileLockKey, type FileLock } from '../../platform/storage/file_lock';

/** A box's lock and its entries file, opened and read. */
export interface BoxFiles {
  lock: FileLock;
  opened: OpenedFile;
}

/** Locks a box and reads its entries file (locked first, so a second opener never deletes a copy being compacted). */
export async function boxFiles(dir: DocumentsDirectory, name: string, lockWaitMs: number): Promise<BoxFiles> {
  const lockName = `${name}.lock`;
  if (dir.lockedOpenRead) return dir.lockedOpenRead({ name: lockName, key: fileLockKey(dir, lockName), waitMs: lockWaitMs }, `${name}.quib`, `${name}.quibc`);
  const lock = await acquireFileLock(dir, lockName, lockWaitMs);
  try {
    return { lock, opened: await openRead(dir, `${name}.quib`, `${name}.quibc`) };
  } catch (e) {
    await lock.release().catch(() => undefined);
    throw e;
  }
}
