/** For tests of failed appends: a directory whose chosen file writes put half their bytes down, then fail. */
import type { DocumentFile, DocumentsDirectory } from '../platform/storage/documents_dir';

/** `fail` is asked at each write of a file, with the file's name. */
export function failingWrites(dir: DocumentsDirectory, fail: (name: string) => boolean): DocumentsDirectory {
  return {
    lockScope: dir.lockScope,
    exists: (n) => dir.exists(n),
    remove: (n) => dir.remove(n),
    rename: (a, b) => dir.rename(a, b),
    create: (n) => dir.create(n),
    async open(n, o) {
      const f = await dir.open(n, o);
      const wrapped: DocumentFile = Object.create(f);
      wrapped.write = async (data, offset) => {
        if (!fail(n)) return f.write(data, offset);
        await f.write(data.subarray(0, data.length >> 1), offset);
        throw new Error('disk full');
      };
      return wrapped;
    },
  };
}
