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

/** Where the browser's stand-in lies: the folder "external" of the origin private file system. */
export const OPFS_EXTERNAL_ROOT = '/external';

/**
 * The browser's stand-in: its path is known at once; its folders come with
 * the code that works them (opfs_external_storage.ts), loaded with the first
 * download rather than with the first screen.
 */
class LazyOpfsExternalStorage implements ExternalStorage {
  private impl: Promise<ExternalStorage> | undefined;
  private load(): Promise<ExternalStorage> {
    return (this.impl ??= import('./opfs_external_storage').then((m) => new m.OpfsExternalStorage()));
  }

  async directoryPath(): Promise<string | undefined> {
    return typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function' ? OPFS_EXTERNAL_ROOT : undefined;
  }

  async dirExists(path: string): Promise<boolean> {
    return (await this.load()).dirExists(path);
  }

  async createDir(path: string): Promise<void> {
    return (await this.load()).createDir(path);
  }

  async openDir(path: string): Promise<DocumentsDirectory> {
    return (await this.load()).openDir(path);
  }
}

let storage: ExternalStorage | undefined;

export function externalStorage(): ExternalStorage {
  return (storage ??= new LazyOpfsExternalStorage());
}

/** Test hook (tests use `NodeExternalStorage`). */
export function setExternalStorage(s: ExternalStorage | undefined): void {
  storage = s;
}
