import type { AdapterRegistry } from './type_adapter';
import { decodeUtf8Into } from './utf8';
import { KeyType, ValueType } from './value_types';

// The texts are checked and turned into UTF-16 here; decoding UTF-16 is little more than a copy.
const utf16 = new TextDecoder('utf-16le', { ignoreBOM: true });
const littleEndian = new Uint8Array(new Uint16Array([1]).buffer)[0] === 1;

/**
 * The texts of an entries file, decoded ahead with one decoder call: a call per text
 * costs far more than the text itself. Each text is handed out as a slice of the one
 * decoded string, found by the byte range it was read from. A range not in the table
 * (malformed, or read in a way the scan did not foresee) is left to the reader.
 */
export class TextTable {
  private next = 0;

  private constructor(
    private readonly text: string,
    private readonly starts: number[],
    private readonly ends: number[],
    /** Where each text begins in `text`, in UTF-16 code units; one more than starts. */
    private readonly from: number[],
  ) {}

  /** The text of bytes[start, end), or undefined when it was not decoded ahead. */
  take(start: number, end: number): string | undefined {
    const starts = this.starts;
    let i = this.next;
    // Texts are asked for in file order, so the search only moves forward.
    while (i < starts.length && starts[i] < start) i++;
    this.next = i;
    if (i === starts.length || starts[i] !== start || this.ends[i] !== end) return undefined;
    this.next = i + 1;
    return this.text.substring(this.from[i], this.from[i + 1]);
  }

  /**
   * Scans the frames bytes[offset, end) of `frames` (offset and length pairs, all
   * passing their checksums) for the texts in their keys and values.
   */
  static scan(bytes: Uint8Array, registry: AdapterRegistry, frames: readonly number[]): TextTable | undefined {
    // The code units are read back as UTF-16LE.
    if (!littleEndian) return undefined;
    const scanner = new TextScanner(bytes, registry);
    for (let i = 0; i < frames.length; i += 2) scanner.frame(frames[i] + 4, frames[i] + frames[i + 1] - 4);
    const text = scanner.decode();
    return text === undefined ? undefined : new TextTable(text, scanner.starts, scanner.ends, scanner.from);
  }
}

/**
 * Walks keys and values as BinaryReader reads them, records with the field layout
 * of readFields, collecting each well-formed text. It never fails: on anything it
 * does not expect it leaves the rest of the frame to the reader.
 */
class TextScanner {
  private readonly view: DataView;
  private pos = 0;
  private end = 0;
  /** The code units of the texts found so far. */
  private readonly units: Uint16Array;
  private unitCount = 0;
  readonly starts: number[] = [];
  readonly ends: number[] = [];
  readonly from: number[] = [0];

  constructor(
    private readonly bytes: Uint8Array,
    private readonly registry: AdapterRegistry,
  ) {
    this.view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
    this.units = new Uint16Array(bytes.length);
  }

  frame(start: number, end: number): void {
    this.pos = start;
    this.end = end;
    if (this.key() && this.pos < end) this.value();
  }

  /** All texts found, as one string; undefined when there are none. */
  decode(): string | undefined {
    if (this.starts.length === 0) return undefined;
    const text = utf16.decode(new Uint8Array(this.units.buffer, 0, this.unitCount * 2));
    return text.length === this.unitCount ? text : undefined;
  }

  private skip(n: number): boolean {
    if (n < 0 || this.end - this.pos < n) return false;
    this.pos += n;
    return true;
  }

  /** A 4-byte count, or -1 when the bytes run out. */
  private count(): number {
    if (this.end - this.pos < 4) return -1;
    const n = this.view.getUint32(this.pos, true);
    this.pos += 4;
    return n;
  }

  private text(n: number): boolean {
    const start = this.pos;
    if (n < 0 || !this.skip(n)) return false;
    const units = decodeUtf8Into(this.bytes, start, start + n, this.units, this.unitCount);
    if (units >= 0) {
      this.unitCount += units;
      this.starts.push(start);
      this.ends.push(start + n);
      this.from.push(this.unitCount);
    }
    return true;
  }

  private key(): boolean {
    if (this.pos >= this.end) return false;
    const type = this.bytes[this.pos++];
    if (type === KeyType.Int) return this.skip(4);
    if (type === KeyType.String) return this.pos < this.end && this.text(this.bytes[this.pos++]);
    return false;
  }

  private value(): boolean {
    if (this.pos >= this.end) return false;
    const type = this.bytes[this.pos++];
    switch (type) {
      case ValueType.Null:
        return true;
      case ValueType.Int:
      case ValueType.Double:
        return this.skip(8);
      case ValueType.Bool:
        return this.skip(1);
      case ValueType.String:
        return this.text(this.count());
      case ValueType.ByteList:
      case ValueType.BoolList:
        return this.skip(this.count());
      case ValueType.IntList:
      case ValueType.DoubleList: {
        const n = this.count();
        return n >= 0 && this.skip(n * 8);
      }
      case ValueType.StringList: {
        const n = this.count();
        if (n < 0) return false;
        for (let i = 0; i < n; i++) if (!this.text(this.count())) return false;
        return true;
      }
      case ValueType.List: {
        const n = this.count();
        if (n < 0) return false;
        for (let i = 0; i < n; i++) if (!this.value()) return false;
        return true;
      }
      case ValueType.Map: {
        const n = this.count();
        if (n < 0) return false;
        for (let i = 0; i < n; i++) if (!this.value() || !this.value()) return false;
        return true;
      }
      case ValueType.ReferenceList: {
        const n = this.count();
        if (n < 0 || this.pos >= this.end || !this.skip(this.bytes[this.pos++])) return false;
        for (let i = 0; i < n; i++) if (!this.key()) return false;
        return true;
      }
    }
    if (type < ValueType.RecordBase || !this.registry.isRegistered(type - ValueType.RecordBase)) return false;
    if (this.pos >= this.end) return false;
    const fields = this.bytes[this.pos++];
    for (let i = 0; i < fields; i++) if (!this.skip(1) || !this.value()) return false;
    return true;
  }
}
