/**
 * A JS object lists integer-like keys ("1", "20") first, in ascending order,
 * whatever order a reply wrote them in. For the parsed objects holding such
 * keys the reply's own order is kept aside, read by `keysInTextOrder`. Kept
 * apart from the codec, which the first screen loads: only replies need it.
 */
import { parseJson } from './json_codec';

/** Key order as written, for the parsed objects whose own order differs from it. */
const textOrder = new WeakMap<object, readonly string[]>();

/** A key that a JS object moves to the front: a canonical array index. */
const INDEX_KEY = /^(?:0|[1-9]\d{0,9})$/;
const INDEX_KEY_IN_TEXT = /"(?:0|[1-9]\d{0,9})"\s*:/;

/** `parseJson`, keeping the written key order of the objects whose keys a JS object would reorder. */
export function parseJsonInTextOrder(text: string): unknown {
  const value = parseJson(text);
  if (INDEX_KEY_IN_TEXT.test(text)) recordKeyOrder(text, value);
  return value;
}

/** The object's keys in the order its JSON text wrote them (`Object.keys` for an object not parsed so). */
export function keysInTextOrder(o: object): string[] {
  return [...(textOrder.get(o) ?? Object.keys(o))];
}

const isIndexKey = (k: string): boolean => INDEX_KEY.test(k) && Number(k) < 4294967295;

/** Walks the text, already known to be valid JSON, beside the value parsed from it. */
function recordKeyOrder(text: string, root: unknown): void {
  let i = 0;
  const skipSpace = () => {
    while (i < text.length && (text[i] === ' ' || text[i] === '\n' || text[i] === '\r' || text[i] === '\t')) i++;
  };
  const readString = (): string => {
    const start = i++;
    while (text[i] !== '"') i += text[i] === '\\' ? 2 : 1;
    i++;
    return JSON.parse(text.slice(start, i)) as string;
  };
  const child = (v: unknown, k: string | number): unknown => (v !== null && typeof v === 'object' ? (v as Record<string, unknown>)[k] : undefined);
  const walk = (v: unknown): void => {
    skipSpace();
    const c = text[i];
    if (c === '{') {
      i++;
      const keys = new Set<string>();
      skipSpace();
      if (text[i] === '}') i++;
      else
        for (;;) {
          skipSpace();
          const k = readString();
          skipSpace();
          i++; // ':'
          walk(child(v, k));
          keys.add(k);
          skipSpace();
          if (text[i++] !== ',') break;
        }
      if (v !== null && typeof v === 'object' && [...keys].some(isIndexKey)) textOrder.set(v, [...keys]);
    } else if (c === '[') {
      i++;
      skipSpace();
      if (text[i] === ']') i++;
      else
        for (let n = 0; ; n++) {
          walk(child(v, n));
          skipSpace();
          if (text[i++] !== ',') break;
        }
    } else if (c === '"') {
      readString();
    } else {
      while (i < text.length && !',]} \n\r\t'.includes(text[i]!)) i++;
    }
  };
  walk(root);
}
