import type { DocumentFile, DocumentsDirectory, OpenedFile } from '../../platform/storage/documents_dir';
import type { FileLock } from '../../platform/storage/file_lock';
import { BinaryWriter } from './binary_writer';
import { QuibError } from './errors';
import { readFrames, sealFrames, writeFrame } from './frame';
import { checkKey, MAX_INT_KEY, type QuibKey } from './keys';
import { bindObject, checkBindable, QuibObject, unbindObject } from './quib_object';
import type { AdapterRegistry } from './type_adapter';

/** A change of one key: its new value, or `deleted`. */
export interface BoxEvent<T> {
  key: QuibKey;
  value: T | undefined;
  deleted: boolean;
}

export type BoxListener<T> = (event: BoxEvent<T>) => void;

/** Compaction starts when more entries than this have been deleted... */
const COMPACT_MIN_DELETED = 60;
/** ...and deleted / live exceeds this. */
const COMPACT_RATIO = 0.15;
/** Compaction copies through a buffer of this size. */
export const COMPACT_BUFFER_SIZE = 64000;
/** Appends waiting together are written as one, up to about this many bytes. */
const MAX_BATCH_BYTES = 1 << 22;

interface FrameSpec {
  key: QuibKey;
  value: unknown;
  deleted: boolean;
  length: number;
}

interface WriteOp {
  clear: boolean;
  /** Compacts the file; changes nothing in memory. */
  compact?: boolean;
  bytes: Uint8Array;
  frames: FrameSpec[];
  /** Undoes the op's in-memory effect; valid while later ops are undone first. */
  undo: () => void;
  resolve: () => void;
  reject: (e: unknown) => void;
  done: Promise<void>;
}

interface FileSpan {
  offset: number;
  length: number;
}

function lowerBound<K extends QuibKey>(arr: K[], key: K): number {
  let lo = 0;
  let hi = arr.length;
  while (lo < hi) {
    const mid = (lo + hi) >>> 1;
    if (arr[mid] < key) lo = mid + 1;
    else hi = mid;
  }
  return lo;
}

/** The internal context a box is opened with. */
export interface BoxContext {
  dir: DocumentsDirectory;
  registry: AdapterRegistry;
  onClose: (box: Box<unknown>) => void;
}

/**
 * A named box: entries of keys and values, kept in memory and appended as frames
 * to its entries file. Reads come from memory; each write takes effect in memory at
 * once and answers a promise that settles when its frames are durable.
 */
export class Box<T = unknown> {
  private entries = new Map<QuibKey, T>();
  private intKeys: number[] = [];
  private strKeys: string[] = [];
  private nextAutoKey = 0;

  /** What the entries file holds: key to its frame. Use `fileSpans()`, which fills it in. */
  private readonly onDisk = new Map<QuibKey, FileSpan>();
  /**
   * The frames read at opening, not yet put into onDisk (a box that is only read never
   * needs them): their keys, offsets and lengths, and which of them are deletions.
   */
  private loadedFrames: { keys: QuibKey[]; spans: number[]; deletions: number[] } | undefined;
  private deletedCount = 0;
  private writePos = 0;
  /** A failed append may have left bytes past writePos that a truncate did not remove. */
  private tailDirty = false;

  /** Writes taken effect in memory and not yet durable, oldest first. */
  private queue: WriteOp[] = [];
  private draining: Promise<void> | undefined;
  private broken: unknown;
  private closed = false;
  private readonly listeners = new Set<{ fn: BoxListener<T>; key?: QuibKey }>();

  private constructor(
    /** The box name in lower case. */
    readonly name: string,
    private readonly ctx: BoxContext,
    private file: DocumentFile,
    private readonly lock: FileLock,
  ) {}

  private get entriesName(): string {
    return `${this.name}.quib`;
  }

  private get compactName(): string {
    return `${this.name}.quibc`;
  }

  /** Reads the entries from the opened entries file. Use `QuibStore.openBox`. */
  static async open<T>(name: string, ctx: BoxContext, lock: FileLock, opened: OpenedFile): Promise<Box<T>> {
    const box = new Box<T>(name, ctx, opened.file, lock);
    try {
      await box.load(opened.bytes);
    } catch (e) {
      await opened.file.close().catch(() => undefined);
      throw e;
    }
    return box;
  }

