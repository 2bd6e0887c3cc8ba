import { checkFileName, type DocumentFile, type DocumentsDirectory, type OpenedFile } from './documents_dir';
import type { FileLock } from './file_lock';
import type { LockedOpenReadResult, OpfsRequest, OpfsResponse } from './opfs_worker';

type Body = OpfsRequest extends infer R ? (R extends { id: number } ? Omit<R, 'id'> : never) : never;

/** Talks to the OPFS worker; requests are answered in the order they were sent. */
class OpfsChannel {
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();

  /** Set when the worker failed before this channel listened to it. */
  private failed: Error | undefined;

  constructor(
    private readonly worker: Worker,
    earlyError?: string,
  ) {
    if (earlyError !== undefined) this.failed = new Error(`Documents directory worker failed: ${earlyError}`);
    worker.onmessage = (ev: MessageEvent<OpfsResponse>) => {
      const res = ev.data;
      const w = this.waiting.get(res.id);
      if (!w) return;
      this.waiting.delete(res.id);
      if (res.ok) w.resolve(res.result);
      else {
        const err = new Error(res.message);
        err.name = res.name;
        w.reject(err);
      }
    };
    worker.onerror = (ev) => {
      const err = new Error(`Documents directory worker failed: ${ev.message}`);
      for (const w of this.waiting.values()) w.reject(err);
      this.waiting.clear();
    };
  }

  call<T>(body: Body): Promise<T> {
    const id = this.nextId++;
    return new Promise<T>((resolve, reject) => {
      if (this.failed) return reject(this.failed);
      this.waiting.set(id, { resolve: resolve as (v: unknown) => void, reject });
      this.worker.postMessage({ ...body, id });
    });
  }
}

class OpfsDocumentFile implements DocumentFile {
  constructor(
    private readonly ch: OpfsChannel,
    private readonly handle: number,
  ) {}

  size(): Promise<number> {
    return this.ch.call({ op: 'size', handle: this.handle });
  }
  readAll(): Promise<Uint8Array> {
    return this.ch.call({ op: 'readAll', handle: this.handle });
  }
  read(offset: number, length: number): Promise<Uint8Array> {
    return this.ch.call({ op: 'read', handle: this.handle, offset, length });
  }
  async write(data: Uint8Array, offset: number): Promise<void> {
    await this.ch.call({ op: 'write', handle: this.handle, offset, data });
  }
  async truncate(size: number): Promise<void> {
    await this.ch.call({ op: 'truncate', handle: this.handle, size });
  }
  async flush(): Promise<void> {
    await this.ch.call({ op: 'flush', handle: this.handle });
  }
  async close(): Promise<void> {
    await this.ch.call({ op: 'close', handle: this.handle });
  }
}

/** A file lock that the worker holds, named by its lock file's handle; the worker closes that file when the lock goes. */
function workerFileLock(ch: OpfsChannel, lock: number): FileLock {
  let released = false;
  const act = (a: 'release' | 'suspend' | 'resume') => ch.call<void>({ op: 'lock', act: a, lock });
  return {
    async release() {
      if (!released) await act('release');
      released = true;
    },
    suspend() {
      if (!released) act('suspend').catch(() => undefined);
    },
    async resume() {
      if (!released) await act('resume');
    },
  };
}

class OpfsDocumentsDirectory implements DocumentsDirectory {
  constructor(
    private readonly ch: OpfsChannel,
    readonly lockScope: string,
  ) {}

  exists(name: string): Promise<boolean> {
    checkFileName(name);
    return this.ch.call({ op: 'exists', name });
  }
  async remove(name: string): Promise<void> {
    checkFileName(name);
    await this.ch.call({ op: 'remove', name });
  }
  async rename(from: string, to: string): Promise<void> {
    checkFileName(from);
    checkFileName(to);
    await this.ch.call({ op: 'rename', name: from, to });
  }
  async create(name: string): Promise<void> {
    checkFileName(name);
    await this.ch.call({ op: 'create', name });
  }
  async open(name: string, options?: { create?: boolean }): Promise<DocumentFile> {
    checkFileName(name);
    const handle = await this.ch.call<number>({ op: 'open', name, create: !!options?.create });
    return new OpfsDocumentFile(this.ch, handle);
  }
  async lockedOpenRead(lock: { name: string; key: string; waitMs: number }, name: string, copy: string): Promise<{ lock: FileLock; opened: OpenedFile }> {
    // the lock file and the copy are named after the file
    checkFileName(name);
    const r = await this.ch.call<LockedOpenReadResult>({ op: 'lockedOpenRead', lock, name, copy });
    return {
      lock: workerFileLock(this.ch, r.lock),
      opened: { file: new OpfsDocumentFile(this.ch, r.handle), bytes: r.bytes, restored: r.restored },
    };
  }
  async suspend(): Promise<void> {
    await this.ch.call({ op: 'suspend' });
  }
  resume(): Promise<boolean> {
    return this.ch.call<boolean>({ op: 'resume' });
  }
}

/** The directory name of the app's documents inside the origin private file system. */
export const DOCUMENTS_DIR_NAME = 'documents';

/**
 * Opens the app's documents directory: a folder of the origin private file system
 * (created when missing), with its file I/O in a dedicated worker.
 * `path` names nested folders below the OPFS root.
 */
export async function openDocumentsDirectory(path: string[] = [DOCUMENTS_DIR_NAME]): Promise<DocumentsDirectory> {
  const { dir, ready } = startDocumentsDirectory(path);
  await ready;
  return dir;
}

/** The worker the page's head started before the entry ran (product builds), taken once. */
interface EarlyWorker {
  worker: Worker;
  /** Why it failed before anyone listened. */
  error?: string;
}

function takeEarlyWorker(): EarlyWorker | undefined {
  const g = globalThis as { __documentsWorker?: EarlyWorker };
  const early = g.__documentsWorker;
  delete g.__documentsWorker;
  return early;
}

/**
 * The same, usable at once: the worker takes requests made before its folder
 * is ready after it, so they need not wait for `ready` (which fails when the
 * folder cannot be opened; the requests then fail too).
 */
export function startDocumentsDirectory(path: string[] = [DOCUMENTS_DIR_NAME]): { dir: DocumentsDirectory; ready: Promise<void> } {
  for (const p of path) checkFileName(p);
  const early = takeEarlyWorker();
  const worker = early?.worker ?? new Worker(new URL('./opfs_worker.ts', import.meta.url), { type: 'module' });
  const ch = new OpfsChannel(worker, early?.error);
  const ready = ch.call<void>({ op: 'init', path });
  return { dir: new OpfsDocumentsDirectory(ch, `opfs:/${path.join('/')}`), ready };
}
