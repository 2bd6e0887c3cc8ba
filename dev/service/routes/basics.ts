import type { StandInService } from '../service';

/**
 * Routes every run has: a health check on each host, and the control
 * endpoints screen tests use to inspect and steer the service.
 */
export function registerBasics(svc: StandInService): void {
  for (const host of ['app', 'api', 'service'] as const) {
    svc.route(host, 'GET', '/__health', () => ({ body: { code: 1, msg: 'ok', data: host } }));
  }
  svc.route('app', 'POST', '/__control/requests', () => ({
    body: svc.requests.filter((r) => !r.path.startsWith('/__')).map(({ method, path, host, headers, body, query }) => ({
      method,
      path,
      host,
      headers,
      body,
      query: Object.fromEntries(query),
    })),
  }));
  svc.route('app', 'POST', '/__control/set', (req) => {
    const { key, value } = (req.json ?? {}) as { key?: string; value?: unknown };
    if (key) svc.state.set(key, value);
    return { body: { ok: true } };
  });
  svc.route('app', 'POST', '/__control/reset', () => {
    svc.requests.length = 0;
    svc.state.clear();
    return { body: { ok: true } };
  });
}
