/*
 * Produces the bytes that BinaryReader decodes, appending at `pos` to a buffer that `reserve`
 * enlarges when needed. `write` chooses a type byte from the JavaScript value and leaves objects
 * to `writeObject`, which passes lists to `writeList` and records to their adapter; the adapter is
 * handed this writer and may call back into it for nested values. A write that throws midway
 * leaves its earlier bytes in the buffer, so the output after a failure is not a whole value.
 */
import { QuibError } from './errors';
import { checkKey, type QuibKey } from './keys';
import type { AdapterRegistry } from './type_adapter';
import { encodeUtf8Into } from './utf8';
import { KeyType, ValueType } from './value_types';
import { QuibDouble, QuibReferenceList } from './values';

/** Encodes keys, values and records (little-endian) into a growing buffer. */
export class BinaryWriter {
  private buf: Uint8Array;
  private view: DataView;
  private pos = 0;

  constructor(
    private readonly registry: AdapterRegistry,
    initialSize = 256,
  ) {
    this.buf = new Uint8Array(initialSize);
    this.view = new DataView(this.buf.buffer);
  }

  get length(): number {
    return this.pos;
  }

  /** A copy of the bytes written so far. */
  toBytes(): Uint8Array {
    return this.buf.slice(0, this.pos);
  }

  /**
   * Makes room for n more bytes. The size doubles until it fits, so many small writes cause few
   * copies: with 256 bytes held and 1000 needed it goes to 512, then 1024. The view has to be
   * rebuilt with the buffer, or later numbers would land in the old one.
   */
  private reserve(n: number): void {
    const need = this.pos + n;
    if (need <= this.buf.length) return;
    let size = this.buf.length * 2;
    while (size < need) size *= 2;
    const next = new Uint8Array(size);
    next.set(this.buf.subarray(0, this.pos));
    this.buf = next;
    this.view = new DataView(next.buffer);
  }

  writeByte(b: number): void {
    this.reserve(1);
    this.buf[this.pos++] = b;
  }

