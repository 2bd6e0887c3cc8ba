import type { StandInService } from '../stand_in';

/**
 * Routes every run has: a health check on each host, and the control
 * endpoints screen tests use to inspect and steer the service.
 */
export function registerBasics(svc: StandInService): void {
  for (const host of ['app', 'api', 'service'] as const) {
    svc.route(host, 'GET', '/__health', () => ({ body: { code: 1, msg: 'ok', data: host } }));
  }
  // `since` is the log position a reset answered: each screen-test file reads
  // only what came after its own reset, whatever the other files do meanwhile.
  svc.route('app', 'POST', '/__control/requests', (req) => ({
    body: svc.requests.slice(sinceOf(req.json)).filter((r) => !r.path.startsWith('/__')).map(({ method, path, host, headers, body, query }) => ({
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
  // Screen-test files run side by side on one service: a reset clears only the
  // state keys under the caller's own prefix, and answers the log's position
  // instead of emptying a log that other files are reading.
  svc.route('app', 'POST', '/__control/reset', (req) => {
    const { prefix } = (req.json ?? {}) as { prefix?: string };
    if (prefix) for (const k of [...svc.state.keys()]) if (k.startsWith(prefix)) svc.state.delete(k);
    return { body: { ok: true, since: svc.requests.length } };
  });
}

function sinceOf(json: unknown): number {
  const since = (json as { since?: unknown } | undefined)?.since;
  return typeof since === 'number' && Number.isInteger(since) && since > 0 ? since : 0;
}
