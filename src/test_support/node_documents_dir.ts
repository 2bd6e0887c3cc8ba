/*
 * Implements the documents directory contract over Node's promise file API. The directory object
 * turns each name into a path through one checked helper, and opening a file hands out a wrapper
 * that owns the Node handle until it is closed. Reads and writes carry explicit offsets, so no
 * file position is shared between calls.
 */
import { constants } from 'node:fs';
import * as fs from 'node:fs/promises';
import * as path from 'node:path';
import { checkFileName, type DocumentFile, type DocumentsDirectory } from '../platform/storage/documents_dir';

class NodeDocumentFile implements DocumentFile {
  constructor(private readonly fh: fs.FileHandle) {}

  async size(): Promise<number> {
    return (await this.fh.stat()).size;
  }

  async readAll(): Promise<Uint8Array> {
    return this.read(0, await this.size());
  }

  async read(offset: number, length: number): Promise<Uint8Array> {
    const buf = new Uint8Array(length);
    let done = 0;
    while (done < length) {
      const { bytesRead } = await this.fh.read(buf, done, length - done, offset + done);
      // Zero bytes read means end of file: on a 10-byte file, read(6, 8) gets 4 bytes, then 0, and
      // answers a 4-byte array.
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done === length ? buf : buf.subarray(0, done);
  }

  async write(data: Uint8Array, offset: number): Promise<void> {
    let done = 0;
    // One call may write fewer bytes than asked, so the rest goes out from where it stopped.
    while (done < data.length) {
      const { bytesWritten } = await this.fh.write(data, done, data.length - done, offset + done);
      done += bytesWritten;
    }
  }

  async truncate(size: number): Promise<void> {
    await this.fh.truncate(size);
  }

  async flush(): Promise<void> {
    await this.fh.datasync();
  }

  async close(): Promise<void> {
    await this.fh.close();
  }
}

/** A documents directory on Node's file system (unit tests and the Node benchmark). */
export class NodeDocumentsDirectory implements DocumentsDirectory {
  readonly lockScope: string;

  private constructor(readonly dirPath: string) {
    this.lockScope = `node:${dirPath}`;
  }

  /** Opens the directory, creating it when missing. */
  static async open(dirPath: string): Promise<NodeDocumentsDirectory> {
    // An absolute path gives relative and absolute spellings of one directory the same lockScope.
    const abs = path.resolve(dirPath);
    await fs.mkdir(abs, { recursive: true });
    return new NodeDocumentsDirectory(abs);
  }

  private file(name: string): string {
    checkFileName(name);
    return path.join(this.dirPath, name);
  }

  async exists(name: string): Promise<boolean> {
    try {
      await fs.stat(this.file(name));
      return true;
    } catch (e) {
      // Only a missing file counts as absent; other failures, such as denied access, reach the
      // caller.
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  }

  async remove(name: string): Promise<void> {
    await fs.rm(this.file(name), { force: true });
  }

  async rename(from: string, to: string): Promise<void> {
    await fs.rename(this.file(from), this.file(to));
  }

  async create(name: string): Promise<void> {
    // Without O_TRUNC, an existing file keeps its content.
    const fh = await fs.open(this.file(name), constants.O_RDWR | constants.O_CREAT);
    await fh.close();
  }

  async open(name: string, options?: { create?: boolean }): Promise<DocumentFile> {
    // Without `create`, opening a missing file rejects with ENOENT.
    const flags = constants.O_RDWR | (options?.create ? constants.O_CREAT : 0);
    return new NodeDocumentFile(await fs.open(this.file(name), flags));
  }
}
