/**
 * What the news home's requests must carry. The main client sends the
 * service's own media type and JSON values of their own types (page numbers
 * and starts as integers, ids as texts); the older generated client sends
 * texts without that media type, and is held only to the parameter names.
 */
import type { StandInReply, StandInRequest } from '../stand_in';
import { MAIN_CLIENT_ACCEPT } from './api_client_paths';

export type NewsCheck = (req: StandInRequest, body: Record<string, unknown>) => string | undefined;

/** From the main client: its Accept value. */
export function fromMainClient(req: StandInRequest): boolean {
  return req.headers['accept'] === MAIN_CLIENT_ACCEPT;
}

/** Authorization, when sent, is "Bearer " and a token. */
export const authorizationForm: NewsCheck = (req) => {
  const a = req.headers['authorization'];
  if (a === undefined) return undefined;
  return typeof a === 'string' && /^Bearer \S+$/.test(a) ? undefined : 'Authorization 格式错误';
};

/** No parameters: no body at all, or an empty object. */
export const noParams: NewsCheck = (req, body) => (req.body === '' || Object.keys(body).length === 0 ? undefined : '不接受参数');

/** `key` must be present: a text from either client (also a number from the older one). */
export function textParam(key: string, { nullable = false } = {}): NewsCheck {
  return (req, body) => {
    if (!(key in body)) return `缺少参数 ${key}`;
    const v = body[key];
    if (v === null && nullable) return undefined;
    if (typeof v === 'string' && v.trim() !== '') return undefined;
    if (!fromMainClient(req) && typeof v === 'number') return undefined;
    return `参数 ${key} 错误`;
  };
}

/** `key` must be a whole number from 0: a JSON integer from the main client, a digit text allowed from the older one. */
export function countParam(key: string): NewsCheck {
  return (req, body) => {
    if (!(key in body)) return `缺少参数 ${key}`;
    const v = body[key];
    if (typeof v === 'number' && Number.isInteger(v) && v >= 0) return undefined;
    if (!fromMainClient(req) && typeof v === 'string' && /^\d+$/.test(v)) return undefined;
    return `参数 ${key} 错误`;
  };
}

/** Only the named keys may be sent. */
export function onlyKeys(...keys: string[]): NewsCheck {
  return (_req, body) => {
    const extra = Object.keys(body).filter((k) => !keys.includes(k));
    return extra.length === 0 ? undefined : `未知参数 ${extra.join(',')}`;
  };
}

/** The first failed check's reply (code 0 and the reason), or none. */
export function checkNews(req: StandInRequest, body: Record<string, unknown>, checks: NewsCheck[]): StandInReply | undefined {
  for (const c of [authorizationForm, ...checks]) {
    const why = c(req, body);
    if (why) return { status: 400, body: { code: 0, msg: why, data: null } };
  }
  return undefined;
}
