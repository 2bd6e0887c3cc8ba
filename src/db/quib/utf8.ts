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

/**
 * Decodes bytes[start, end) into UTF-16 code units at `out[at]` when they are
 * well-formed UTF-8, judged exactly as the strict decoder judges; answers the number
 * of code units, or -1 when the bytes are malformed (what was written is then of no use).
 */
export function decodeUtf8Into(b: Uint8Array, start: number, end: number, out: Uint16Array, at: number): number {
  const first = at;
  let i = start;
  while (i < end) {
    const c = b[i];
    if (c < 0x80) {
      out[at++] = c;
      i++;
      continue;
    }
    // The range of the second byte rules out overlong forms, surrogates and code points above U+10FFFF.
    let tail: number;
    let lo = 0x80;
    let hi = 0xbf;
    if (c < 0xc2) return -1;
    else if (c < 0xe0) tail = 1;
    else if (c < 0xf0) {
      tail = 2;
      if (c === 0xe0) lo = 0xa0;
      else if (c === 0xed) hi = 0x9f;
    } else if (c < 0xf5) {
      tail = 3;
      if (c === 0xf0) lo = 0x90;
      else if (c === 0xf4) hi = 0x8f;
    } else return -1;
    if (end - i <= tail) return -1;
    const c1 = b[i + 1];
    if (c1 < lo || c1 > hi) return -1;
    if (tail === 1) {
      out[at++] = ((c & 0x1f) << 6) | (c1 & 0x3f);
      i += 2;
      continue;
    }
    const c2 = b[i + 2];
    if ((c2 & 0xc0) !== 0x80) return -1;
    if (tail === 2) {
      out[at++] = ((c & 0x0f) << 12) | ((c1 & 0x3f) << 6) | (c2 & 0x3f);
      i += 3;
      continue;
    }
    const c3 = b[i + 3];
    if ((c3 & 0xc0) !== 0x80) return -1;
    const cp = (((c & 0x07) << 18) | ((c1 & 0x3f) << 12) | ((c2 & 0x3f) << 6) | (c3 & 0x3f)) - 0x10000;
    out[at++] = 0xd800 | (cp >> 10);
    out[at++] = 0xdc00 | (cp & 0x3ff);
    i += 4;
  }
  return at - first;
}
