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
}

/** Rejects names that could leave the directory. */
export function checkFileName(name: string): void {
  if (!name || name === '.' || name === '..' || /[/\\\0]/.test(name)) {
    throw new Error(`Invalid file name: ${JSON.stringify(name)}`);
  }
}
