/*
 * Starts one service on ports the system picks, sends it plain and preflight requests with an
 * `Origin` header, and checks that the listed origin gets CORS headers while a foreign one does
 * not.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInService, type StandInService } from './service';

let svc: StandInService;
beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
});
afterAll(() => svc.close());

describe('stand-in service', () => {
  it('gives CORS headers and preflights only to the app origin', async () => {
    const ok = await fetch(`${svc.origins.api}/__health`, { headers: { Origin: 'http://app.test' } });
    expect(ok.headers.get('access-control-allow-origin')).toBe('http://app.test');
    const other = await fetch(`${svc.origins.api}/__health`, { headers: { Origin: 'http://evil.test' } });
    expect(other.headers.get('access-control-allow-origin')).toBeNull();
    // `handle` answers OPTIONS before it looks for a route, so the status depends on the CORS
    // headers alone: 403 when there are none, 204 otherwise.
    const pre = await fetch(`${svc.origins.api}/__health`, { method: 'OPTIONS', headers: { Origin: 'http://evil.test' } });
    expect(pre.status).toBe(403);
    const pre2 = await fetch(`${svc.origins.api}/__health`, { method: 'OPTIONS', headers: { Origin: 'http://app.test' } });
    expect(pre2.status).toBe(204);
    expect(pre2.headers.get('access-control-allow-headers')).toContain('Authorization');
  });
});
