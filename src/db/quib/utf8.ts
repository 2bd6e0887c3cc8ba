import { QuibDecodeError } from './errors';

const encoder = new TextEncoder();
// Keeps a leading BOM as a character and rejects malformed input.
const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * Writes `s` as UTF-8 into `buf` at `pos` (room for `s.length * 3` bytes is needed);
 * answers the number of bytes written. Lone surrogates become U+FFFD.
 */
export function encodeUtf8Into(s: string, buf: Uint8Array, pos: number): number {
  const n = s.length;
  if (n < 64) {
    let i = 0;
    for (; i < n; i++) {
      const c = s.charCodeAt(i);
      if (c >= 0x80) break;
      buf[pos + i] = c;
    }
    if (i === n) return n;
  }
  return encoder.encodeInto(s, buf.subarray(pos)).written;
}

/** Strict UTF-8 decoding; malformed input fails with QuibDecodeError. */
export function decodeUtf8(b: Uint8Array, start: number, end: number): string {
  if (end - start <= 12) {
    // Short ASCII texts (most keys and ids) are built directly: a decoder call costs more.
    let s = '';
    let i = start;
    for (; i + 4 <= end; i += 4) {
      const c0 = b[i];
      const c1 = b[i + 1];
      const c2 = b[i + 2];
      const c3 = b[i + 3];
      if ((c0 | c1 | c2 | c3) & 0x80) break;
      s += String.fromCharCode(c0, c1, c2, c3);
    }
    for (; i < end; i++) {
      const c = b[i];
      if (c & 0x80) break;
      s += String.fromCharCode(c);
    }
    if (i === end) return s;
  }
  try {
    return decoder.decode(b.subarray(start, end));
  } catch {
    throw new QuibDecodeError('Malformed UTF-8 text');
  }
}