  private async load(bytes: Uint8Array): Promise<void> {
    const entries = this.entries;
    const frameKeys: QuibKey[] = [];
    const frameSpans: number[] = [];
    const deletions: number[] = [];
    let deleted = 0;
    let next = 0;
    const goodEnd = readFrames(bytes, this.ctx.registry, (key, value, isDeletion) => {
      if (isDeletion) {
        if (entries.delete(key)) deleted++;
        deletions.push(frameKeys.length);
        frameKeys.push(key);
        return;
      }
      // While loading, the file's keys and the entries are the same: a set that does not grow the entries replaces.
      const size = entries.size;
      entries.set(key, value as T);
      if (entries.size === size) deleted++;
      frameKeys.push(key);
      if (typeof key === 'number' && key >= next) next = key + 1;
    }, frameSpans);
    if (goodEnd < bytes.length) {
      console.log('Recovering corrupted box.');
      await this.file.truncate(goodEnd);
      await this.file.flush();
    }
    this.loadedFrames = { keys: frameKeys, spans: frameSpans, deletions };
    this.writePos = goodEnd;
    this.deletedCount = deleted;
    this.nextAutoKey = next;
    let intsSorted = true;
    let strsSorted = true;
    const ints = this.intKeys;
    const strs = this.strKeys;
    for (const [key, value] of entries) {
      if (typeof key === 'number') {
        if (ints.length && ints[ints.length - 1] > key) intsSorted = false;
        ints.push(key);
      } else {
        if (strs.length && strs[strs.length - 1] > key) strsSorted = false;
        strs.push(key);
      }
      if (value instanceof QuibObject) bindObject(value, this, key);
    }
    if (!intsSorted) ints.sort((a, b) => a - b);
    if (!strsSorted) strs.sort();
  }

  // ---- reads (from memory) ----

  get isOpen(): boolean {
    return !this.closed;
  }

  private checkOpen(): void {
    if (this.closed) throw new QuibError(`Box "${this.name}" has already been closed`);
  }

  get length(): number {
    this.checkOpen();
    return this.entries.size;
  }

  get isEmpty(): boolean {
    return this.length === 0;
  }

  get isNotEmpty(): boolean {
    return this.length > 0;
  }

  /** All keys: integer keys ascending, then text keys ascending. */
  get keys(): QuibKey[] {
    this.checkOpen();
    return [...this.intKeys, ...this.strKeys];
  }

  /** All values in key order. */
  get values(): T[] {
    this.checkOpen();
    const out = new Array<T>(this.entries.size);
    let i = 0;
    for (const k of this.intKeys) out[i++] = this.entries.get(k) as T;
    for (const k of this.strKeys) out[i++] = this.entries.get(k) as T;
    return out;
  }

  containsKey(key: QuibKey): boolean {
    this.checkOpen();
    return this.entries.has(key);
  }

  /** The value under `key` (a stored null included), else `defaultValue`. */
  get(key: QuibKey): T | undefined;
  get<D>(key: QuibKey, defaultValue: D): T | D;
  get<D>(key: QuibKey, defaultValue?: D): T | D | undefined {
    this.checkOpen();
    return this.entries.has(key) ? (this.entries.get(key) as T) : defaultValue;
  }

  /** The key at `index` in key order; fails with RangeError outside 0..length-1. */
  keyAt(index: number): QuibKey {
    this.checkOpen();
    if (!Number.isInteger(index) || index < 0 || index >= this.entries.size) {
      throw new RangeError(`Index ${index} out of range 0..${this.entries.size - 1}`);
    }
    const n = this.intKeys.length;
    return index < n ? this.intKeys[index] : this.strKeys[index - n];
  }

  /** The value at `index` in key order; fails with RangeError outside 0..length-1. */
  getAt(index: number): T {
    return this.entries.get(this.keyAt(index)) as T;
  }

