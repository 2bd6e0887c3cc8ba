import { gzipSync } from 'node:zlib';
import type { StandInReply, StandInRequest, StandInService } from '../stand_in';

/** The service's reply envelope; other route modules answer through it. */
export function envelope(data: unknown, code: unknown = 1, msg: unknown = 'ok'): StandInReply {
  return { body: { code, msg, data } };
}

export const APK_SIZE = 256 * 1024;
const APK_CHUNK = 32 * 1024;

/** The package's bytes: a fixed pattern, so a test can check what arrived. */
export function apkBytes(size = APK_SIZE): Uint8Array {
  const b = new Uint8Array(size);
  for (let i = 0; i < size; i++) b[i] = (i * 31 + (i >> 8)) & 0xff;
  return b;
}

function pieces(bytes: Uint8Array, pauseMs: number): { data: Uint8Array; pauseMs: number }[] {
  const out: { data: Uint8Array; pauseMs: number }[] = [];
  for (let at = 0; at < bytes.length; at += APK_CHUNK) out.push({ data: bytes.subarray(at, at + APK_CHUNK), pauseMs });
  return out;
}

/**
 * The package download, steered by the state "apk.mode" (set by a test or
 * through /__control/set): "ok" (default, with content-length), "nolength",
 * "gzip", "stall" (a pause of "apk.stallMs", default 3 s, after the first
 * piece), "cut" (the connection closes half way), "refuse" (closed before any
 * byte), "404". "apk.pauseMs" (default 5) is the pause after each piece.
 */
function apkReply(svc: StandInService): StandInReply {
  const mode = String(svc.state.get('apk.mode') ?? 'ok');
  const pauseMs = Number(svc.state.get('apk.pauseMs') ?? 5);
  const bytes = apkBytes();
  const type = { 'Content-Type': 'application/vnd.android.package-archive' };
  switch (mode) {
    case 'nolength':
      return { headers: type, chunks: pieces(bytes, pauseMs) };
    case 'gzip': {
      const gz = gzipSync(bytes);
      return { headers: { ...type, 'Content-Encoding': 'gzip', 'Content-Length': String(gz.length) }, chunks: pieces(gz, pauseMs) };
    }
    case 'stall': {
      const stallMs = Number(svc.state.get('apk.stallMs') ?? 3000);
      const parts = pieces(bytes, pauseMs);
      parts[0]!.pauseMs = stallMs;
      return { headers: { ...type, 'Content-Length': String(bytes.length) }, chunks: parts };
    }
    case 'cut':
      return {
        headers: { ...type, 'Content-Length': String(bytes.length), Connection: 'close' },
        chunks: pieces(bytes.subarray(0, bytes.length / 2), pauseMs),
      };
    case 'refuse':
      return { destroy: true };
    case '404':
      return { status: 404, body: 'not found' };
    default:
      return { headers: { ...type, 'Content-Length': String(bytes.length) }, chunks: pieces(bytes, pauseMs) };
  }
}

function echo(req: StandInRequest): StandInReply {
  return envelope({
    method: req.method,
    path: req.path,
    query: Object.fromEntries(req.query),
    body: req.body,
    accept: req.headers['accept'] ?? null,
    authorization: req.headers['authorization'] ?? null,
    contentType: req.headers['content-type'] ?? null,
  });
}

/**
 * Test routes of the HTTP client on the app and API hosts, under "/api/__test/":
 * "echo" (what arrived), "reply" (answers the posted {status, body | text,
 * delayMs}), "429", "500", "slow" (?ms=), "empty", "not-json", "code-text",
 * "stall" (a JSON body with a pause of ?ms= in the middle).
 */
export function registerEnvelope(svc: StandInService): void {
  for (const host of ['app', 'api'] as const) {
    const at = (name: string): string => `/api/__test/${name}`;
    svc.route(host, '*', at('echo'), echo);
    svc.route(host, 'POST', at('reply'), (req) => {
      const r = (req.json ?? {}) as { status?: number; body?: unknown; text?: string; delayMs?: number };
      return { status: r.status ?? 200, body: r.text ?? r.body ?? '', delayMs: r.delayMs };
    });
    svc.route(host, '*', at('429'), () => ({ status: 429, body: { code: 429, msg: 'too many requests' } }));
    svc.route(host, '*', at('500'), () => ({ status: 500, body: { code: 500, msg: 'server error' } }));
    svc.route(host, '*', at('slow'), (req) => ({ ...envelope('slow'), delayMs: Number(req.query.get('ms') ?? 3000) }));
    svc.route(host, '*', at('empty'), () => ({ status: 200, body: '' }));
    svc.route(host, '*', at('not-json'), () => ({ status: 200, headers: { 'Content-Type': 'text/html' }, body: '<html>busy</html>' }));
    svc.route(host, '*', at('code-text'), () => envelope({ a: 1 }, '200'));
    svc.route(host, '*', at('stall'), (req) => ({
      headers: { 'Content-Type': 'application/json' },
      chunks: [{ data: '{"code":1,"msg":"ok",', pauseMs: Number(req.query.get('ms') ?? 3000) }, { data: '"data":1}' }],
    }));
  }
  svc.route('app', 'GET', '/download/Korvel.apk', () => apkReply(svc));
}
