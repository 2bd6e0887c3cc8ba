import { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { crc32 } from './crc32';
import type { QuibKey } from './keys';
import type { AdapterRegistry } from './type_adapter';

/** Appends one frame (a deletion frame when `deleted`); answers its length. */
export function writeFrame(w: BinaryWriter, key: QuibKey, value: unknown, deleted: boolean): number {
  const start = w.length;
  w.writeUint32(0);
  w.writeKey(key);
  if (!deleted) w.write(value);
  const length = w.length - start + 4;
  w.setUint32(start, length);
  // The checksum covers the frame so far; the writer's bytes are read back for it.
  w.writeUint32(0);
  return length;
}

/** Fills in the checksums of frames written by writeFrame, given their lengths. */
export function sealFrames(bytes: Uint8Array, lengths: readonly number[]): void {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  let off = 0;
  for (const len of lengths) {
    view.setUint32(off + len - 4, crc32(bytes, off, off + len - 4), true);
    off += len;
  }
}

export interface FrameVisitor {
  (key: QuibKey, value: unknown, deleted: boolean, offset: number, length: number): void;
}

/**
 * Reads the frames of an entries file in order. Answers the end of the last good
 * frame: the file length when all frames are good, else the start of the bad one.
 * A frame that passes its checksum but cannot be decoded throws QuibDecodeError.
 */
export function readFrames(bytes: Uint8Array, registry: AdapterRegistry, visit: FrameVisitor): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const total = bytes.length;
  const reader = new BinaryReader(bytes, registry);
  let pos = 0;
  while (pos < total) {
    if (total - pos < 4) return pos;
    const length = view.getUint32(pos, true);
    if (length < 8 || length > total - pos) return pos;
    const end = pos + length - 4;
    if (view.getUint32(end, true) !== crc32(bytes, pos, end)) return pos;
    reader.pos = pos + 4;
    reader.end = end;
    const key = reader.readKey();
    if (reader.pos === end) visit(key, undefined, true, pos, length);
    else visit(key, reader.read(), false, pos, length);
    pos += length;
  }
  return pos;
}
