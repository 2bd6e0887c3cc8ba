import { fileLockKey, type DocumentFile, type DocumentsDirectory } from './documents_dir';

/** An exclusive lock on one lock file, held until released. */
export interface FileLock {
  release(): Promise<void>;
  /** Lets the lock go for a while (the page goes into the back-forward cache), keeping the lock file. */
  suspend(): void;
  /** Takes the lock back after `suspend`, waiting as long as the lock was first waited for. */
  resume(): Promise<void>;
}

export class FileLockedError extends Error {
  constructor(name: string, waitedMs = 0) {
    super(`The lock file "${name}" is held by another owner` + (waitedMs > 0 ? ` and was not let go within ${waitedMs} ms` : ''));
    this.name = 'FileLockedError';
  }
}

interface LockManagerLike {
  request(
    name: string,
    options: { mode: 'exclusive'; ifAvailable?: boolean; signal?: AbortSignal },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<void>;
}

// Owners of this process when Web Locks are not there (Node).
const heldInProcess = new Set<string>();

function webLocks(): LockManagerLike | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks;
}

/**
 * Takes the lock; with Web Locks, an owner that holds it (a page before a
 * reload, whose locks go a moment later) is waited for up to `waitMs`.
 */
export async function takeLock(key: string, name: string, waitMs: number): Promise<() => void> {
  const locks = webLocks();
  if (!locks) {
    if (heldInProcess.has(key)) throw new FileLockedError(name);
    heldInProcess.add(key);
    return () => heldInProcess.delete(key);
  }
  const options: { mode: 'exclusive'; ifAvailable?: boolean; signal?: AbortSignal } =
    waitMs > 0 ? { mode: 'exclusive', signal: AbortSignal.timeout(waitMs) } : { mode: 'exclusive', ifAvailable: true };
  return new Promise<() => void>((resolve, reject) => {
    locks
      .request(key, options, (lock) => {
        if (!lock) {
          reject(new FileLockedError(name));
          return Promise.resolve();
        }
        // Held for as long as this promise is pending.
        return new Promise<void>((release) => resolve(release));
      })
      .catch((e: unknown) => reject((e as { name?: string })?.name === 'TimeoutError' ? new FileLockedError(name, waitMs) : e));
  });
}

/**
 * Takes the exclusive lock on `name` in `dir`: creates the lock file, keeps it open
 * for writing and holds a Web Lock (browser) or an in-process lock (Node) on it.
 * Fails with `FileLockedError` when another owner holds it (after `waitMs`).
 */
export async function acquireFileLock(dir: DocumentsDirectory, name: string, waitMs = 0): Promise<FileLock> {
  const key = fileLockKey(dir, name);
  let release: (() => void) | undefined = await takeLock(key, name, waitMs);
  let file: DocumentFile;
  try {
    file = await dir.open(name, { create: true });
  } catch (e) {
    release();
    throw e;
  }
  let released = false;
  return {
    async release() {
      if (released) return;
      released = true;
      try {
        await file.close();
      } finally {
        release?.();
        release = undefined;
      }
    },
    suspend() {
      release?.();
      release = undefined;
    },
    async resume() {
      if (released || release) return;
      release = await takeLock(key, name, waitMs);
      if (released) {
        release();
        release = undefined;
      }
    },
  };
}
