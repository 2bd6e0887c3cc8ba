// CRC-32 of IEEE 802.3 (zlib, gzip), slice-by-8: opening a box checksums the whole file.
const TABLES: Uint32Array = (() => {
  // Entry s * 256 + n is the remainder of byte n followed by s zero bytes.
  const t = new Uint32Array(256 * 8);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    t[n] = c >>> 0;
  }
  // Needs the first 256 entries complete, as `c & 0xff` can pick any of them.
  for (let n = 0; n < 256; n++) {
    let c = t[n];
    for (let s = 1; s < 8; s++) {
      c = t[c & 0xff] ^ (c >>> 8);
      t[s * 256 + n] = c >>> 0;
    }
  }
  return t;
})();

/** CRC-32 of bytes[start, end); `crc` continues an earlier run (0 to start). */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length, crc = 0): number {
  const t = TABLES;
  // Undoes the final inversion of an earlier run, so a checksum taken in pieces equals one taken
  // whole.
  let c = ~crc;
  let i = start;
  // With start 3 and end 21, 18 & 7 leaves 2: the fast loop stops at 19 and the last loop takes
  // two bytes.
  const fast = end - ((end - i) & 7);
  while (i < fast) {
    const a = (bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24)) ^ c;
    const b = bytes[i + 4] | (bytes[i + 5] << 8) | (bytes[i + 6] << 16) | (bytes[i + 7] << 24);
    // The first byte has seven more after it in the block, hence the table at 7 * 256 = 1792.
    c =
      t[1792 + (a & 0xff)] ^
      t[1536 + ((a >>> 8) & 0xff)] ^
      t[1280 + ((a >>> 16) & 0xff)] ^
      t[1024 + (a >>> 24)] ^
      t[768 + (b & 0xff)] ^
      t[512 + ((b >>> 8) & 0xff)] ^
      t[256 + ((b >>> 16) & 0xff)] ^
      t[b >>> 24];
    i += 8;
  }
  while (i < end) c = t[(c ^ bytes[i++]) & 0xff] ^ (c >>> 8);
  // Bitwise results are signed; unsigned, it can equal what getUint32 reads in readFrames.
  return ~c >>> 0;
}
