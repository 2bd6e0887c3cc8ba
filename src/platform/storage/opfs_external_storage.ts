/** The origin private file system's folders of the external storage stand-in (external_storage.ts). */
import type { DocumentsDirectory } from './documents_dir';
import { OPFS_EXTERNAL_ROOT, segmentsBelow, type ExternalStorage } from './external_storage';
import { openDocumentsDirectory } from './opfs_documents_dir';

/** The browser's stand-in: the folder "external" of the origin private file system. */
export class OpfsExternalStorage implements ExternalStorage {
  static readonly ROOT = OPFS_EXTERNAL_ROOT;
  private readonly dirs = new Map<string, Promise<DocumentsDirectory>>();

  /** Made only where the origin private file system exists (external_storage.ts tells). */
  async directoryPath(): Promise<string | undefined> {
    return OpfsExternalStorage.ROOT;
  }

  private parts(path: string): string[] {
    return ['external', ...segmentsBelow(OpfsExternalStorage.ROOT, path)];
  }

  async dirExists(path: string): Promise<boolean> {
    let d = await navigator.storage.getDirectory();
    try {
      for (const s of this.parts(path)) d = await d.getDirectoryHandle(s);
      return true;
    } catch (e) {
      const name = (e as DOMException).name;
      if (name === 'NotFoundError' || name === 'TypeMismatchError') return false;
      throw e;
    }
  }

  async createDir(path: string): Promise<void> {
    let d = await navigator.storage.getDirectory();
    for (const s of this.parts(path)) d = await d.getDirectoryHandle(s, { create: true });
  }

  openDir(path: string): Promise<DocumentsDirectory> {
    const parts = this.parts(path);
    const key = parts.join('/');
    let dir = this.dirs.get(key);
    if (!dir) {
      dir = openDocumentsDirectory(parts);
      dir.catch(() => this.dirs.delete(key));
      this.dirs.set(key, dir);
    }
    return dir;
  }
}
