/**
 * The underlying HTTP client of `RavoManager`, over the platform's fetch. Every
 * transfer failure is a `RavoHttpError` whose text starts with one fixed prefix,
 * so screens can tell it from a server message; the platform's own messages
 * ("Failed to fetch" and the like) only follow as the underlying error.
 */

// the failure type lives apart so that screens can tell failures without loading the client
export { RavoHttpError, TRANSFER_FAILURE_PREFIX, isTransferFailureText, type TransferFailureKind } from './transfer_failure';
import { RavoHttpError } from './transfer_failure';

/** Options shared by the requests of one client; each request changes them before it starts. */
export class BaseOptions {
  baseUrl = '';
  headers: Record<string, string> = {};
  /** Wait for the reply's status and headers. */
  connectTimeoutMs = 50_000;
  /** Longest pause between two pieces of a reply's body. */
  receiveTimeoutMs = 50_000;
}

export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  signal?: AbortSignal;
}

/** How requests reach the network. */
export interface HttpClientAdapter {
  fetch(request: HttpRequest, connectTimeoutMs: number, signal: AbortSignal): Promise<Response>;
}

const CERT_CODES = /CERT|SSL|TLS|SELF_SIGNED|UNABLE_TO_VERIFY/i;

function causeCode(e: unknown): string {
  const cause = (e as { cause?: { code?: unknown } } | undefined)?.cause;
  return typeof cause?.code === 'string' ? cause.code : '';
}

/** A failure of fetch as a transfer failure. */
export function toTransferFailure(e: unknown, phase: 'connect' | 'receive'): RavoHttpError {
  if (e instanceof RavoHttpError) return e;
  const name = (e as { name?: unknown } | undefined)?.name;
  if (name === 'TimeoutError') {
    return new RavoHttpError('connection timeout', 'The request connection took longer than the time-out and it was aborted.', undefined, e);
  }
  if (name === 'AbortError') return new RavoHttpError('request cancelled', 'The request was cancelled.', undefined, e);
  if (CERT_CODES.test(causeCode(e))) {
    return new RavoHttpError('bad certificate', 'The certificate of the host was not accepted.', undefined, e);
  }
  if (e instanceof TypeError) {
    const detail = phase === 'connect' ? 'The connection failed.' : 'The connection broke while the reply was received.';
    return new RavoHttpError('connection error', detail, undefined, e);
  }
  return new RavoHttpError('unknown', 'The request failed.', undefined, e);
}

/**
 * The default adapter: the platform's fetch, never cached, following
 * redirects; the connect time-out runs until the reply's status and headers
 * are here (the body has the receive time-out). Certificates are the
 * platform's to validate. (fetch itself does all this client needs; a
 * library over it was most of the HTTP code the first news card waited for.)
 */
export class DefaultHttpClientAdapter implements HttpClientAdapter {
  async fetch(request: HttpRequest, connectTimeoutMs: number, signal: AbortSignal): Promise<Response> {
    const abort = new AbortController();
    const stop = () => abort.abort(signal.reason);
    if (signal.aborted) stop();
    else signal.addEventListener('abort', stop, { once: true });
    const timer =
      connectTimeoutMs > 0 ? setTimeout(() => abort.abort(new DOMException(`Request timed out: ${request.method} ${request.url}`, 'TimeoutError')), connectTimeoutMs) : undefined;
    try {
      return await fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: request.body,
        cache: 'no-store',
        redirect: 'follow',
        signal: abort.signal,
      });
    } catch (e) {
      signal.removeEventListener('abort', stop);
      // an abort rejects with its reason: the time-out's, or the caller's cancellation
      throw abort.signal.aborted && abort.signal.reason instanceof Error ? abort.signal.reason : e;
    } finally {
      // the caller's signal still ends the body
      clearTimeout(timer);
    }
  }
}

/** A reply with a 2xx status whose body is read piece by piece. */
export class HttpReply {
  constructor(
    readonly response: Response,
    private readonly receiveTimeoutMs: number,
    private readonly abort: AbortController,
  ) {}

  get status(): number {
    return this.response.status;
  }

  get headers(): Headers {
    return this.response.headers;
  }

  /** The body's pieces; a pause longer than the receive time-out fails with "receive timeout". */
  async *chunks(): AsyncGenerator<Uint8Array> {
    const body = this.response.body;
    if (!body) return;
    const reader = body.getReader();
    try {
      for (;;) {
        const r = await this.readWithin(reader);
        if (r.done) return;
        if (r.value && r.value.length > 0) yield r.value;
      }
    } catch (e) {
      this.abort.abort();
      throw toTransferFailure(e, 'receive');
    } finally {
      reader.cancel().catch(() => undefined);
    }
  }

  private readWithin(reader: ReadableStreamDefaultReader<Uint8Array>): Promise<ReadableStreamReadResult<Uint8Array>> {
    const ms = this.receiveTimeoutMs;
    if (!(ms > 0)) return reader.read();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const idle = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(new RavoHttpError('receive timeout', `No part of the reply arrived within ${ms} ms.`));
      }, ms);
    });
    return Promise.race([reader.read(), idle]).finally(() => clearTimeout(timer));
  }

  async bytes(): Promise<Uint8Array> {
    const parts: Uint8Array[] = [];
    let size = 0;
    for await (const c of this.chunks()) {
      parts.push(c);
      size += c.length;
    }
    const out = new Uint8Array(size);
    let at = 0;
    for (const p of parts) {
      out.set(p, at);
      at += p.length;
    }
    return out;
  }

  async text(): Promise<string> {
    return new TextDecoder().decode(await this.bytes());
  }

  cancel(): void {
    this.abort.abort();
    this.response.body?.cancel().catch(() => undefined);
  }
}

/** The client: sends a request through its adapter and answers the 2xx reply, or throws a `RavoHttpError`. */
export class HttpClient {
  constructor(
    readonly options: BaseOptions,
    public adapter: HttpClientAdapter,
  ) {}

  async open(request: HttpRequest): Promise<HttpReply> {
    const abort = new AbortController();
    const outer = request.signal;
    if (outer) {
      if (outer.aborted) abort.abort();
      else outer.addEventListener('abort', () => abort.abort(), { once: true });
    }
    const { connectTimeoutMs, receiveTimeoutMs } = this.options;
    let response: Response;
    try {
      response = await this.adapter.fetch(request, connectTimeoutMs, abort.signal);
    } catch (e) {
      throw toTransferFailure(e, 'connect');
    }
    if (response.status < 200 || response.status > 299) {
      // the body of a failed reply is not read
      response.body?.cancel().catch(() => undefined);
      throw new RavoHttpError(
        'bad response',
        `The request returned an invalid status code of ${response.status}.`,
        response.status,
      );
    }
    return new HttpReply(response, receiveTimeoutMs, abort);
  }
}
