import type { DocumentFile, DocumentsDirectory } from './documents_dir';

/** An exclusive lock on one lock file, held until released. */
export interface FileLock {
  release(): Promise<void>;
}

export class FileLockedError extends Error {
  constructor(name: string) {
    super(`The lock file "${name}" is held by another owner`);
    this.name = 'FileLockedError';
  }
}

interface LockManagerLike {
  request(
    name: string,
    options: { mode: 'exclusive'; ifAvailable: boolean },
    callback: (lock: unknown) => Promise<void>,
  ): Promise<void>;
}

// Owners of this process when Web Locks are not there (Node).
const heldInProcess = new Set<string>();

function webLocks(): LockManagerLike | undefined {
  const nav = (globalThis as { navigator?: { locks?: LockManagerLike } }).navigator;
  return nav?.locks;
}

async function takeLock(key: string, name: string): Promise<() => void> {
  const locks = webLocks();
  if (!locks) {
    if (heldInProcess.has(key)) throw new FileLockedError(name);
    heldInProcess.add(key);
    return () => heldInProcess.delete(key);
  }
  return new Promise<() => void>((resolve, reject) => {
    locks
      .request(key, { mode: 'exclusive', ifAvailable: true }, (lock) => {
        if (!lock) {
          reject(new FileLockedError(name));
          return Promise.resolve();
        }
        // Held for as long as this promise is pending.
        return new Promise<void>((release) => resolve(release));
      })
      .catch(reject);
  });
}

/**
 * Takes the exclusive lock on `name` in `dir`: creates the lock file, keeps it open
 * for writing and holds a Web Lock (browser) or an in-process lock (Node) on it.
 * Fails with `FileLockedError` when another owner holds it.
 */
export async function acquireFileLock(dir: DocumentsDirectory, name: string): Promise<FileLock> {
  const release = await takeLock(`quib-lock:${dir.lockScope}/${name}`, name);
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
        release();
      }
    },
  };
}
