/**
 * Lenient readers for records built from API JSON. Identifiers and numbers are
 * read through their text form; integers by a lenient parse with a per-field
 * default; yes/no flags as "1" or 1 for yes. A field read as a text must be a
 * JSON text: another type fails the reading of the whole reply.
 */
import { isLosslessNumber, toJsonText } from '../network/json_codec';

export type JsonObject = Record<string, unknown>;

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !isLosslessNumber(v);
}

/** The value's text form; undefined for a missing value or null. */
export function textForm(v: unknown): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return toJsonText(v);
}

/** The value's text form, or the empty text when missing or null. */
export function textOrEmpty(v: unknown): string {
  return textForm(v) ?? '';
}

/** A field that must be a JSON text when present; null or missing gives undefined. */
export function strictText(v: unknown, key: string): string | undefined {
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a String`);
  return v;
}

/**
 * Integer by a lenient parse of the text form: optional sign, white space
 * around ignored, "0x" for hexadecimal; anything else (a fraction such as
 * "2.0" included) gives `def`.
 */
export function intOf(v: unknown, def: number): number;
export function intOf(v: unknown, def?: number): number | undefined;
export function intOf(v: unknown, def?: number): number | undefined {
  const t = (textForm(v) ?? '').trim();
  const m = /^([+-]?)(?:0x([0-9a-f]+)|(\d+))$/i.exec(t);
  if (!m) return def;
  const n = m[2] !== undefined ? parseInt(m[2], 16) : Number(m[3]);
  if (!Number.isSafeInteger(n)) return def;
  return m[1] === '-' ? -n : n;
}

/** Yes for the text "1" or the number 1. */
export function flagOf(v: unknown): boolean {
  const t = textForm(v);
  return t === '1';
}

/** A JSON integer (not a text), for the generated readers that accept only declared types. */
export function strictInt(v: unknown, key: string): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) return Number(v.value);
  if (typeof v === 'number' && Number.isInteger(v)) return v;
  throw new TypeError(`"${key}" is not an int`);
}

/** A non-empty JSON list read element by element; anything else gives an empty list. */
export function listOf<T>(v: unknown, read: (o: JsonObject) => T): T[] {
  if (!Array.isArray(v) || v.length === 0) return [];
  return v.map((e) => {
    if (!isJsonObject(e)) throw new TypeError(`list element is not an object`);
    return read(e);
  });
}
