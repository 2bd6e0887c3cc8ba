/**
 * Replies are parsed so that every number keeps its text form: "2.0" stays
 * "2.0" and long identifiers keep every digit. Numbers arrive as
 * LosslessNumber values; records read them through `textForm` or `intOf`.
 */
import { LosslessNumber, isLosslessNumber, parse, stringify } from 'lossless-json';

export { LosslessNumber, isLosslessNumber };

export function parseJson(text: string): unknown {
  return parse(text);
}

/** JSON text of a value; absent values go out as null. */
export function toJsonText(value: unknown): string {
  return stringify(value, (_k, v) => (v === undefined ? null : v)) ?? 'null';
}
