/**
 * The one HTTP client of the app. `requestDataNew` never throws: every path
 * answers a `ResponseEntity`, with the server's code, or -1 (no usable reply)
 * or 429 (the server answered HTTP 429). Every -1 carries a transfer failure's
 * text, also for a reply that came but could not be read.
 */
import { BuildSettings } from '../config/build_settings';
import { DevConfig } from '../config/dev_config';
import { checkString } from '../utils/text_checks';
import { ResponseEntity, type Converter } from './base_entity';
import { BaseOptions, DefaultHttpClientAdapter, HttpClient, RavoHttpError, type HttpClientAdapter } from './http_client';
import { toJsonText } from './json_codec';
import { parseJsonInTextOrder } from './json_key_order';
import { ProxyHttpClientAdapter } from './proxy_http_client_adapter';
import { RequestLog, maskText } from './request_log';
import { joinUrl } from './url_join';
import { Session } from './session';

export { ResponseEntity } from './base_entity';
export type { Converter } from './base_entity';
export { RavoHttpError, TRANSFER_FAILURE_PREFIX, isTransferFailureText } from './http_client';

export const DEFAULT_ACCEPT = 'application/vnd.quorv.app+json';

export interface RequestDataOptions<T> {
  /** The Accept header; default the vendor media type. */
  accept?: string;
  /** Default the app root. */
  baseUrl?: string;
  /** From the reply's raw "data" to the payload; not called when "data" is absent. */
  converter?: Converter<T> | ((data: unknown) => T | undefined);
  /** GET with `params` as the query when true, else POST with `params` as the JSON body. */
  isUseGet?: boolean;
  params?: Record<string, unknown> | null;
  /** The reply's "data" is a secret in any form (a sign-in's token): the log masks it also when it is bare. */
  secretData?: boolean;
}

/** Text of a caught failure, as the envelope and the log carry it. */
export function errorText(e: unknown): string {
  if (e instanceof RavoHttpError) return e.message;
  if (e instanceof Error) return String(e);
  return String(e);
}

export class RavoManager {
  private static _instance: RavoManager | undefined;

  /** The underlying client; the version check and the package download use it directly. */
  readonly http: HttpClient;
  readonly defaultAdapter: DefaultHttpClientAdapter;
  /** Present only when the proxy was switched on when the client was made. */
  readonly proxyAdapter: ProxyHttpClientAdapter | undefined;

  private constructor() {
    const options = new BaseOptions();
    options.baseUrl = BuildSettings.appRoot;
    this.defaultAdapter = new DefaultHttpClientAdapter();
    let adapter: HttpClientAdapter = this.defaultAdapter;
    if (DevConfig.proxyEnable) {
      this.proxyAdapter = new ProxyHttpClientAdapter(DevConfig.proxy);
      adapter = this.proxyAdapter;
    }
    this.http = new HttpClient(options, adapter);
  }

  static get instance(): RavoManager {
    return (RavoManager._instance ??= new RavoManager());
  }

  /** Test hook: the next use makes a new client. */
  static reset(): void {
    RavoManager._instance = undefined;
  }

  get options(): BaseOptions {
    return this.http.options;
  }

  async requestDataNew<T = unknown>(path: string, opts: RequestDataOptions<T> = {}): Promise<ResponseEntity<T>> {
    const { accept, converter, isUseGet = false } = opts;
    const params = opts.params ?? null;
    // shared options are taken now, before anything is awaited, so overlapping
    // requests keep their own base URL and headers
    const options = this.http.options;
    options.baseUrl = opts.baseUrl ?? BuildSettings.appRoot;
    options.headers = { Accept: accept ?? DEFAULT_ACCEPT };
    const marketToken = Session.marketToken;
    if (checkString(marketToken)) options.headers['Authorization'] = `Bearer ${marketToken}`;
    const baseUrl = options.baseUrl;
    const headers = { ...options.headers, 'Content-Type': 'application/json' };
    try {
      const url = joinUrl(baseUrl, path, isUseGet ? params : null);
      const body = !isUseGet && params !== null ? toJsonText(params) : undefined;
      const reply = await this.http.open({ url, method: isUseGet ? 'GET' : 'POST', headers, body });
      const text = await reply.text();
      let json: unknown;
      let parseError: unknown;
      try {
        json = text === '' ? undefined : parseJsonInTextOrder(text);
      } catch (e) {
        parseError = e;
      }
      RequestLog.finished(baseUrl, path, params, json, text, opts.secretData);
      if (parseError !== undefined) throw new UnreadableReply('The reply is not JSON.', parseError);
      return parse<T>(json, converter);
    } catch (e) {
      const failure = e instanceof UnreadableReply ? e.failure : e;
      // the text reaches toasts: a secret of the address (a token in the query) is masked, the leading text kept
      const msg = maskText(errorText(failure));
      if (failure instanceof RavoHttpError && failure.status === 429) return new ResponseEntity<T>({ code: 429, msg });
      // the parser's or reader's own words go to the log only
      RequestLog.failed(baseUrl, path, e instanceof UnreadableReply ? `${msg}\n${errorText(e.reason)}` : msg);
      return new ResponseEntity<T>({ code: -1, msg });
    }
  }
}

/**
 * A reply that arrived but is no envelope the app can read (no JSON, a wrong
 * "code" type, data the operation cannot convert): a transfer failure of its
 * own kind, whose text is ours; the reason behind it is only logged.
 */
class UnreadableReply extends Error {
  readonly failure: RavoHttpError;

  constructor(
    detail: string,
    readonly reason: unknown,
  ) {
    super(detail);
    this.failure = new RavoHttpError('bad response', detail);
  }
}

function parse<T>(json: unknown, converter: RequestDataOptions<T>['converter']): ResponseEntity<T> {
  let converted: T | undefined;
  const raw = (json as { data?: unknown } | undefined)?.data;
  if (json !== null && typeof json === 'object' && raw !== undefined && raw !== null && converter) {
    try {
      converted = converter(raw);
    } catch (e) {
      throw new UnreadableReply("The reply's data could not be read.", e);
    }
  }
  try {
    return ResponseEntity.fromJson<T>(json, { data: converted, acceptsRaw: (converter as Converter<T> | undefined)?.acceptsRaw });
  } catch (e) {
    throw new UnreadableReply('The reply is not a reply envelope.', e);
  }
}
