/**
 * The request log lines. Secrets never reach the console: every value under a
 * secret key is masked at any depth, in the parameters, in a query of the path
 * and in the reply. Headers are never logged.
 */
import { PrintUtils } from '../utils/print_utils';
import { isLosslessNumber, toJsonText } from './json_codec';

export const LOG_MASK = '******';

/** Keys whose values are masked; "phoneCode" is the SMS code. Compared in lower case. */
export const SECRET_KEYS: ReadonlySet<string> = new Set(['password', 'token', 'user_token', 'phonecode']);

export function isSecretKey(key: string): boolean {
  return SECRET_KEYS.has(key.toLowerCase());
}

/** A copy of a JSON value with every secret masked, at any depth. */
export function maskValue(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(maskValue);
  if (value !== null && typeof value === 'object' && !isLosslessNumber(value)) {
    if (typeof (value as { toJSON?: unknown }).toJSON === 'function') {
      return maskValue((value as { toJSON: () => unknown }).toJSON());
    }
    const out: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
      out[k] = isSecretKey(k) && v !== null && v !== undefined ? LOG_MASK : maskValue(v);
    }
    return out;
  }
  // texts may carry a query or JSON of their own
  if (typeof value === 'string') return maskText(value);
  return value;
}

const QUERY_SECRET = /((?:^|[?&;\s])(?:password|token|user_token|phonecode)=)[^&#\s]*/gi;
const JSON_SECRET = /("(?:password|token|user_token|phonecode)"\s*:\s*)("(?:[^"\\]|\\.)*"|[^,}\]\s]+)/gi;

/** Masks the secrets of the query of a path (and of any URL inside a text). */
export function maskQuery(text: string): string {
  return text.replace(QUERY_SECRET, `$1${LOG_MASK}`);
}

/** For a text that is no JSON value of ours (an unreadable reply): masks what looks like a secret. */
export function maskText(text: string): string {
  return maskQuery(text).replace(JSON_SECRET, (_m, key: string, v: string) => (v === 'null' ? key + v : `${key}"${LOG_MASK}"`));
}

function paramsText(params: Record<string, unknown> | null | undefined): string {
  return params === null || params === undefined ? 'null' : toJsonText(maskValue(params));
}

/** Text form of a reply body: a map as JSON text, anything else its text form. */
function replyText(body: unknown, raw: string): string {
  if (body === undefined) return maskText(raw);
  if (body !== null && typeof body === 'object' && !isLosslessNumber(body)) return toJsonText(maskValue(body));
  if (typeof body === 'string') return maskText(body);
  return toJsonText(body);
}

/** The reply with a "data" that is no map or list masked whole. */
function withSecretData(body: unknown): unknown {
  if (body === null || typeof body !== 'object' || Array.isArray(body) || isLosslessNumber(body)) return body;
  const data = (body as Record<string, unknown>)['data'];
  if (data === null || data === undefined || (typeof data === 'object' && !isLosslessNumber(data))) return body;
  return { ...(body as Record<string, unknown>), data: LOG_MASK };
}

export const RequestLog = {
  /**
   * A finished request. `body` is the decoded reply, or undefined when it could
   * not be decoded. With `secretData`, a bare "data" (a sign-in's token) is masked whole.
   */
  finished(baseUrl: string, path: string, params: Record<string, unknown> | null | undefined, body: unknown, raw: string, secretData = false): void {
    PrintUtils.d(() => {
      const reply = secretData && body === undefined ? LOG_MASK : replyText(secretData ? withSecretData(body) : body, raw);
      return `http 返回值：${baseUrl} ${maskQuery(path)} ${paramsText(params)} ${reply}`;
    });
  },

  failed(baseUrl: string, path: string, failureText: string): void {
    PrintUtils.d(() => `http 返回值：${baseUrl} ${maskQuery(path)} ${maskText(failureText)}`);
  },
};
