import { checkFileName, type DocumentsDirectory } from '../../platform/storage/documents_dir';
import type { FileLock } from '../../platform/storage/file_lock';
import { boxFiles, type BoxFiles } from './box_files';
import { Box } from './box';
import { QuibDecodeError, QuibError } from './errors';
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
  /** The files of boxes asked for by `prepare`, locked and read, waiting for their `openBox`. */
  private readonly prepared = new Map<string, Promise<BoxFiles>>();
  private readonly locks = new Map<string, FileLock>();
  /** How long a lock that another owner holds is waited for (0: fail at once). */
  private lockWaitMs = 0;

  /** Sets the documents directory the boxes live in. */
  init(dir: DocumentsDirectory, opts: { lockWaitMs?: number } = {}): void {
    this.dir = dir;
    this.lockWaitMs = opts.lockWaitMs ?? 0;
  }

  /**
   * Starts locking and reading the files of these boxes all at once, so that
   * their `openBox` calls, made later one after the other, find them read and
   * only decode. The boxes open (and fail) one by one as before.
   */
  prepare(names: readonly string[]): void {
    const dir = this.dir;
    if (!dir) return;
    for (const name of names) {
      const key = name.toLowerCase();
      if (!key || this.boxes.has(key) || this.opening.has(key) || this.prepared.has(key)) continue;
      const files = this.boxFiles(dir, key);
      files.catch(() => undefined); // reported by its openBox
      this.prepared.set(key, files);
    }
  }

  /**
   * Takes up files that were locked and read before the store had its
   * directory (`dir` must be the one `init` sets), keyed by lower-case box name.
   */
  adopt(files: ReadonlyMap<string, Promise<BoxFiles>>): void {
    for (const [key, f] of files) {
      if (this.boxes.has(key) || this.opening.has(key) || this.prepared.has(key)) continue;
      this.prepared.set(key, f);
    }
  }

  /** A box's lock and files; where the directory takes no locks itself (Node's, in tests), the page takes them. */
  private boxFiles(dir: DocumentsDirectory, name: string): Promise<BoxFiles> {
    if (dir.lockedOpenRead) return boxFiles(dir, name, this.lockWaitMs);
    return import('./box_files_local').then((m) => m.localBoxFiles(dir, name, this.lockWaitMs));
  }

  /** Registers a record type; a type id outside 0..223 or registered before fails. */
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
      pending = this.doOpen(key, name).finally(() => this.opening.delete(key));
      this.opening.set(key, pending);
    }
    return pending as Promise<Box<T>>;
  }

  private async doOpen(name: string, asked: string): Promise<Box<unknown>> {
    const dir = this.dir;
    if (!dir) throw new QuibError('The store has no directory: call init first');
    if (!name) throw new QuibError('A box needs a name');
    checkFileName(`${name}.quib`);
    const files = this.prepared.get(name) ?? this.boxFiles(dir, name);
    this.prepared.delete(name);
    const { lock, opened } = await files;
    if (opened.restored) console.log('Restoring compacted file.');
    let box: Box<unknown>;
    try {
      box = await Box.open<unknown>(
        name,
        {
          dir,
          registry: this.registry,
          onClose: (b) => {
            this.boxes.delete(b.name);
            this.locks.delete(b.name);
          },
        },
        lock,
        opened,
      );
    } catch (e) {
      await lock.release().catch(() => undefined);
      // the file stays as it is; the message names the box, which the file error does not
      if (e instanceof QuibDecodeError) throw new QuibDecodeError(`Box "${asked}" cannot be opened: ${e.message}`);
      throw e;
    }
    this.boxes.set(name, box);
    this.locks.set(name, lock);
    return box;
  }

  /**
   * Lets every box's lock and files go while the page is hidden in the
   * back-forward cache; reads go on from memory, writes wait for `resume`.
   */
  async suspend(): Promise<void> {
    for (const lock of this.locks.values()) lock.suspend();
    await this.dir?.suspend?.();
  }

  /**
   * Takes the locks and files back. Answers false when a box's file was changed
   * meanwhile (by another page) or cannot be taken back: the boxes in memory
   * then no longer match their files.
   */
  async resume(): Promise<boolean> {
    let same = true;
    await Promise.all(
      [...this.locks.entries()].map(([name, lock]) =>
        lock.resume().catch((e: unknown) => {
          same = false;
          console.log(`Box "${name}" cannot be taken back: ${String(e)}`);
        }),
      ),
    );
    if ((await this.dir?.resume?.()) === false) same = false;
    return same;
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
