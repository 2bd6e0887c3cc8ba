/**
 * Stand-in for the service: three loopback HTTP servers (application host,
 * API host, service host) answering from seeded fixtures, with state kept in
 * memory per run. As strict as a real server about CORS: only the configured
 * app origin gets CORS headers and preflight answers.
 */
import http, { type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export type HostKind = 'app' | 'api' | 'service';

export interface StandInRequest {
  method: string;
  path: string;
  query: URLSearchParams;
  headers: IncomingMessage['headers'];
  /** Raw body text ('' when none). */
  body: string;
  /** The body parsed as JSON when it is JSON, else undefined. */
  json: unknown;
  host: HostKind;
}

export interface StandInReply {
  status?: number;
  headers?: Record<string, string>;
  /** An object is sent as JSON; a string or bytes as they are. */
  body?: unknown;
  /** Delay before the answer, in milliseconds. */
  delayMs?: number;
  /** Write these chunks with pauses between them (ms), for progress and idle tests. */
  chunks?: { data: Uint8Array | string; pauseMs?: number }[];
  /** Close the connection without answering. */
  destroy?: boolean;
}

export type Handler = (req: StandInRequest, svc: StandInService) => StandInReply | Promise<StandInReply>;

interface Route {
  method: string;
  path: string | RegExp;
  handler: Handler;
}

export interface RecordedRequest extends StandInRequest {
  at: number;
}

export class StandInService {
  readonly routes: Record<HostKind, Route[]> = { app: [], api: [], service: [] };
  readonly requests: RecordedRequest[] = [];
  /** Free-form per-run state that route modules keep. */
  readonly state = new Map<string, unknown>();
  private servers: http.Server[] = [];
  readonly origins: Record<HostKind, string> = { app: '', api: '', service: '' };
  /** Path prefixes that answer like a plain picture host: no CORS headers, no preflight. */
  private readonly corsFree: Record<HostKind, string[]> = { app: [], api: [], service: [] };

  constructor(readonly appOrigins: string[]) {}

  route(host: HostKind, method: string, path: string | RegExp, handler: Handler): void {
    this.routes[host].push({ method: method.toUpperCase(), path, handler });
  }

  /** Paths under `prefix` on `host` send no CORS headers, as a typical picture CDN. */
  withoutCors(host: HostKind, prefix: string): void {
    this.corsFree[host].push(prefix);
  }

  async listen(ports: Partial<Record<HostKind, number>> = {}): Promise<Record<HostKind, string>> {
    for (const host of ['app', 'api', 'service'] as HostKind[]) {
      const server = http.createServer((req, res) => void this.handle(host, req, res));
      await new Promise<void>((resolve, reject) => {
        server.once('error', reject);
        server.listen(ports[host] ?? 0, '127.0.0.1', () => resolve());
      });
      this.servers.push(server);
      this.origins[host] = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    }
    return this.origins;
  }

  async close(): Promise<void> {
    await Promise.all(
      this.servers.map(
        (s) =>
          new Promise<void>((r) => {
            s.closeAllConnections?.();
            s.close(() => r());
          }),
      ),
    );
  }

  private corsHeaders(req: IncomingMessage): Record<string, string> {
    const origin = req.headers.origin;
    if (!origin || !this.appOrigins.includes(origin)) return {};
    return {
      'Access-Control-Allow-Origin': origin,
      Vary: 'Origin',
      'Access-Control-Allow-Methods': 'GET, POST, PUT, DELETE, OPTIONS',
      'Access-Control-Allow-Headers': 'Accept, Authorization, Content-Type',
      'Access-Control-Expose-Headers': 'Content-Length',
      'Access-Control-Max-Age': '600',
    };
  }

  private async handle(host: HostKind, req: IncomingMessage, res: ServerResponse): Promise<void> {
    const corsFree = this.corsFree[host].some((p) => (req.url ?? '/').startsWith(p));
    const cors = corsFree ? {} : this.corsHeaders(req);
    if (req.method === 'OPTIONS') {
      res.writeHead(Object.keys(cors).length ? 204 : 403, cors).end();
      return;
    }
    const url = new URL(req.url ?? '/', 'http://stand-in');
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const body = Buffer.concat(chunks).toString('utf8');
    let json: unknown;
    try {
      json = body ? JSON.parse(body) : undefined;
    } catch {
      json = undefined;
    }
    const sreq: StandInRequest = { method: req.method ?? 'GET', path: url.pathname, query: url.searchParams, headers: req.headers, body, json, host };
    this.requests.push({ ...sreq, at: Date.now() });
    const route = this.routes[host].find(
      (r) => (r.method === '*' || r.method === sreq.method) && (typeof r.path === 'string' ? r.path === sreq.path : r.path.test(sreq.path)),
    );
    let reply: StandInReply;
    try {
      reply = route ? await route.handler(sreq, this) : { status: 404, body: { code: 404, msg: 'not found' } };
    } catch (e) {
      reply = { status: 500, body: { code: 500, msg: String(e) } };
    }
    if (reply.delayMs) await new Promise((r) => setTimeout(r, reply.delayMs));
    if (reply.destroy) {
      req.socket.destroy();
      return;
    }
    const headers: Record<string, string> = { ...cors, ...(reply.headers ?? {}) };
    if (reply.chunks) {
      res.writeHead(reply.status ?? 200, headers);
      for (const c of reply.chunks) {
        if (res.destroyed) return;
        res.write(c.data);
        if (c.pauseMs) await new Promise((r) => setTimeout(r, c.pauseMs));
      }
      res.end();
      return;
    }
    let payload: string | Uint8Array = '';
    if (typeof reply.body === 'string' || reply.body instanceof Uint8Array) payload = reply.body;
    else if (reply.body !== undefined) {
      payload = JSON.stringify(reply.body);
      headers['Content-Type'] ??= 'application/json; charset=utf-8';
    }
    res.writeHead(reply.status ?? 200, headers).end(payload);
  }
}