  writeUint32(n: number): void {
    this.reserve(4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4;
  }

  /** Overwrites 4 bytes at an earlier position. */
  setUint32(at: number, n: number): void {
    // Neither reserves nor moves `pos`, so the 4 bytes must have been written before; this suits a
    // length known only after its content.
    this.view.setUint32(at, n, true);
  }

  writeDouble(n: number): void {
    this.reserve(8);
    this.view.setFloat64(this.pos, n, true);
    this.pos += 8;
  }

  writeBytes(bytes: Uint8Array): void {
    this.reserve(bytes.length);
    this.buf.set(bytes, this.pos);
    this.pos += bytes.length;
  }

  /** A text as a 4-byte byte count and its UTF-8 bytes. */
  writeString(s: string): void {
    // A UTF-16 unit takes at most 3 bytes in UTF-8, a surrogate pair 4 for two units, so this
    // reserve covers the worst case before encoding.
    this.reserve(4 + s.length * 3);
    // The text is encoded behind a 4-byte gap, which is filled once the byte count is known.
    const n = encodeUtf8Into(s, this.buf, this.pos + 4);
    this.view.setUint32(this.pos, n, true);
    this.pos += 4 + n;
  }

  writeKey(key: QuibKey): void {
    checkKey(key);
    if (typeof key === 'number') {
      this.writeByte(KeyType.Int);
      this.writeUint32(key);
    } else {
      // Two bytes for type and length, then the worst case for the text.
      this.reserve(2 + key.length * 3);
      this.buf[this.pos] = KeyType.String;
      const n = encodeUtf8Into(key, this.buf, this.pos + 2);
      // The limit counts bytes, not characters, because the length sits in one byte. `pos` has not
      // moved yet, so a refused key adds nothing to the output.
      if (n > 255) throw new QuibError('Text keys can be at most 255 UTF-8 bytes long');
      this.buf[this.pos + 1] = n;
      this.pos += 2 + n;
    }
  }

  /** The field count, then each field number and its value: the record encoding. */
  writeFields(fields: ReadonlyArray<readonly [number, unknown]>): void {
    this.writeByte(fields.length);
    for (const [n, v] of fields) {
      this.writeByte(n);
      this.write(v);
    }
  }

  /** A value with its type byte. Fails for a value of no registered type. */
  write(value: unknown): void {
    // undefined is stored as null and therefore reads back as null.
    if (value === null || value === undefined) {
      this.writeByte(ValueType.Null);
      return;
    }
    switch (typeof value) {
      case 'number':
        // 2.0 and 2 are the same JavaScript number and are written as an integer; NaN and the
        // infinities are not integers, so they go out as doubles, which the reader accepts.
        this.writeByte(Number.isInteger(value) ? ValueType.Int : ValueType.Double);
        this.writeDouble(value);
        return;
      case 'boolean':
        this.writeByte(ValueType.Bool);
        this.writeByte(value ? 1 : 0);
        return;
      case 'string':
        this.writeByte(ValueType.String);
        this.writeString(value);
        return;
      case 'object':
        this.writeObject(value);
        return;
    }
    throw new QuibError(`Cannot write, unknown type: ${typeof value}`);
  }

  private writeObject(value: object): void {
    // The wrapper is how a caller forces the double type for a whole number such as 2.
    if (value instanceof QuibDouble) {
      this.writeByte(ValueType.Double);
      this.writeDouble(value.value);
      return;
    }
    if (value instanceof Uint8Array) {
      this.writeByte(ValueType.ByteList);
      this.writeUint32(value.length);
      this.writeBytes(value);
      return;
    }
    if (value instanceof Float64Array) {
      this.writeByte(ValueType.DoubleList);
      this.writeUint32(value.length);
      for (const d of value) this.writeDouble(d);
      return;
    }
    if (Array.isArray(value)) {
      this.writeList(value);
      return;
    }
    if (value instanceof QuibReferenceList) {
      this.writeByte(ValueType.ReferenceList);
      this.writeUint32(value.keys.length);
      const name = value.boxName;
      // The reader rebuilds the name byte by byte, so a character above 0xff would not survive.
      if (name.length > 255 || /[^\x00-\xff]/.test(name)) {
        throw new QuibError('Box names of references are at most 255 single-byte characters');
      }
      this.writeByte(name.length);
      for (let i = 0; i < name.length; i++) this.writeByte(name.charCodeAt(i));
      for (const k of value.keys) this.writeKey(k);
      return;
    }
    // Asked before the Map and plain-object branches, so a registered type that an adapter claims
    // is not stored as a generic map.
    const adapter = this.registry.forValue(value);
    if (adapter) {
      this.writeByte(ValueType.RecordBase + adapter.typeId);
      adapter.write(this, value);
      return;
    }
    if (value instanceof Map) {
      this.writeByte(ValueType.Map);
      this.writeUint32(value.size);
      for (const [k, v] of value) {
        this.write(k);
        this.write(v);
      }
      return;
    }
    const proto = Object.getPrototypeOf(value);
    // Plain objects share the map form, so { k: true } reads back as a Map and not as an object.
    if (proto === Object.prototype || proto === null) {
      const entries = Object.entries(value);
      this.writeByte(ValueType.Map);
      this.writeUint32(entries.length);
      for (const [k, v] of entries) {
        this.write(k);
        this.write(v);
      }
      return;
    }
    throw new QuibError(`Cannot write, unknown type: ${value.constructor?.name ?? 'object'}. Did you forget to register an adapter?`);
  }

  /**
   * Finds the narrowest list form that holds each element. The flags start true and elements rule
   * them out: [1, 2] keeps `ints`, [1.5, 2] only `nums`, ['a', 1] none, which leads to the general
   * list with a type byte per element.
   */
  private writeList(list: readonly unknown[]): void {
    let ints = true;
    let nums = true;
    let bools = true;
    let strs = true;
    for (const e of list) {
      // The compact forms have no way to mark a null, so one null forces the general list.
      if (e === null || e === undefined) {
        ints = nums = bools = strs = false;
        break;
      }
      const t = typeof e;
      if (t === 'number') {
        bools = strs = false;
        if (!Number.isInteger(e)) ints = false;
      } else if (e instanceof QuibDouble) {
        // A wrapped double rules out the integer form even when its value is whole.
        ints = bools = strs = false;
      } else if (t === 'boolean') {
        ints = nums = strs = false;
      } else if (t === 'string') {
        ints = nums = bools = false;
      } else {
        ints = nums = bools = strs = false;
        break;
      }
      // `ints` needs no test here, since it is cleared wherever `nums` is.
      if (!nums && !bools && !strs) break;
    }
    const n = list.length;
    // An empty list leaves the flags true; the n > 0 tests send it to the general form. Integers
    // come before numbers because an all-integer list satisfies both.
    if (n > 0 && ints) {
      this.writeByte(ValueType.IntList);
      this.writeUint32(n);
      for (const e of list) this.writeDouble(e as number);
    } else if (n > 0 && nums) {
      this.writeByte(ValueType.DoubleList);
      this.writeUint32(n);
      for (const e of list) this.writeDouble(Number(e));
    } else if (n > 0 && bools) {
      this.writeByte(ValueType.BoolList);
      this.writeUint32(n);
      for (const e of list) this.writeByte(e ? 1 : 0);
    } else if (n > 0 && strs) {
      this.writeByte(ValueType.StringList);
      this.writeUint32(n);
      for (const e of list) this.writeString(e as string);
    } else {
      this.writeByte(ValueType.List);
      this.writeUint32(n);
      for (const e of list) this.write(e);
    }
  }
}
