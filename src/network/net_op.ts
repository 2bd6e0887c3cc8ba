/**
 * The common shape of a `NetMethod` operation: build the parameters, await
 * `requestDataNew` with a converter, turn the envelope into the operation's
 * result. A failure while building the request or reading the envelope is
 * logged and answered with the operation's failure result; nothing is thrown.
 */
import { isJsonObject, type JsonObject } from '../bean/json_read';
import { PrintUtils, printAny } from '../utils/print_utils';
import type { Converter, ResponseEntity } from './base_entity';
import { RavoManager, errorText } from './ravo_manager';
import { Session } from './session';

/** Converter kinds of the operation tables. */
export const Converters = {
  /** "data" as it came. */
  identity: ((data: unknown) => data) as Converter<unknown>,

  /** A non-empty list read element by element (each must be an object); anything else an empty list. */
  listOf<X>(read: (o: JsonObject) => X): Converter<X[]> {
    return (data: unknown) => {
      if (!Array.isArray(data) || data.length === 0) return [];
      return data.map((e) => {
        if (!isJsonObject(e)) throw new TypeError(`list element is not an object`);
        return read(e);
      });
    };
  },

  /** The record read from "data", which must be an object. */
  record<X>(read: (o: JsonObject) => X): Converter<X> {
    return (data: unknown) => {
      if (!isJsonObject(data)) throw new TypeError(`"data" is not an object`);
      return read(data);
    };
  },

  /**
   * The record, read only from a map: other "data" gives none, and the envelope's
   * fallback to the raw "data" then fails the reading, as that is no record.
   */
  recordFromMap<X>(read: (o: JsonObject) => X): Converter<X> {
    const c: Converter<X> = (data: unknown) => (isJsonObject(data) ? read(data) : undefined);
    c.acceptsRaw = () => false;
    return c;
  },
};

export type Params = Record<string, unknown> | null;

export interface NetOpSpec<T> {
  path: string;
  /** Default the app root. */
  baseUrl?: string;
  /** Default the vendor media type. */
  accept?: string;
  isUseGet?: boolean;
  /** The parameter map, or a function making it (run inside the operation's catch). */
  params?: Params | (() => Params);
  converter?: Converter<T> | ((data: unknown) => T | undefined);
  /** Logged before a caught failure's text ("printAny:" label text); without it the text alone is logged. */
  label?: string;
  /** The reply's "data" is a secret in any form: the request log masks it. */
  secretData?: boolean;
}

/** Logs a caught failure of an operation. */
export function logOpFailure(label: string | undefined, e: unknown): void {
  const text = errorText(e);
  if (label !== undefined) printAny(label + text);
  else PrintUtils.d(() => text);
}

/** Runs `run`; a throw is logged and answered with `failure`. */
export async function guardOp<R>(label: string | undefined, failure: R | ((e: unknown) => R), run: () => Promise<R>): Promise<R> {
  try {
    return await run();
  } catch (e) {
    logOpFailure(label, e);
    return typeof failure === 'function' ? (failure as (e: unknown) => R)(e) : failure;
  }
}

async function request<T>(spec: NetOpSpec<T>): Promise<ResponseEntity<T>> {
  const manager = RavoManager.instance;
  const params = typeof spec.params === 'function' ? spec.params() : spec.params;
  return manager.requestDataNew<T>(spec.path, {
    accept: spec.accept,
    baseUrl: spec.baseUrl,
    converter: spec.converter,
    isUseGet: spec.isUseGet,
    params: params ?? null,
    secretData: spec.secretData,
  });
}

function checkedList<X>(data: unknown): X[] {
  if (data === undefined || data === null) return [];
  if (!Array.isArray(data)) throw new TypeError(`"data" is not a list`);
  return data as X[];
}

/** The result kinds of the operation tables. */
export const NetOp = {
  /** E: the whole envelope; none on a caught failure. */
  entity<T>(spec: NetOpSpec<T>): Promise<ResponseEntity<T> | undefined> {
    return guardOp<ResponseEntity<T> | undefined>(spec.label, undefined, () => request(spec));
  },

  /** X?: the envelope's data; none when absent or on a caught failure. */
  data<T>(spec: NetOpSpec<T>): Promise<T | undefined> {
    return guardOp<T | undefined>(spec.label, undefined, async () => (await request(spec)).data);
  },

  /** [X]: the envelope's data, or an empty list when absent or on a caught failure. */
  list<X>(spec: NetOpSpec<X[]>): Promise<X[]> {
    return guardOp<X[]>(spec.label, () => [], async () => checkedList<X>((await request(spec)).data));
  },

  /** B: true when the code is 1 or 200; false otherwise and on a caught failure. */
  ok<T>(spec: NetOpSpec<T>): Promise<boolean> {
    return guardOp(spec.label, false, async () => (await request(spec)).isSuccess);
  },

  /**
   * S: none on success, else the envelope's message or `fallback`. On a caught
   * failure: `failureText` (a text, or made from the failure), else the
   * failure's text behind `failurePrefix`.
   */
  error<T>(
    spec: NetOpSpec<T> & {
      fallback: string | (() => string);
      failurePrefix?: string;
      failureText?: string | ((e: unknown) => string);
    },
  ): Promise<string | undefined> {
    const onFailure = (e: unknown): string => {
      const f = spec.failureText;
      if (typeof f === 'string') return f;
      if (typeof f === 'function') return f(e);
      return (spec.failurePrefix ?? '') + errorText(e);
    };
    return guardOp<string | undefined>(spec.label, onFailure, async () => {
      const r = await request(spec);
      if (r.isSuccess) return undefined;
      return r.msg ?? (typeof spec.fallback === 'function' ? spec.fallback() : spec.fallback);
    });
  },
};

/** A new map holding only "token": the user token (sent even when absent). */
export function tokenParams(): Record<string, unknown> {
  return { token: Session.token };
}
