import { checkFileName, type DocumentsDirectory } from '../../platform/documents_dir';
import { acquireFileLock } from '../../platform/file_lock';
import { Box } from './box';
import { QuibError } from './errors';
import { AdapterRegistry, type TypeAdapter } from './type_adapter';

/**
 * The box store: record types registered by type id, and named boxes kept as files
 * in one documents directory.
 */
export class QuibStore {
  private dir: DocumentsDirectory | undefined;
  private readonly registry = new AdapterRegistry();
  private readonly boxes = new Map<string, Box<unknown>>();
  private readonly opening = new Map<string, Promise<Box<unknown>>>();

  /** Sets the documents directory the boxes live in. */
  init(dir: DocumentsDirectory): void {
    this.dir = dir;
  }

  /** Registers a record type; a type id outside 0..223 or registered before fails. */
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  registerAdapter(adapter: TypeAdapter<any>): void {
    this.registry.register(adapter);
  }

  isAdapterRegistered(typeId: number): boolean {
    return this.registry.isRegistered(typeId);
  }

  /**
   * Opens the box (the name is used in lower case), or answers it when already open.
   * Fails when a frame cannot be decoded, on a file error, or when the box is locked.
   */
  openBox<T = unknown>(name: string): Promise<Box<T>> {
    const key = name.toLowerCase();
    const open = this.boxes.get(key);
    if (open) return Promise.resolve(open as Box<T>);
    let pending = this.opening.get(key);
    if (!pending) {
      pending = this.doOpen(key).finally(() => this.opening.delete(key));
      this.opening.set(key, pending);
    }
    return pending as Promise<Box<T>>;
  }

  private async doOpen(name: string): Promise<Box<unknown>> {
    const dir = this.dir;
    if (!dir) throw new QuibError('The store has no directory: call init first');
    if (!name) throw new QuibError('A box needs a name');
    checkFileName(`${name}.quib`);
    const entries = `${name}.quib`;
    const copy = `${name}.quibc`;
    // Locked before the files are touched, so a second opener never deletes a copy being compacted.
    const lock = await acquireFileLock(dir, `${name}.lock`);
    let box: Box<unknown>;
    try {
      // An interrupted compaction leaves the copy: complete, once the old file is gone.
      if (await dir.exists(entries)) {
        if (await dir.exists(copy)) await dir.remove(copy);
      } else if (await dir.exists(copy)) {
        console.log('Restoring compacted file.');
        await dir.rename(copy, entries);
      } else {
        await dir.create(entries);
      }
      box = await Box.open<unknown>(name, { dir, registry: this.registry, onClose: (b) => this.boxes.delete(b.name) }, lock);
    } catch (e) {
      await lock.release().catch(() => undefined);
      throw e;
    }
    this.boxes.set(name, box);
    return box;
  }

  /** The open box of that name; fails when it is not open. */
  box<T = unknown>(name: string): Box<T> {
    const b = this.boxes.get(name.toLowerCase());
    if (!b) throw new QuibError(`Box not found: "${name}". Did you forget to call openBox?`);
    return b as Box<T>;
  }

  isBoxOpen(name: string): boolean {
    return this.boxes.has(name.toLowerCase());
  }

  /** Closes every open box (after its pending writes). */
  async close(): Promise<void> {
    await Promise.all([...this.boxes.values()].map((b) => b.close()));
  }
}

/** The app's store. */
export const Quib = new QuibStore();
export type Quib = QuibStore;
