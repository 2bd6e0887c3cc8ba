// File I/O of the documents directory: synchronous access handles exist only in workers.
import { HOLDER_WAIT_MS } from './holder_wait';

interface SyncAccessHandle {
  read(buffer: Uint8Array, options?: { at?: number }): number;
  write(buffer: Uint8Array, options?: { at?: number }): number;
  truncate(size: number): void;
  getSize(): number;
  flush(): void;
  close(): void;
}

interface OpfsFileHandle extends FileSystemFileHandle {
  createSyncAccessHandle(): Promise<SyncAccessHandle>;
  move(newName: string): Promise<void>;
}

export type OpfsRequest =
  | { id: number; op: 'init'; path: string[] }
  | { id: number; op: 'exists' | 'remove' | 'create'; name: string }
  | { id: number; op: 'rename'; name: string; to: string }
  | { id: number; op: 'open'; name: string; create: boolean }
  | { id: number; op: 'size' | 'readAll' | 'flush' | 'close'; handle: number }
  | { id: number; op: 'read'; handle: number; offset: number; length: number }
  | { id: number; op: 'write'; handle: number; offset: number; data: Uint8Array }
  | { id: number; op: 'truncate'; handle: number; size: number }
  | { id: number; op: 'lockedOpenRead'; lock: { name: string; key: string; waitMs: number }; name: string; copy: string }
  | { id: number; op: 'lock'; act: 'release' | 'suspend' | 'resume'; lock: number }
  | { id: number; op: 'suspend' | 'resume' };

/** What `openRead` answers: the open file, its bytes, and whether the copy was moved into its place. */
export interface OpenReadResult {
  handle: number;
  bytes: Uint8Array;
  restored: boolean;
}

/** What `lockedOpenRead` answers: the lock held here (its lock file's handle) and the opened file. */
export interface LockedOpenReadResult extends OpenReadResult {
  lock: number;
}

export type OpfsResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; name: string; message: string };

let dir: FileSystemDirectoryHandle | undefined;
const handles = new Map<number, SyncAccessHandle>();
/** The file name of each open handle, to open it again after a suspension. */
const handleNames = new Map<number, string>();
let nextHandle = 1;

/** The file locks this worker holds for the page, by their lock file's handle; `release` is unset while suspended. */
const locks = new Map<number, { key: string; name: string; waitMs: number; release?: () => void }>();

const HOLDER_RETRY_MS = 50;

/** While the page is hidden in the back-forward cache: every handle is closed and requests wait. */
let suspended: { resumed: Promise<void>; resume: () => void; files: Map<string, string> } | undefined;

function directory(): FileSystemDirectoryHandle {
  if (!dir) throw new Error('Documents directory not initialised');
  return dir;
}

function handle(id: number): SyncAccessHandle {
  const h = handles.get(id);
  if (!h) throw new Error('File is closed');
  return h;
}

async function fileHandle(name: string, create: boolean): Promise<OpfsFileHandle> {
  return (await directory().getFileHandle(name, { create })) as OpfsFileHandle;
}

async function exists(name: string): Promise<boolean> {
  try {
    await fileHandle(name, false);
    return true;
  } catch (e) {
    if ((e as DOMException).name === 'NotFoundError') return false;
    throw e;
  }
}

function readRange(h: SyncAccessHandle, offset: number, length: number): Uint8Array {
  const buf = new Uint8Array(Math.max(0, Math.min(length, h.getSize() - offset)));
  let done = 0;
  while (done < buf.length) {
    const n = h.read(buf.subarray(done), { at: offset + done });
    if (n <= 0) break;
    done += n;
  }
  return done === buf.length ? buf : buf.slice(0, done);
}

