import type { StandInService } from '../stand_in';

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
  // Screen-test files run side by side on one service: a reset clears the
  // request log and only the state keys under the caller's own prefix.
  svc.route('app', 'POST', '/__control/reset', (req) => {
    const { prefix } = (req.json ?? {}) as { prefix?: string };
    svc.requests.length = 0;
    if (prefix) for (const k of [...svc.state.keys()]) if (k.startsWith(prefix)) svc.state.delete(k);
    return { body: { ok: true } };
  });
}