  /** Calls `listener` on each change (of `key` only, when given); answers a function that stops it. */
  listen(listener: BoxListener<T>, key?: QuibKey): () => void {
    const entry = { fn: listener, key };
    this.listeners.add(entry);
    return () => {
      this.listeners.delete(entry);
    };
  }

  /** Same as `listen`. */
  watch(listener: BoxListener<T>, key?: QuibKey): () => void {
    return this.listen(listener, key);
  }

  // ---- writes ----

  put(key: QuibKey, value: T): Promise<void> {
    return this.request(() => [[key, value, false]]);
  }

  /** Puts several entries with one append. */
  putAll(entries: Map<QuibKey, T> | Iterable<readonly [QuibKey, T]> | Record<string, T>): Promise<void> {
    return this.request(() => {
      const pairs: Array<readonly [QuibKey, T]> =
        entries instanceof Map || Symbol.iterator in entries
          ? [...(entries as Iterable<readonly [QuibKey, T]>)]
          : Object.entries(entries);
      return pairs.map(([k, v]) => [k, v, false] as const);
    });
  }

  /** Stores `value` under the next integer key; answers that key. */
  add(value: T): Promise<number> {
    return this.addAll([value]).then((keys) => keys[0]);
  }

  addAll(values: Iterable<T>): Promise<number[]> {
    const keys: number[] = [];
    return this.request(() => {
      const list = [...values];
      if (this.nextAutoKey + list.length - 1 > MAX_INT_KEY) throw new QuibError('No integer key is left to add a value');
      return list.map((v, i) => {
        keys.push(this.nextAutoKey + i);
        return [this.nextAutoKey + i, v, false] as const;
      });
    }).then(() => keys);
  }

  /** Deletes the key; writes nothing when it is not present. */
  delete(key: QuibKey): Promise<void> {
    return this.deleteAll([key]);
  }

  deleteAll(keys: Iterable<QuibKey>): Promise<void> {
    return this.request(() => {
      const out: Array<readonly [QuibKey, T | undefined, true]> = [];
      const seen = new Set<QuibKey>();
      for (const k of keys) {
        if (this.entries.has(k) && !seen.has(k)) {
          seen.add(k);
          out.push([k, undefined, true]);
        }
      }
      return out;
    });
  }

  /** Deletes the entry at `index` in key order. */
  deleteAt(index: number): Promise<void> {
    let key: QuibKey;
    try {
      key = this.keyAt(index);
    } catch (e) {
      return Promise.reject(e);
    }
    return this.delete(key);
  }

  /** Removes every entry and empties the file; answers how many entries there were. */
  clear(): Promise<number> {
    if (this.closed) return Promise.reject(this.closedError());
    if (this.broken) return Promise.reject(this.broken);
    const count = this.entries.size;
    const op = this.newOp(true, new Uint8Array(0), []);
    const oldKeys = this.keys;
    op.undo = this.applyClear();
    this.enqueue(op);
    for (const key of oldKeys) this.emit({ key, value: undefined, deleted: true });
    return op.done.then(() => count);
  }

  /**
   * Compacts the entries file once the writes asked so far are done, so that no
   * frame of a replaced or deleted value stays in it. Fails when the compaction
   * fails; the entries file is then as it was.
   */
  compact(): Promise<void> {
    if (this.closed) return Promise.reject(this.closedError());
    if (this.broken) return Promise.reject(this.broken);
    const op = this.newOp(false, new Uint8Array(0), []);
    op.compact = true;
    this.enqueue(op);
    return op.done;
  }

  /** Settles when every write asked so far has settled (it never fails). */
  async flush(): Promise<void> {
    const last = this.queue[this.queue.length - 1];
    if (last) await last.done.catch(() => undefined);
    if (this.draining) await this.draining;
  }

  /** Waits for the pending writes, then closes the files and releases the lock. */
  async close(): Promise<void> {
    if (this.closed) return;
    // Closed first, so no write can slip in behind the last one waited for.
    this.closed = true;
    await this.flush();
    this.listeners.clear();
    for (const v of this.entries.values()) if (v instanceof QuibObject) unbindObject(v, this);
    try {
      await this.file.close();
    } finally {
      await this.lock.release();
      this.ctx.onClose(this as Box<unknown>);
    }
  }

