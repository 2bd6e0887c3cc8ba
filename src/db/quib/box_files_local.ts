/** A box's lock and files where the directory cannot take them in one request (Node's, in tests). */
import type { DocumentsDirectory, OpenedFile } from '../../platform/storage/documents_dir';
import { acquireFileLock } from '../../platform/storage/file_lock';
import type { BoxFiles } from './box_files';

export async function localBoxFiles(dir: DocumentsDirectory, name: string, lockWaitMs: number): Promise<BoxFiles> {
  const lock = await acquireFileLock(dir, `${name}.lock`, lockWaitMs);
  try {
    return { lock, opened: await openRead(dir, `${name}.quib`, `${name}.quibc`) };
  } catch (e) {
    await lock.release().catch(() => undefined);
    throw e;
  }
}

/**
 * Opens a file that may be replaced by a copy (`copy`, written and then moved
 * over it), and reads it whole: with the file there, a copy is a stale one and
 * is deleted; with the file missing, the copy is moved into its place; with
 * neither, the file is created empty.
 */
async function openRead(dir: DocumentsDirectory, name: string, copy: string): Promise<OpenedFile> {
  let restored = false;
  if (await dir.exists(name)) {
    if (await dir.exists(copy)) await dir.remove(copy);
  } else if (await dir.exists(copy)) {
    await dir.rename(copy, name);
    restored = true;
  } else {
    await dir.create(name);
  }
  const file = await dir.open(name);
  try {
    return { file, bytes: await file.readAll(), restored };
  } catch (e) {
    await file.close().catch(() => undefined);
    throw e;
  }
}
