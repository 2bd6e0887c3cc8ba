import { isLosslessNumber, stringify } from 'lossless-json';

/**
 * The text form of a JSON value: a text as itself, a number as its source text
 * (replies keep numbers as LosslessNumber), anything else as printed.
 */
export function textForm(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  if (isLosslessNumber(value)) return value.toString();
  if (typeof value === 'object') return stringify(value) ?? String(value);
  return String(value);
}

/** The text form, or `fallback` when the value is missing or null. */
export function textFormOr<F>(value: unknown, fallback: F): string | F {
  return value === null || value === undefined ? fallback : textForm(value);
}
