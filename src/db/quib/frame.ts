import { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { crc32 } from './crc32';
import type { QuibKey } from './keys';
import { TextTable } from './text_table';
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
 * `frames` receives the offset and length of each good frame.
 */
export function readFrames(bytes: Uint8Array, registry: AdapterRegistry, visit: FrameVisitor, frames: number[] = []): number {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const total = bytes.length;
  // First the checksums, which find where the good frames end, then the frames' decoding.
  let goodEnd = 0;
  while (goodEnd < total) {
    if (total - goodEnd < 4) break;
    const length = view.getUint32(goodEnd, true);
    if (length < 8 || length > total - goodEnd) break;
    const end = goodEnd + length - 4;
    if (view.getUint32(end, true) !== crc32(bytes, goodEnd, end)) break;
    frames.push(goodEnd, length);
    goodEnd += length;
  }
  const reader = new BinaryReader(bytes, registry);
  reader.texts = TextTable.scan(bytes, registry, frames);
  for (let i = 0; i < frames.length; i += 2) {
    const pos = frames[i];
    const length = frames[i + 1];
    const end = pos + length - 4;
    reader.pos = pos + 4;
    reader.end = end;
    const key = reader.readKey();
    if (reader.pos === end) visit(key, undefined, true, pos, length);
    else visit(key, reader.read(), false, pos, length);
  }
  return goodEnd;
}
