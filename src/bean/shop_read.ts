/**
 * Reading rules of the shop records, on top of the lenient readers. A broken
 * rule throws, which fails the record, every record holding it and so the
 * whole reply (the client then answers -1).
 */
import { isLosslessNumber } from '../network/json_codec';
import { intOf, isJsonObject, strictText, textForm, textOrEmpty, type JsonObject } from './json_read';

export { isJsonObject, strictText, textForm, textOrEmpty, type JsonObject };
/** The shop records' name for the lenient integer parse. */
export const intParse = intOf;

/** Keys read but not kept under the text rule: each must be a text, null or absent. */
export function checkTexts(json: JsonObject, keys: readonly string[]): void {
  for (const k of keys) strictText(json[k], k);
}

/** A JSON number (integer or fraction), null or absent; anything else fails. */
export function checkNumber(v: unknown, key: string): void {
  if (v === undefined || v === null) return;
  if (isLosslessNumber(v) || typeof v === 'number') return;
  throw new TypeError(`"${key}" is not a num`);
}

export function checkNumbers(json: JsonObject, keys: readonly string[]): void {
  for (const k of keys) checkNumber(json[k], k);
}

/** An object read from the value when it is not null; another kind fails. */
export function objectOf<T>(v: unknown, key: string, read: (o: JsonObject) => T): T | undefined {
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new TypeError(`"${key}" is not a JSON object`);
  return read(v);
}

/**
 * List of X: a non-null value must be a list of JSON objects, each read in
 * order; an absent key or null leaves the field absent.
 */
export function listOfX<T>(v: unknown, key: string, read: (o: JsonObject) => T): T[] | undefined {
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new TypeError(`"${key}" is not a List`);
  return v.map((e) => objectElement(e, key, read));
}

/** Each element must be a JSON object, else the reading fails. */
export function objectElement<T>(e: unknown, key: string, read: (o: JsonObject) => T): T {
  if (!isJsonObject(e)) throw new TypeError(`an element of "${key}" is not a JSON object`);
  return read(e);
}
