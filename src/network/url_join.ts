/**
 * The one URL joiner of the HTTP client. The app root ends in "/api/", and
 * `new URL(path, base)` would drop that segment for a path with a leading "/",
 * so the base and the path are concatenated as texts instead.
 */
import { isLosslessNumber, toJsonText } from './json_codec';

const ABSOLUTE = /^https?:/i;

/** Text of a query value; objects go out as JSON text. */
function queryText(v: unknown): string {
  if (typeof v === 'string') return v;
  if (isLosslessNumber(v)) return v.value;
  if (typeof v === 'number' || typeof v === 'boolean' || typeof v === 'bigint') return String(v);
  return toJsonText(v);
}

/**
 * Query pairs as key=value joined by "&", in query-component encoding; a key
 * without a value (null or undefined) is written bare. A list gives the key once
 * per element.
 */
export function encodeQuery(params: Record<string, unknown>): string {
  const parts: string[] = [];
  for (const [k, v] of Object.entries(params)) {
    const key = encodeURIComponent(k);
    const values = Array.isArray(v) ? v : [v];
    for (const item of values) {
      parts.push(item === null || item === undefined ? key : `${key}=${encodeURIComponent(queryText(item))}`);
    }
  }
  return parts.join('&');
}

/** Resolves "." and ".." segments of a path without touching its other segments. */
function normalisePath(path: string): string {
  if (!/(^|\/)\.\.?(\/|$)/.test(path)) return path;
  const out: string[] = [];
  const segs = path.split('/');
  for (let i = 0; i < segs.length; i++) {
    const s = segs[i]!;
    const last = i === segs.length - 1;
    if (s === '.') {
      if (last) out.push('');
    } else if (s === '..') {
      if (out.length > 1) out.pop();
      if (last) out.push('');
    } else out.push(s);
  }
  return out.join('/');
}

/**
 * The request URL: `base` followed by `path` (a path that starts with "http:" or
 * "https:" is taken unchanged), doubled "/" after the scheme collapsed to one,
 * then `params` appended as a query after "?" or, when the URL already has a
 * query, after "&".
 */
export function joinUrl(base: string, path: string, params?: Record<string, unknown> | null): string {
  let url = ABSOLUTE.test(path) ? path : base + path;
  const q = url.indexOf('?');
  let head = q < 0 ? url : url.slice(0, q);
  const tail = q < 0 ? '' : url.slice(q);
  const scheme = /^[a-z][a-z0-9+.-]*:\/\//i.exec(head);
  const start = scheme ? scheme[0].length : 0;
  let rest = head.slice(start).replace(/\/{2,}/g, '/');
  const slash = rest.indexOf('/');
  if (slash >= 0) rest = rest.slice(0, slash) + normalisePath(rest.slice(slash));
  head = head.slice(0, start) + rest;
  url = head + tail;
  if (params && Object.keys(params).length > 0) {
    const query = encodeQuery(params);
    url += (url.includes('?') ? '&' : '?') + query;
  }
  return url;
}
