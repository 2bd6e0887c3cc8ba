import type { BinaryReader } from './binary_reader';
import type { BinaryWriter } from './binary_writer';
import { QuibDecodeError, QuibError } from './errors';

/**
 * Reads and writes the records of one registered type. Records are stored with the
 * type byte 32 + `typeId`; `handles` tells which values the adapter writes.
 */
export interface TypeAdapter<T = unknown> {
  readonly typeId: number;
  handles(value: unknown): boolean;
  read(reader: BinaryReader): T;
  write(writer: BinaryWriter, obj: T): void;
}

export const MAX_TYPE_ID = 223;

/** A base for record adapters: equal when of the same class; the hash is the type id's. */
export abstract class RecordAdapter<T> implements TypeAdapter<T> {
  abstract readonly typeId: number;
  abstract handles(value: unknown): boolean;
  abstract read(reader: BinaryReader): T;
  abstract write(writer: BinaryWriter, obj: T): void;

  get hashCode(): number {
    return this.typeId;
  }

  equals(other: unknown): boolean {
    return other === this || (other instanceof RecordAdapter && other.constructor === this.constructor);
  }
}

export class AdapterRegistry {
  private readonly byId = new Map<number, TypeAdapter>();
  private readonly list: TypeAdapter[] = [];

  register(adapter: TypeAdapter<unknown>): void {
    const id = adapter.typeId;
    if (!Number.isInteger(id) || id < 0 || id > MAX_TYPE_ID) {
      throw new QuibError(`Type ids need to be in the range 0 - ${MAX_TYPE_ID}: ${id}`);
    }
    if (this.byId.has(id)) throw new QuibError(`There is already a type adapter for type id ${id}`);
    this.byId.set(id, adapter);
    this.list.push(adapter);
  }

  isRegistered(typeId: number): boolean {
    return this.byId.has(typeId);
  }

  byTypeId(typeId: number): TypeAdapter | undefined {
    return this.byId.get(typeId);
  }

  forValue(value: unknown): TypeAdapter | undefined {
    for (const a of this.list) if (a.handles(value)) return a;
    return undefined;
  }
}

/** The fields of a stored record by field number, missing ones absent (see `BinaryReader.readFields`). */
export type RecordFields = readonly unknown[];

/** A text field: a text, or null when stored as null or missing; another type fails. */
export function textField(fields: RecordFields, n: number): string | null {
  const v = fields[n];
  if (v === undefined || v === null) return null;
  if (typeof v === 'string') return v;
  throw new QuibDecodeError(`Field ${n}: expected a text, found ${describe(v)}`);
}

/** An integer field: an integer, or null when stored as null or missing; another type fails. */
export function intField(fields: RecordFields, n: number): number | null {
  const v = fields[n];
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new QuibDecodeError(`Field ${n}: expected an integer, found ${describe(v)}`);
}

/** A list field: a list, or null when stored as null or missing; another type fails. */
export function listField(fields: RecordFields, n: number): unknown[] | null {
  const v = fields[n];
  if (v === undefined || v === null) return null;
  if (Array.isArray(v)) return v;
  throw new QuibDecodeError(`Field ${n}: expected a list, found ${describe(v)}`);
}

function describe(v: unknown): string {
  if (typeof v !== 'object' || v === null) return typeof v;
  return (v as object).constructor?.name ?? 'object';
}
