import { textForm as jsonTextForm } from '../bean/json_read';

/**
 * The text form of a JSON value as the cached records read it: a missing
 * value or null reads as the text "null".
 */
export function textForm(value: unknown): string {
  return jsonTextForm(value) ?? 'null';
}

/** The text form, or `fallback` when the value is missing or null. */
export function textFormOr<F>(value: unknown, fallback: F): string | F {
  return jsonTextForm(value) ?? fallback;
}
