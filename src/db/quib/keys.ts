import { QuibError } from './errors';

/** Unsigned integers 0..4294967295, or texts of at most 255 UTF-8 bytes. */
export type QuibKey = number | string;

export const MAX_INT_KEY = 0xffffffff;

export function checkKey(key: unknown): asserts key is QuibKey {
  if (typeof key === 'number') {
    if (Number.isInteger(key) && key >= 0 && key <= MAX_INT_KEY) return;
    throw new QuibError(`Integer keys need to be in the range 0 - ${MAX_INT_KEY}: ${key}`);
  }
  // The 255-byte limit of text keys is checked when the key is encoded.
  if (typeof key === 'string') return;
  throw new QuibError(`Keys are integers or texts, not ${typeof key}`);
}
