/*
 * Maps external storage paths onto a root directory given at construction. Each path operation
 * first resolves its argument below that root, and an opened directory is handed on as a
 * NodeDocumentsDirectory.
 */
import * as fs from 'node:fs/promises';
import * as path from 'node:path';
import { NodeDocumentsDirectory } from './node_documents_dir';
import { segmentsBelow, type ExternalStorage } from '../platform/storage/external_storage';

/** The external storage directory on Node's file system (unit tests). */
export class NodeExternalStorage implements ExternalStorage {
  /** `root` undefined: a platform without external storage. */
  constructor(private readonly root: string | undefined) {}

  async directoryPath(): Promise<string | undefined> {
    return this.root;
  }

  private abs(p: string): string {
    return path.join(this.root!, ...segmentsBelow(this.root, p));
  }

  async dirExists(p: string): Promise<boolean> {
    try {
      // A plain file at this path answers false, as does a missing entry; other errors are
      // rethrown.
      return (await fs.stat(this.abs(p))).isDirectory();
    } catch (e) {
      if ((e as NodeJS.ErrnoException).code === 'ENOENT') return false;
      throw e;
    }
  }

  async createDir(p: string): Promise<void> {
    await fs.mkdir(this.abs(p), { recursive: true });
  }

  openDir(p: string): Promise<NodeDocumentsDirectory> {
    // Opening also creates the directory and its missing parents, so no createDir call is needed
    // first.
    return NodeDocumentsDirectory.open(this.abs(p));
  }
}
