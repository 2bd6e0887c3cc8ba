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

const units = new Uint16Array(256);

/** Strict UTF-8 decoding; malformed input fails with QuibDecodeError. */
export function decodeUtf8(b: Uint8Array, start: number, end: number): string {
  if (end - start > 256) {
    try {
      return decoder.decode(b.subarray(start, end));
    } catch {
      throw new QuibDecodeError('Malformed UTF-8 text');
    }
  }
  // Short texts (most keys and fields): decoding by hand beats a decoder call.
  let n = 0;
  let i = start;
  while (i < end) {
    const c = b[i];
    if (c < 0x80) {
      units[n++] = c;
      i++;
      continue;
    }
    let cp: number;
    let need: number;
    let lo = 0x80;
    let hi = 0xbf;
    if (c >= 0xc2 && c <= 0xdf) {
      need = 1;
      cp = c & 0x1f;
    } else if (c >= 0xe0 && c <= 0xef) {
      need = 2;
      cp = c & 0x0f;
      if (c === 0xe0) lo = 0xa0;
      else if (c === 0xed) hi = 0x9f;
    } else if (c >= 0xf0 && c <= 0xf4) {
      need = 3;
      cp = c & 0x07;
      if (c === 0xf0) lo = 0x90;
      else if (c === 0xf4) hi = 0x8f;
    } else throw new QuibDecodeError('Malformed UTF-8 text');
    if (i + need >= end) throw new QuibDecodeError('Malformed UTF-8 text');
    const d = b[i + 1];
    if (d < lo || d > hi) throw new QuibDecodeError('Malformed UTF-8 text');
    cp = (cp << 6) | (d & 0x3f);
    for (let k = 2; k <= need; k++) {
      const e = b[i + k];
      if ((e & 0xc0) !== 0x80) throw new QuibDecodeError('Malformed UTF-8 text');
      cp = (cp << 6) | (e & 0x3f);
    }
    i += need + 1;
    if (cp >= 0x10000) {
      cp -= 0x10000;
      units[n++] = 0xd800 | (cp >> 10);
      units[n++] = 0xdc00 | (cp & 0x3ff);
    } else units[n++] = cp;
  }
  return String.fromCharCode.apply(null, units.subarray(0, n) as unknown as number[]);
}
