import { isJsonObject, type JsonObject } from './json_read';

/** The JSON object a record is read from; anything else fails the reading. */
export function recordObject(v: unknown, record: string): JsonObject {
  if (!isJsonObject(v)) throw new TypeError(`${record}: not a JSON object`);
  return v;
}
