/**
 * The reply envelope of every operation of the main HTTP client. Code 1 or 200
 * means success; the client itself answers -1 (no usable reply) and 429 (the
 * server answered HTTP 429).
 */
import { checkString } from '../utils/text_checks';
import { isJsonObject, textForm } from '../bean/json_read';
import { isLosslessNumber } from './json_codec';

/**
 * Turns the reply's raw "data" into the operation's payload. A converter may
 * say which raw values pass for its payload type: when it answers nothing for a
 * present "data", the envelope falls back to the raw "data", which must then
 * pass `acceptsRaw` (without it, any raw value passes).
 */
export type Converter<T> = ((data: unknown) => T | undefined) & {
  acceptsRaw?: (raw: unknown) => boolean;
};

export interface ResponseEntityInit<T> {
  code?: number;
  msg?: string;
  data?: T;
}

export class ResponseEntity<T = unknown> {
  code?: number;
  msg?: string;
  data?: T;

  constructor(init: ResponseEntityInit<T> = {}) {
    if (init.code !== undefined) this.code = init.code;
    if (init.msg !== undefined) this.msg = init.msg;
    if (init.data !== undefined) this.data = init.data;
  }

  get isSuccess(): boolean {
    return this.code === 1 || this.code === 200;
  }

  /**
   * Reads the decoded reply. `data` is the converted payload; when there is
   * none, the reply's raw "data" is taken, and must pass `acceptsRaw` when given.
   * Throws when the reply is no JSON object, "code" is no integer, or a
   * non-blank "msg"/"message" is no text.
   */
  static fromJson<T>(json: unknown, opts: { data?: T; acceptsRaw?: (raw: unknown) => boolean } = {}): ResponseEntity<T> {
    if (!isJsonObject(json)) {
      throw new TypeError(json === undefined ? 'the reply has no body' : `the reply is not a JSON object`);
    }
    const entity = new ResponseEntity<T>();
    const code = readCode(json['code']);
    if (code !== undefined) entity.code = code;
    const msg = readMessage(json, 'msg') ?? readMessage(json, 'message');
    if (msg !== undefined) entity.msg = msg;
    if (opts.data !== undefined && opts.data !== null) {
      entity.data = opts.data;
    } else {
      const raw = json['data'];
      if (raw !== undefined && raw !== null) {
        if (opts.acceptsRaw && !opts.acceptsRaw(raw)) {
          throw new TypeError(`"data" is not of the operation's type`);
        }
        entity.data = raw as T;
      }
    }
    return entity;
  }

  /** {"code", "msg", "data"}: null for an absent code or message, "" for absent data. */
  toJson(): { code: number | null; msg: string | null; data: unknown } {
    return { code: this.code ?? null, msg: this.msg ?? null, data: this.data ?? '' };
  }
}

function readCode(v: unknown): number | undefined {
  if (v === undefined || v === null) return undefined;
  if (isLosslessNumber(v) && /^-?\d+$/.test(v.value)) {
    const n = Number(v.value);
    if (Number.isSafeInteger(n)) return n;
  }
  if (typeof v === 'number' && Number.isSafeInteger(v)) return v;
  throw new TypeError(`"code" is not an int`);
}

function readMessage(json: Record<string, unknown>, key: string): string | undefined {
  const v = json[key];
  if (!checkString(textForm(v))) return undefined;
  if (typeof v !== 'string') throw new TypeError(`"${key}" is not a String`);
  return v;
}
