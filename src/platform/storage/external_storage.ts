/**
 * Stand-in for the platform's external storage directory, where the update
 * package is downloaded: a folder of the origin private file system in the
 * browser, a folder of Node's file system in tests. Paths are texts below the
 * directory's own path; a path outside it is refused, so "/apk" (what the app
 * asks for when the platform has no such directory) can never be created.
 */
import type { DocumentsDirectory } from './documents_dir';

export interface ExternalStorage {
  /** The directory's path, or undefined when the platform gives none. */
  directoryPath(): Promise<string | undefined>;
  dirExists(path: string): Promise<boolean>;
  /** Creates the directory and any missing parents. */
  createDir(path: string): Promise<void>;
  /** The files of an existing or new directory (created when missing). */
  openDir(path: string): Promise<DocumentsDirectory>;
}

/** The segments of `path` below `root`; fails for a path outside it. */
export function segmentsBelow(root: string | undefined, path: string): string[] {
  const norm = (p: string) => p.replace(/\/+$/, '');
  const r = root === undefined ? undefined : norm(root);
  const p = norm(path);
  if (r === undefined || r === '' || (p !== r && !p.startsWith(r + '/'))) {
    throw new Error(`Not in the external storage directory: ${path}`);
  }
  const segs = p.slice(r.length).split('/').filter((s) => s !== '');
  if (segs.some((s) => s === '.' || s === '..' || s.includes('\\') || s.includes('\0'))) {
    throw new Error(`Invalid path: ${path}`);
  }
  return segs;
}

/** The browser's stand-in: the folder "external" of the origin private file system. */
class OpfsExternalStorage implements ExternalStorage {
  static readonly ROOT = '/external';
  private readonly dirs = new Map<string, Promise<DocumentsDirectory>>();

  async directoryPath(): Promise<string | undefined> {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function' ? OpfsExternalStorage.ROOT : undefined;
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
      dir = import('./opfs_documents_dir').then((m) => m.openDocumentsDirectory(parts));
      dir.catch(() => this.dirs.delete(key));
      this.dirs.set(key, dir);
    }
    return dir;
  }
}

let storage: ExternalStorage | undefined;

export function externalStorage(): ExternalStorage {
  return (storage ??= new OpfsExternalStorage());
}

/** Test hook (tests use `NodeExternalStorage`). */
export function setExternalStorage(s: ExternalStorage | undefined): void {
  storage = s;
}
