import { textForm } from './json_read';

/** The value's text form; a missing key or null gives the four letters "null". */
export function textOrNull(v: unknown): string {
  return textForm(v) ?? 'null';
}

/** A value that must be present and a text. */
export function requiredText(v: unknown, key: string): string {
  if (typeof v !== 'string') throw new TypeError(`"${key}" is required as a String`);
  return v;
}
