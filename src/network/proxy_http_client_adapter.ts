/**
 * The adapter installed when the developer switched the proxy on. Its
 * connection client is made once, on first use, with an idle time-out of 3 s
 * and a proxy rule answering "PROXY <host:port>" for every address.
 *
 * A web view cannot carry this out: fetch goes through the browser's own
 * network stack, which chooses proxies from the system's settings and offers
 * no way to route one page's requests elsewhere, nor to set how long its idle
 * connections live. The rule is therefore worked out and logged, and requests
 * go through the default adapter's fetch. Certificates stay the browser's to
 * validate; nothing here can or does weaken that.
 */
import { DevConfig } from '../config/dev_config';
import { checkString } from '../utils/text_checks';
import { PrintUtils } from '../utils/print_utils';
import { DefaultHttpClientAdapter, type HttpRequest } from './http_client';

/** What the adapter would give its connections. */
export interface ConnectionClient {
  idleTimeoutMs: number;
  /** "PROXY host:port" or "DIRECT" for an address. */
  findProxy(url: string): string;
}

export const CONNECTION_IDLE_TIMEOUT_MS = 3_000;

export class ProxyHttpClientAdapter extends DefaultHttpClientAdapter {
  private client: ConnectionClient | undefined;

  constructor(readonly proxy: string) {
    super();
  }

  /** Made once, when the first request needs it, then kept. */
  get connectionClient(): ConnectionClient {
    if (!this.client) {
      const proxy = this.proxy;
      const useProxy = DevConfig.proxyEnable && checkString(proxy);
      this.client = {
        idleTimeoutMs: CONNECTION_IDLE_TIMEOUT_MS,
        findProxy: useProxy ? () => `PROXY ${proxy}` : () => 'DIRECT',
      };
      if (useProxy) PrintUtils.d(() => `proxy ${proxy}: not applied, the web view routes its requests itself`);
    }
    return this.client;
  }

  override fetch(request: HttpRequest, connectTimeoutMs: number, signal: AbortSignal): Promise<Response> {
    void this.connectionClient;
    return super.fetch(request, connectTimeoutMs, signal);
  }
}
