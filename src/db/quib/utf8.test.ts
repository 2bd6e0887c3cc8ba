/*
 * Checks the hand-written UTF-8 routines against the platform's strict TextDecoder, which decides
 * both what is malformed and what the text should be. Byte strings come from a seeded generator or
 * from nested loops over sequence edges, and each goes through both decoders. Encoding is checked
 * by a round trip, with Buffer as a second reader of the bytes.
 */
import { describe, expect, it } from 'vitest';
import { decodeUtf8, decodeUtf8Into, encodeUtf8Into } from './utf8';

/**
 * Takes the same options as the decoder in utf8.ts: fatal makes malformed bytes throw, and
 * ignoreBOM keeps a leading U+FEFF in the text.
 */
const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });

/**
 * A thrown error is returned as a value, so a rejection can be compared like a result. Callers
 * compare only whether both failed, not the error types.
 */
function decodeBoth(bytes: Uint8Array): [string | Error, string | Error] {
  const run = (f: () => string) => {
    try {
      return f();
    } catch (e) {
      return e as Error;
    }
  };
  return [run(() => decodeUtf8(bytes, 0, bytes.length)), run(() => reference.decode(bytes))];
}

describe('utf8', () => {
  it('decodes and rejects exactly like a strict decoder', () => {
    // Bytes drawn mostly from lead and continuation ranges, so malformed sequences of every kind come up.
    const pool = [0x41, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xc1, 0xc2, 0xdf, 0xe0, 0xe1, 0xed, 0xee, 0xef, 0xf0, 0xf1, 0xf4, 0xf5, 0xff];
    let seed = 12345;
    // The fixed seed gives the same bytes on each run, so a failure can be repeated. The mask
    // keeps the number non-negative, which the `%` used for indexing relies on.
    const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
    for (let n = 0; n < 20000; n++) {
      const bytes = new Uint8Array(1 + (rand() % 6)).map(() => pool[rand() % pool.length]);
      const [ours, theirs] = decodeBoth(bytes);
      if (theirs instanceof Error) expect(ours, Buffer.from(bytes).toString('hex')).toBeInstanceOf(Error);
      else expect(ours, Buffer.from(bytes).toString('hex')).toBe(theirs);
    }
  });

  it.each(['', 'abc', '\ufeffbom', 'é中😀', '中'.repeat(200)])('round-trips %j', (s) => {
    // A UTF-16 code unit needs at most 3 bytes: 200 times '中' fills all 600, while the pair of '😀'
    // takes 4 for two units.
    const buf = new Uint8Array(s.length * 3);
    const n = encodeUtf8Into(s, buf, 0);
    expect(Buffer.from(buf.subarray(0, n)).toString('utf8')).toBe(s);
    expect(decodeUtf8(buf, 0, n)).toBe(s);
  });

  it('decodes into code units and rejects exactly like a strict decoder', () => {
    const check = (bytes: Uint8Array) => {
      // Writing starts at index 1, so an answer that wrongly counted the offset would show. Code
      // units never outnumber bytes, so this room is enough.
      const out = new Uint16Array(bytes.length + 1);
      const n = decodeUtf8Into(bytes, 0, bytes.length, out, 1);
      let expected: string | undefined;
      try {
        expected = reference.decode(bytes);
      } catch {
        expected = undefined;
      }
      const label = Buffer.from(bytes).toString('hex');
      if (expected === undefined) expect(n, label).toBe(-1);
      else expect(String.fromCharCode(...out.subarray(1, 1 + n)), label).toBe(expected);
    };
    // Every lead byte with second bytes around each range edge, complete and cut short, then a trailing ASCII byte.
    const seconds = [0x00, 0x7f, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc0, 0xff];
    // For example e0 a0 80 is U+0800, the lowest three-byte character, while e0 9f 80 is overlong
    // and must give -1. The added 0x41 shows that decoding resumes at the right byte.
    for (let lead = 0; lead < 256; lead++) {
      for (const second of seconds) {
        for (const rest of [[], [0x80], [0xbf, 0x80], [0x41, 0x80], [0x80, 0x41]]) {
          check(new Uint8Array([lead, second, ...rest]));
          check(new Uint8Array([lead, second, ...rest, 0x41]));
        }
      }
    }
    let seed = 777;
    const rand = () => (seed = (seed * 1103515245 + 12345) & 0x7fffffff);
    const pool = [0x41, 0x80, 0x8f, 0x90, 0x9f, 0xa0, 0xbf, 0xc2, 0xe0, 0xe4, 0xed, 0xef, 0xf0, 0xf3, 0xf4, 0xf5];
    for (let n = 0; n < 20000; n++) check(new Uint8Array(1 + (rand() % 8)).map(() => pool[rand() % pool.length]));
  });
});