async function run(req: OpfsRequest): Promise<unknown> {
  switch (req.op) {
    case 'init': {
      let d = await navigator.storage.getDirectory();
      for (const part of req.path) d = await d.getDirectoryHandle(part, { create: true });
      dir = d;
      return null;
    }
    case 'exists':
      return exists(req.name);
    case 'remove':
      try {
        await directory().removeEntry(req.name);
      } catch (e) {
        if ((e as DOMException).name !== 'NotFoundError') throw e;
      }
      return null;
    case 'create':
      await fileHandle(req.name, true);
      return null;
    case 'rename': {
      const from = await fileHandle(req.name, false);
      // move() onto an existing name is not replaced everywhere: remove the target first.
      if (await exists(req.to)) await directory().removeEntry(req.to);
      await from.move(req.to);
      return null;
    }
    case 'open':
      return openHandle(req.name, req.create);
    case 'lockedOpenRead': {
      // the lock first, so that a second opener never deletes a copy being compacted
      const release = await takeLock(req.lock.key, req.lock.name, req.lock.waitMs);
      let lock: number | undefined;
      try {
        lock = await openHandle(req.lock.name, true);
        const opened = await openRead(req.name, req.copy);
        locks.set(lock, { ...req.lock, release });
        return { ...opened, lock } satisfies LockedOpenReadResult;
      } catch (e) {
        if (lock !== undefined) await run({ id: req.id, op: 'close', handle: lock });
        release();
        throw e;
      }
    }
    case 'suspend': {
      if (suspended) return null;
      let wake!: () => void;
      const resumed = new Promise<void>((r) => (wake = r));
      const files = new Map<string, string>();
      for (const [id, h] of handles) {
        h.flush();
        h.close();
        const name = handleNames.get(id)!;
        files.set(name, await fingerprint(name));
      }
      handles.clear();
      suspended = { resumed, resume: wake, files };
      return null;
    }
    case 'resume':
      // handled before the queue (below)
      return null;
    case 'size':
      return handle(req.handle).getSize();
    case 'readAll': {
      const h = handle(req.handle);
      return readRange(h, 0, h.getSize());
    }
    case 'read':
      return readRange(handle(req.handle), req.offset, req.length);
    case 'write': {
      const h = handle(req.handle);
      let done = 0;
      while (done < req.data.length) {
        const n = h.write(req.data.subarray(done), { at: req.offset + done });
        if (n <= 0) throw new Error('Write failed');
        done += n;
      }
      return null;
    }
    case 'truncate':
      handle(req.handle).truncate(req.size);
      return null;
    case 'flush':
      handle(req.handle).flush();
      return null;
    case 'close': {
      const h = handles.get(req.handle);
      handles.delete(req.handle);
      handleNames.delete(req.handle);
      h?.close();
      return null;
    }
  }
}

/**
 * The store's opening of a box file: an interrupted move of the compacted
 * copy is completed (or a stale copy dropped), then the file is opened and
 * read whole.
 */
async function openRead(name: string, copy: string): Promise<OpenReadResult> {
  let restored = false;
  if (await exists(name)) {
    if (await exists(copy)) await directory().removeEntry(copy);
  } else if (await exists(copy)) {
    await (await fileHandle(copy, false)).move(name);
    restored = true;
  }
  const id = await openHandle(name, true);
  const h = handle(id);
  return { handle: id, bytes: readRange(h, 0, h.getSize()), restored };
}

/**
 * A lock's release, suspension (the page goes into the back-forward cache)
 * and taking back. They go past the queue: the store takes its locks back
 * before it resumes the files.
 */
async function lockOp(req: Extract<OpfsRequest, { op: 'lock' }>): Promise<null> {
  const held = locks.get(req.lock);
  if (!held) return null;
  if (req.act === 'release') {
    locks.delete(req.lock);
    try {
      await run({ id: req.id, op: 'close', handle: req.lock });
    } finally {
      held.release?.();
    }
  } else if (req.act === 'suspend') {
    held.release?.();
    held.release = undefined;
  } else if (!held.release) {
    const release = await takeLock(held.key, held.name, held.waitMs);
    // released while it was waited for
    if (locks.get(req.lock) === held) held.release = release;
    else release();
  }
  return null;
}

/**
 * Takes the Web Lock for the page, as the page's own file locks do
 * (file_lock.ts), waiting up to `waitMs` for an owner that holds it (exclusive:
 * the Web Locks default).
 */
function takeLock(key: string, name: string, waitMs: number): Promise<() => void> {
  const held = () => Object.assign(new Error(`The lock file "${name}" is held by another owner`), { name: 'FileLockedError' });
  return new Promise((resolve, reject) => {
    navigator.locks
      .request(key, waitMs > 0 ? { signal: AbortSignal.timeout(waitMs) } : { ifAvailable: true }, (lock) => {
        if (!lock) return reject(held());
        // held for as long as this promise is pending
        return new Promise<void>((release) => resolve(release));
      })
      .catch((e: unknown) => reject((e as { name?: string })?.name === 'TimeoutError' ? held() : e));
  });
}