  private closedError(): QuibError {
    return new QuibError(`Box "${this.name}" has already been closed`);
  }

  private newOp(clear: boolean, bytes: Uint8Array, frames: FrameSpec[]): WriteOp {
    let resolve!: () => void;
    let reject!: (e: unknown) => void;
    const done = new Promise<void>((res, rej) => {
      resolve = res;
      reject = rej;
    });
    return { clear, bytes, frames, undo: () => undefined, resolve, reject, done };
  }

  /**
   * Encodes the frames that `build` answers, applies them in memory and queues
   * their append. Any failure before the append rejects without a change.
   */
  private request(build: () => ReadonlyArray<readonly [QuibKey, T | undefined, boolean]>): Promise<void> {
    if (this.closed) return Promise.reject(this.closedError());
    if (this.broken) return Promise.reject(this.broken);
    let op: WriteOp;
    try {
      const items = build();
      if (items.length === 0) return Promise.resolve();
      const w = new BinaryWriter(this.ctx.registry, 128);
      const claimed = new Map<QuibObject, QuibKey>();
      const frames: FrameSpec[] = [];
      for (const [key, value, deleted] of items) {
        checkKey(key);
        if (!deleted && value instanceof QuibObject) checkBindable(value, this, key, claimed);
        frames.push({ key, value, deleted, length: writeFrame(w, key, value, deleted) });
      }
      const bytes = w.toBytes();
      sealFrames(
        bytes,
        frames.map((f) => f.length),
      );
      op = this.newOp(false, bytes, frames);
    } catch (e) {
      return Promise.reject(e);
    }
    op.undo = this.applyFrames(op.frames);
    this.enqueue(op);
    for (const f of op.frames) this.emit({ key: f.key, value: f.deleted ? undefined : (f.value as T), deleted: f.deleted });
    return op.done;
  }

  // ---- in-memory entries ----

  private setEntry(key: QuibKey, value: T): void {
    const had = this.entries.has(key);
    if (had) {
      const old = this.entries.get(key);
      if (old !== value && old instanceof QuibObject) unbindObject(old, this);
    } else if (typeof key === 'number') {
      const ks = this.intKeys;
      if (ks.length === 0 || ks[ks.length - 1] < key) ks.push(key);
      else ks.splice(lowerBound(ks, key), 0, key);
    } else {
      const ks = this.strKeys;
      if (ks.length === 0 || ks[ks.length - 1] < key) ks.push(key);
      else ks.splice(lowerBound(ks, key), 0, key);
    }
    this.entries.set(key, value);
    if (value instanceof QuibObject) bindObject(value, this, key);
  }

  private removeEntry(key: QuibKey): void {
    if (!this.entries.has(key)) return;
    const old = this.entries.get(key);
    if (old instanceof QuibObject) unbindObject(old, this);
    this.entries.delete(key);
    if (typeof key === 'number') this.intKeys.splice(lowerBound(this.intKeys, key), 1);
    else this.strKeys.splice(lowerBound(this.strKeys, key), 1);
  }

  private applyFrames(frames: FrameSpec[]): () => void {
    const prevNext = this.nextAutoKey;
    const before: Array<[QuibKey, boolean, T | undefined]> = [];
    for (const f of frames) {
      const had = this.entries.has(f.key);
      before.push([f.key, had, had ? this.entries.get(f.key) : undefined]);
      if (f.deleted) this.removeEntry(f.key);
      else {
        this.setEntry(f.key, f.value as T);
        if (typeof f.key === 'number' && f.key >= this.nextAutoKey) this.nextAutoKey = f.key + 1;
      }
    }
    return () => {
      for (let i = before.length - 1; i >= 0; i--) {
        const [key, had, value] = before[i];
        if (had) this.setEntry(key, value as T);
        else this.removeEntry(key);
      }
      this.nextAutoKey = prevNext;
    };
  }

