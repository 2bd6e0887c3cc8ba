/*
 * Turns stored bytes back into JavaScript values by moving one cursor, `pos`, forward through a
 * byte range. `read` takes a type byte and branches on it, calling itself for the elements of
 * mixed lists and maps; type bytes from RecordBase up go to a registered adapter, which is handed
 * this same reader. Since they share the cursor, an adapter has to consume exactly its record's
 * bytes, or the values after it are misread.
 */
import { QuibDecodeError } from './errors';
import type { QuibKey } from './keys';
import type { TextTable } from './text_table';
import type { AdapterRegistry, RecordFields } from './type_adapter';
import { decodeUtf8 } from './utf8';
import { KeyType, ValueType } from './value_types';
import { QuibReferenceList } from './values';

/**
 * Decodes keys, values and records from bytes[start, end). Reading past `end` fails
 * with QuibDecodeError, as does any byte sequence the format does not allow.
 */
export class BinaryReader {
  private readonly view: DataView;
  pos: number;
  /** Texts of `bytes` decoded ahead, if any. */
  texts: TextTable | undefined;

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
    start = 0,
    public end = bytes.length,
  ) {
    // Passing byteOffset keeps view positions equal to indexes in `bytes` when that array is a
    // window into a larger buffer.
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.pos = start;
  }

  get remaining(): number {
    return this.end - this.pos;
  }

  private need(n: number): void {
    // The limit is `end`, not the array's length, so a read cannot run on into bytes behind the
    // range.
    if (this.end - this.pos < n) throw new QuibDecodeError('Not enough bytes available');
  }

  readByte(): number {
    this.need(1);
    return this.bytes[this.pos++];
  }

  readUint32(): number {
    this.need(4);
    const v = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return v;
  }

  readDouble(): number {
    this.need(8);
    const v = this.view.getFloat64(this.pos, true);
    this.pos += 8;
    return v;
  }

  /** An integer stored as a double: the fraction is dropped. */
  readInt(): number {
    const d = this.readDouble();
    if (!Number.isFinite(d)) throw new QuibDecodeError('An integer cannot be NaN or infinite');
    // Adding 0 turns -0 into 0: a stored -0.5 truncates to -0 and comes back as 0.
    return Math.trunc(d) + 0;
  }

  readBytes(n: number): Uint8Array {
    this.need(n);
    // `slice` copies, so the result does not keep changing with, or hold on to, the source buffer.
    const out = this.bytes.slice(this.pos, this.pos + n);
    this.pos += n;
    return out;
  }

  /** A text of `byteCount` UTF-8 bytes. */
  readUtf8(byteCount: number): string {
    this.need(byteCount);
    const start = this.pos;
    // With `??`, an empty text decoded ahead is still taken; just a null or undefined answer leads
    // to decoding here.
    const s = this.texts?.take(start, start + byteCount) ?? decodeUtf8(this.bytes, start, start + byteCount);
    this.pos = start + byteCount;
    return s;
  }

  /** A text stored as a 4-byte byte count and its UTF-8 bytes. */
  readString(): string {
    return this.readUtf8(this.readUint32());
  }

  readKey(): QuibKey {
    const type = this.readByte();
    if (type === KeyType.Int) return this.readUint32();
    // One byte holds the length, so a text key spans at most 255 bytes.
    if (type === KeyType.String) return this.readUtf8(this.readByte());
    throw new QuibDecodeError(`Unknown key type: ${type}`);
  }

  /** A record's field table: the count byte, then field numbers and values. */
  readFields(): RecordFields {
    const count = this.readByte();
    const fields: unknown[] = [];
    for (let i = 0; i < count; i++) {
      const n = this.readByte();
      // Values are placed by field number, not by order: numbers 0 and 2 leave a hole at 1, which
      // reads as undefined, and a repeated number keeps the later value.
      fields[n] = this.read();
    }
    return fields;
  }

  private readCount(elementSize: number): number {
    // The product cannot overflow: the largest count times 8 is still an exact double.
    const n = this.readUint32();
    // Each element takes at least elementSize bytes: a bad count fails before any allocation.
    this.need(n * elementSize);
    return n;
  }

  /** A value with its type byte. */
  read(): unknown {
    const type = this.readByte();
    switch (type) {
      case ValueType.Null:
        return null;
      case ValueType.Int:
        return this.readInt();
      case ValueType.Double:
        return this.readDouble();
      case ValueType.Bool:
        return this.readByte() !== 0;
      case ValueType.String:
        return this.readString();
      case ValueType.ByteList:
        return this.readBytes(this.readUint32());
      case ValueType.IntList: {
        const n = this.readCount(8);
        const out = new Array<number>(n);
        for (let i = 0; i < n; i++) out[i] = this.readInt();
        return out;
      }
      case ValueType.DoubleList: {
        const n = this.readCount(8);
        const out = new Array<number>(n);
        for (let i = 0; i < n; i++) out[i] = this.readDouble();
        return out;
      }
      case ValueType.BoolList: {
        const n = this.readCount(1);
        const out = new Array<boolean>(n);
        for (let i = 0; i < n; i++) out[i] = this.readByte() !== 0;
        return out;
      }
      case ValueType.StringList: {
        const n = this.readCount(4);
        const out = new Array<string>(n);
        for (let i = 0; i < n; i++) out[i] = this.readString();
        return out;
      }
      case ValueType.List: {
        const n = this.readCount(1);
        const out = new Array<unknown>(n);
        for (let i = 0; i < n; i++) out[i] = this.read();
        return out;
      }
      case ValueType.Map: {
        // A key and a value take at least a type byte each, hence 2 bytes per entry.
        const n = this.readCount(2);
        const out = new Map<unknown, unknown>();
        for (let i = 0; i < n; i++) {
          // The key must be read before the value, as both advance the same cursor.
          const k = this.read();
          out.set(k, this.read());
        }
        return out;
      }
      case ValueType.ReferenceList: {
        const n = this.readCount(0);
        const nameLength = this.readByte();
        this.need(nameLength);
        let name = '';
        // The box name is one byte per character, not UTF-8, matching the writer's charCodeAt
        // loop.
        for (let i = 0; i < nameLength; i++) name += String.fromCharCode(this.bytes[this.pos++]);
        const keys = new Array<QuibKey>(n);
        for (let i = 0; i < n; i++) keys[i] = this.readKey();
        return new QuibReferenceList(name, keys);
      }
    }
    if (type >= ValueType.RecordBase) {
      // Type ids are stored shifted by RecordBase, which keeps them apart from the built-in value
      // types.
      const adapter = this.registry.byTypeId(type - ValueType.RecordBase);
      if (adapter) return adapter.read(this);
      throw new QuibDecodeError(`Cannot read, unknown type id: ${type - ValueType.RecordBase}. Did you forget to register an adapter?`);
    }
    throw new QuibDecodeError(`Unknown value type: ${type}`);
  }
}
