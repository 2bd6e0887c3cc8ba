import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { startStandInService, type StandInService } from '../../dev/service/service';
import { QuibUtils, type PreferenceBox } from '../utils/quib_utils';
import { logSink } from '../utils/print_utils';
import { ProxyHttpClientAdapter } from './proxy_http_client_adapter';
import { RavoManager } from './ravo_manager';

/** A preference box kept in memory. */
function prefs(values: Record<string, unknown>): PreferenceBox {
  const m = new Map(Object.entries(values));
  return {
    get: (k) => m.get(k),
    containsKey: (k) => m.has(k),
    put: async (k, v) => void m.set(k, v),
    delete: async (k) => void m.delete(k),
  };
}

let svc: StandInService;
const original = logSink.line;
beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
});
afterAll(async () => {
  await svc.close();
});
afterEach(async () => {
  logSink.line = original;
  await QuibUtils.instance.init(undefined);
  RavoManager.reset();
});

describe('proxy adapter', () => {
  it.each([
    [{}, undefined],
    [{ proxyEnable: false, proxy: '10.0.0.2:8888' }, undefined],
    [{ proxyEnable: true, proxy: '10.0.0.2:8888' }, 'PROXY 10.0.0.2:8888'],
    [{ proxyEnable: true, proxy: 'Null' }, 'DIRECT'],
    [{ proxyEnable: true, proxy: '   ' }, 'DIRECT'],
    [{ proxyEnable: true }, 'DIRECT'],
  ])('preferences %j give the rule %j', async (values, rule) => {
    await QuibUtils.instance.init(prefs(values));
    const m = RavoManager.instance;
    expect(m.proxyAdapter?.connectionClient.findProxy('https://x/')).toBe(rule);
    if (m.proxyAdapter) expect(m.proxyAdapter.connectionClient.idleTimeoutMs).toBe(3000);
  });

  it('is installed when the preference box is unavailable, and requests still go out directly', async () => {
    const lines: string[] = [];
    logSink.line = (s) => lines.push(s);
    const m = RavoManager.instance;
    expect(m.proxyAdapter).toBeInstanceOf(ProxyHttpClientAdapter);
    const r = await m.requestDataNew('/api/__test/echo', { baseUrl: svc.origins.app });
    expect(r.code).toBe(1);
    expect(m.proxyAdapter!.connectionClient).toBe(m.proxyAdapter!.connectionClient);
  });
});
