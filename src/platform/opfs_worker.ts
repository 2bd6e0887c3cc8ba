// File I/O of the documents directory: synchronous access handles exist only in workers.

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

/**
 * The `id` comes back unchanged in the reply, so the caller can match the two. `handle` is the
 * number that 'open' returned, not a file name.
 */
export type OpfsRequest =
  | { id: number; op: 'init'; path: string[] }
  | { id: number; op: 'exists' | 'remove' | 'create'; name: string }
  | { id: number; op: 'rename'; name: string; to: string }
  | { id: number; op: 'open'; name: string; create: boolean }
  | { id: number; op: 'size' | 'readAll' | 'flush' | 'close'; handle: number }
  | { id: number; op: 'read'; handle: number; offset: number; length: number }
  | { id: number; op: 'write'; handle: number; offset: number; data: Uint8Array }
  | { id: number; op: 'truncate'; handle: number; size: number };

export type OpfsResponse =
  | { id: number; ok: true; result: unknown }
  | { id: number; ok: false; name: string; message: string };

/**
 * Unset until an 'init' request has succeeded. Requests that name a file fail before that, while
 * those that carry a handle number never look at it.
 */
let dir: FileSystemDirectoryHandle | undefined;
const handles = new Map<number, SyncAccessHandle>();
/**
 * Only counts up, so a number is not given out twice: a request with the number of a closed file
 * gets 'File is closed' instead of reaching another file.
 */
let nextHandle = 1;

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

/**
 * Looks the file up without creating it. Only NotFoundError means absent; other failures, such as
 * a directory of that name or a missing 'init', go on to the caller.
 */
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
  // Cuts the request to what the file holds: with 100 bytes, offset 90 and length 20 give 10
  // bytes, and offset 120 gives an empty array instead of a negative length.
  const buf = new Uint8Array(Math.max(0, Math.min(length, h.getSize() - offset)));
  let done = 0;
  while (done < buf.length) {
    // One read may return fewer bytes than asked. `subarray` is a view, so each round fills `buf`
    // itself from where the last one stopped.
    const n = h.read(buf.subarray(done), { at: offset + done });
    if (n <= 0) break;
    done += n;
  }
  // After a short read, `slice` copies the bytes into a buffer of their own size; the reply
  // transfers the whole buffer, which would otherwise include the unread tail.
  return done === buf.length ? buf : buf.slice(0, done);
}

async function run(req: OpfsRequest): Promise<unknown> {
  switch (req.op) {
    case 'init': {
      let d = await navigator.storage.getDirectory();
      for (const part of req.path) d = await d.getDirectoryHandle(part, { create: true });
      // Set only once every part has opened, so a failing 'init' leaves the earlier directory in
      // place. An empty path selects the storage root.
      dir = d;
      return null;
    }
    case 'exists':
      return exists(req.name);
    case 'remove':
      try {
        await directory().removeEntry(req.name);
      } catch (e) {
        // Removing a file that is not there counts as success.
        if ((e as DOMException).name !== 'NotFoundError') throw e;
      }
      return null;
    case 'create':
      await fileHandle(req.name, true);
      return null;
    case 'rename': {
      // Looked up before the target is touched: if the source is missing, this throws and the
      // target stays.
      const from = await fileHandle(req.name, false);
      // move() onto an existing name is not replaced everywhere: remove the target first.
      if (await exists(req.to)) await directory().removeEntry(req.to);
      await from.move(req.to);
      return null;
    }
    case 'open': {
      const fh = await fileHandle(req.name, req.create);
      let h: SyncAccessHandle;
      try {
        h = await fh.createSyncAccessHandle();
      } catch (e) {
        // Name the file: the browser's message does not.
        const err = e as DOMException;
        // Keeps the original error name, which the reply passes on, so callers can still tell the
        // kinds of failure apart.
        throw new DOMException(`${req.name}: ${err.message}`, err.name);
      }
      const id = nextHandle++;
      handles.set(id, h);
      return id;
    }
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
        // Without this, a write that takes no bytes would keep the loop running forever and block
        // the requests queued behind it.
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
      // Reads the map directly instead of through `handle()`, so closing a file twice is no error.
      // The entry goes first, so the number is dead even if `close()` throws.
      const h = handles.get(req.handle);
      handles.delete(req.handle);
      h?.close();
      return null;
    }
  }
}

// One request at a time, in arrival order: callers rely on writes landing in the order asked.
let chain: Promise<void> = Promise.resolve();
self.onmessage = (ev: MessageEvent<OpfsRequest>) => {
  const req = ev.data;
  // Errors from `run` are caught inside the link, so a failed request is answered and the next one
  // still runs.
  chain = chain.then(async () => {
    try {
      const result = await run(req);
      // File contents are moved to the receiver, not copied. That detaches the buffer here, which
      // is fine because `readRange` allocates a new one for each request.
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
  });
};