  private applyClear(): () => void {
    const saved = { entries: this.entries, intKeys: this.intKeys, strKeys: this.strKeys, next: this.nextAutoKey };
    for (const v of saved.entries.values()) if (v instanceof QuibObject) unbindObject(v, this);
    this.entries = new Map();
    this.intKeys = [];
    this.strKeys = [];
    this.nextAutoKey = 0;
    return () => {
      this.entries = saved.entries;
      this.intKeys = saved.intKeys;
      this.strKeys = saved.strKeys;
      this.nextAutoKey = saved.next;
      for (const [k, v] of this.entries) if (v instanceof QuibObject) bindObject(v, this, k);
    };
  }

  private emit(event: BoxEvent<T>): void {
    if (this.listeners.size === 0) return;
    for (const l of this.listeners) {
      if (l.key !== undefined && l.key !== event.key) continue;
      try {
        l.fn(event);
      } catch (e) {
        console.error(e);
      }
    }
  }

  /**
   * Takes failed ops out of memory: undoes every pending op newest first, then
   * applies the ones that remain again, in order.
   */
  private rollback(failed: ReadonlySet<WriteOp>): void {
    const touched = new Set<QuibKey>();
    for (const op of failed) {
      if (op.clear) for (const k of this.keys) touched.add(k);
      for (const f of op.frames) touched.add(f.key);
    }
    for (let i = this.queue.length - 1; i >= 0; i--) this.queue[i].undo();
    this.queue = this.queue.filter((op) => !failed.has(op));
    for (const op of failed) if (op.clear) for (const k of this.keys) touched.add(k);
    for (const op of this.queue) op.undo = op.clear ? this.applyClear() : this.applyFrames(op.frames);
    for (const key of touched) {
      const present = this.entries.has(key);
      this.emit({ key, value: present ? this.entries.get(key) : undefined, deleted: !present });
    }
  }

  // ---- the file ----

  private enqueue(op: WriteOp): void {
    this.queue.push(op);
    if (!this.draining) {
      this.draining = this.drain().catch((e) => console.error(e));
    }
  }

  private async drain(): Promise<void> {
    // Started after the caller's synchronous code, so writes asked together share one append.
    await Promise.resolve();
    try {
      while (this.queue.length) {
        await this.writeHead();
      }
    } finally {
      // Cleared in the same step as the last look at the queue, so no write is left waiting.
      this.draining = undefined;
    }
  }

  /** Carries out the oldest pending write, with the appends waiting right behind it. */
  private async writeHead(): Promise<void> {
    const head = this.queue[0];
    if (head.compact) {
      const failure = this.broken ?? (await this.compactFile());
      this.queue.shift();
      if (failure === undefined) head.resolve();
      else head.reject(failure);
      return;
    }
    if (head.clear) {
      try {
        await this.file.truncate(0);
        await this.file.flush();
      } catch (e) {
        this.rollback(new Set([head]));
        head.reject(e);
        return;
      }
      this.loadedFrames = undefined;
      this.onDisk.clear();
      this.deletedCount = 0;
      this.writePos = 0;
      this.tailDirty = false;
      this.queue.shift();
      head.resolve();
      return;
    }
    const batch: WriteOp[] = [];
    let size = 0;
    for (const op of this.queue) {
      if (op.clear || op.compact || (batch.length > 0 && size + op.bytes.length > MAX_BATCH_BYTES)) break;
      batch.push(op);
      size += op.bytes.length;
    }
    let bytes: Uint8Array;
    if (batch.length === 1) bytes = batch[0].bytes;
    else {
      bytes = new Uint8Array(size);
      let at = 0;
      for (const op of batch) {
        bytes.set(op.bytes, at);
        at += op.bytes.length;
      }
    }
    try {
      if (this.broken) throw this.broken;
      if (this.tailDirty) {
        await this.file.truncate(this.writePos);
        this.tailDirty = false;
      }
      await this.file.write(bytes, this.writePos);
      await this.file.flush();
    } catch (e) {
      try {
        await this.file.truncate(this.writePos);
      } catch {
        this.tailDirty = true;
      }
      this.rollback(new Set(batch));
      for (const op of batch) op.reject(e);
      return;
    }
    let off = this.writePos;
    const onDisk = this.fileSpans();
    for (const op of batch) {
      for (const f of op.frames) {
        if (onDisk.has(f.key)) this.deletedCount++;
        if (f.deleted) onDisk.delete(f.key);
        else onDisk.set(f.key, { offset: off, length: f.length });
        off += f.length;
      }
    }
    this.writePos = off;
    this.queue.splice(0, batch.length);
    for (const op of batch) op.resolve();
    if (this.deletedCount > COMPACT_MIN_DELETED && this.deletedCount / onDisk.size > COMPACT_RATIO) {
      await this.compactFile();
    }
  }