/** A sync access handle on the file; a handle a previous holder still keeps is waited for. */
async function accessHandle(name: string, create: boolean): Promise<SyncAccessHandle> {
  const fh = await fileHandle(name, create);
  const deadline = Date.now() + HOLDER_WAIT_MS;
  for (;;) {
    try {
      return await fh.createSyncAccessHandle();
    } catch (e) {
      const err = e as DOMException;
      if (err.name === 'NoModificationAllowedError' && Date.now() < deadline) {
        await new Promise((r) => setTimeout(r, HOLDER_RETRY_MS));
        continue;
      }
      // Name the file: the browser's message does not.
      const held = err.name === 'NoModificationAllowedError' ? ` (still held by another page after ${HOLDER_WAIT_MS} ms)` : '';
      throw new DOMException(`${name}: ${err.message}${held}`, err.name);
    }
  }
}

async function openHandle(name: string, create: boolean): Promise<number> {
  const h = await accessHandle(name, create);
  const id = nextHandle++;
  handles.set(id, h);
  handleNames.set(id, name);
  return id;
}

/** Size and time of the last change: tells whether someone else wrote the file meanwhile. */
async function fingerprint(name: string): Promise<string> {
  try {
    const f = await (await fileHandle(name, false)).getFile();
    return `${f.size}:${f.lastModified}`;
  } catch {
    return 'missing';
  }
}

/**
 * Takes every file back after a suspension. Answers whether each file is as it
 * was left; a file that cannot be taken back, or was changed by another page
 * meanwhile, answers false.
 */
async function resume(): Promise<boolean> {
  const s = suspended;
  if (!s) return true;
  let same = true;
  for (const name of handleNames.values()) if ((await fingerprint(name)) !== s.files.get(name)) same = false;
  for (const [id, name] of handleNames) {
    if (!same) break;
    try {
      handles.set(id, await accessHandle(name, false));
    } catch (e) {
      same = false;
      console.log(`Documents directory: ${(e as Error).message}`);
    }
  }
  if (!same) {
    // the page starts anew from the files; a write still waiting here would land at an offset of the file as it was
    for (const h of handles.values()) h.close();
    handles.clear();
  }
  suspended = undefined;
  s.resume();
  return same;
}

function answer(req: OpfsRequest, run: () => Promise<unknown>): Promise<void> {
  return (async () => {
    try {
      const result = await run();
      const transfer = result instanceof Uint8Array ? [result.buffer as ArrayBuffer] : [];
      (self as unknown as Worker).postMessage({ id: req.id, ok: true, result } satisfies OpfsResponse, transfer);
    } catch (e) {
      const err = e as Error;
      (self as unknown as Worker).postMessage({
        id: req.id,
        ok: false,
        name: err?.name ?? 'Error',
        message: err?.message ?? String(e),
      } satisfies OpfsResponse);
    }
  })();
}

// One request at a time, in arrival order: callers rely on writes landing in the order asked.
// Openings asked one after the other are the exception: each names a file of
// its own, so they run together (the store opens all its boxes at start-up).
// While suspended, requests wait for the resumption, which alone goes past the queue.
let chain: Promise<void> = Promise.resolve();
/** The openings running together, and what they all wait for. */
let openings: { before: Promise<void>; running: Promise<void>[] } | undefined;
/** The last suspension asked for: a resumption waits until it has closed the files. */
let suspending: Promise<void> = Promise.resolve();

async function whenAwake(): Promise<void> {
  while (suspended) await suspended.resumed;
}

self.onmessage = (ev: MessageEvent<OpfsRequest>) => {
  const req = ev.data;
  if (req.op === 'resume') {
    void suspending.then(() => answer(req, resume));
    return;
  }
  if (req.op === 'lock') {
    void answer(req, () => lockOp(req));
    return;
  }
  if (req.op === 'open' || req.op === 'lockedOpenRead') {
    openings ??= { before: chain, running: [] };
    openings.running.push(openings.before.then(whenAwake).then(() => answer(req, () => run(req))));
    chain = Promise.all(openings.running).then(() => undefined);
    return;
  }
  openings = undefined;
  chain = chain.then(async () => {
    await whenAwake();
    await answer(req, () => run(req));
  });
  if (req.op === 'suspend') suspending = chain;
};
