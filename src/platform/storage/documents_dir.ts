import type { FileLock } from './file_lock';

/** A random-access file of a documents directory. Reads and writes are positional. */
export interface DocumentFile {
  /** Current size in bytes. */
  size(): Promise<number>;
  /** The whole file. */
  readAll(): Promise<Uint8Array>;
  /** Up to `length` bytes from `offset`; fewer at the end of the file. */
  read(offset: number, length: number): Promise<Uint8Array>;
  /** Writes all of `data` at `offset`, growing the file when needed. */
  write(data: Uint8Array, offset: number): Promise<void>;
  truncate(size: number): Promise<void>;
  /** Makes everything written so far durable. */
  flush(): Promise<void>;
  close(): Promise<void>;
}

/**
 * A flat directory of files: the app's documents directory. File names are single
 * path segments (no separators).
 */
export interface DocumentsDirectory {
  /** Identifies the directory for locking: the same directory gives the same text. */
  readonly lockScope: string;
  exists(name: string): Promise<boolean>;
  /** Removes the file; a missing file is no error. */
  remove(name: string): Promise<void>;
  /** Moves `from` to `to`, replacing `to` when it exists. */
  rename(from: string, to: string): Promise<void>;
  /** Creates an empty file unless it exists. */
  create(name: string): Promise<void>;
  /** Opens a file for reading and writing; `create` makes a missing file, else it fails. */
  open(name: string, options?: { create?: boolean }): Promise<DocumentFile>;
  /**
   * Takes a file lock (`lock`, as `acquireFileLock` takes it) and then
   * opens and reads the file as `openRead` (box_files_local.ts) does, in one request, where the directory can: its own
   * worker holds the lock, so that nothing waits for the page's thread.
   */
  lockedOpenRead?(lock: { name: string; key: string; waitMs: number }, name: string, copy: string): Promise<{ lock: FileLock; opened: OpenedFile }>;
  /**
   * Gives every open file up (the page goes into the back-forward cache); file
   * requests made meanwhile wait for `resume`.
   */
  suspend?(): Promise<void>;
  /** Takes the files back; answers false when one was changed meanwhile or cannot be taken back. */
  resume?(): Promise<boolean>;
}

/** A file opened and read whole. */
export interface OpenedFile {
  file: DocumentFile;
  bytes: Uint8Array;
  /** The copy was moved into the file's place. */
  restored: boolean;
}

/** The name of a file lock of this directory among the origin's locks (file_lock.ts). */
export function fileLockKey(dir: Pick<DocumentsDirectory, 'lockScope'>, name: string): string {
  return `quib-lock:${dir.lockScope}/${name}`;
}

/** Rejects names that could leave the directory. */
export function checkFileName(name: string): void {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Invalid file name: ${JSON.stringify(name)}`);
  }
}