  /** onDisk, with the frames read at opening applied first. */
  private fileSpans(): Map<QuibKey, FileSpan> {
    const loaded = this.loadedFrames;
    if (loaded) {
      this.loadedFrames = undefined;
      const { keys, spans, deletions } = loaded;
      let d = 0;
      for (let i = 0; i < keys.length; i++) {
        if (d < deletions.length && deletions[d] === i) {
          d++;
          this.onDisk.delete(keys[i]);
        } else this.onDisk.set(keys[i], { offset: spans[2 * i], length: spans[2 * i + 1] });
      }
    }
    return this.onDisk;
  }

  /**
   * Rewrites the entries file with only the frames of live entries, in file order,
   * through a buffer of COMPACT_BUFFER_SIZE bytes, via the compacted copy.
   * Answers the failure, logged already, or undefined.
   */
  private async compactFile(): Promise<unknown> {
    const { dir } = this.ctx;
    const spans = [...this.fileSpans().entries()].sort((a, b) => a[1].offset - b[1].offset);
    let copy: DocumentFile | undefined;
    let copyLength = 0;
    try {
      copy = await dir.open(this.compactName, { create: true });
      await copy.truncate(0);
      const buf = new Uint8Array(COMPACT_BUFFER_SIZE);
      let used = 0;
      let i = 0;
      while (i < spans.length) {
        // Adjacent frames are read together.
        const start = spans[i][1].offset;
        let end = start + spans[i][1].length;
        let j = i + 1;
        while (j < spans.length && spans[j][1].offset === end) end += spans[j++][1].length;
        for (let pos = start; pos < end; ) {
          const n = Math.min(end - pos, COMPACT_BUFFER_SIZE - used);
          const chunk = await this.file.read(pos, n);
          if (chunk.length !== n) throw new QuibError('Short read while compacting');
          buf.set(chunk, used);
          used += n;
          pos += n;
          if (used === COMPACT_BUFFER_SIZE) {
            await copy.write(buf, copyLength);
            copyLength += used;
            used = 0;
          }
        }
        i = j;
      }
      if (used > 0) await copy.write(buf.subarray(0, used), copyLength);
      copyLength += used;
      await copy.flush();
      const c = copy;
      copy = undefined;
      await c.close();
    } catch (e) {
      await copy?.close().catch(() => undefined);
      await dir.remove(this.compactName).catch(() => undefined);
      console.log(`Compaction of box "${this.name}" failed: ${String(e)}`);
      return e;
    }
    try {
      await this.file.close();
    } catch (e) {
      await dir.remove(this.compactName).catch(() => undefined);
      console.log(`Compaction of box "${this.name}" failed: ${String(e)}`);
      return e;
    }
    let moveError: unknown;
    try {
      await dir.rename(this.compactName, this.entriesName);
    } catch (e) {
      moveError = e;
    }
    try {
      this.file = await dir.open(this.entriesName);
    } catch (e) {
      // Without its entries file the box cannot write any more; the next run opens it from disk.
      this.broken = e;
      console.log(`Compaction of box "${this.name}" failed: ${String(e)}`);
      return e;
    }
    if (moveError !== undefined) {
      // The entries file is as it was; a copy left behind is deleted on the next open.
      console.log(`Compaction of box "${this.name}" failed: ${String(moveError)}`);
      return moveError;
    }
    let off = 0;
    for (const [, span] of spans) {
      span.offset = off;
      off += span.length;
    }
    this.writePos = off;
    this.deletedCount = 0;
    this.tailDirty = false;
    return undefined;
  }
}
