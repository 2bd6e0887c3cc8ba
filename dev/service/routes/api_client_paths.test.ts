/*
 * Starts one service for the whole run and posts to its app host over HTTP. The cases take their
 * paths and keys from API_CLIENT_BODIES, so an entry added there is tested without a change here.
 * They cover requests of the generated client's form, requests that break that form in one way,
 * and a main client request that the form check passes over.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInService, type StandInService } from '../service';
import { API_CLIENT_BODIES, MAIN_CLIENT_ACCEPT } from './api_client_paths';

let svc: StandInService;
beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
});
afterAll(() => svc.close());

async function post(path: string, body: unknown, headers: Record<string, string> = {}): Promise<{ status: number; code: unknown }> {
  const init: RequestInit = { method: 'POST', headers: { ...headers } };
  if (body !== undefined) {
    // Text goes out as given and other values as JSON. An undefined body skips this block, because
    // paths with an empty key list refuse a body, even "{}".
    init.body = typeof body === 'string' ? body : JSON.stringify(body);
    (init.headers as Record<string, string>)['Content-Type'] = 'application/json';
  }
  const r = await fetch(`${svc.origins.app}${path}`, init);
  const json = (await r.json()) as { code?: unknown };
  return { status: r.status, code: json.code };
}

/**
 * ['cate_id', 'start'] gives { cate_id: '1', start: '1' }; an empty list gives undefined, so
 * nothing is sent.
 */
const textBody = (keys: readonly string[]) => (keys.length ? Object.fromEntries(keys.map((k) => [k, '1'])) : undefined);

describe('paths of the generated news client', () => {
  it.each(Object.entries(API_CLIENT_BODIES))('%s takes its request without the main client headers', async (path, keys) => {
    expect(await post(path, textBody(keys))).toEqual({ status: 200, code: 1 });
  });

  it.each([
    ['an Authorization header', '/api/rows/allCate', undefined, { Authorization: 'Bearer x' }],
    ['a body where none is sent', '/api/article/getAllParent', { page: '1' }, {}],
    ['a number in place of a text', '/api/article/getAllNews', { page: 1 }, {}],
    ['a missing key', '/api/article/childNextAllNewsForCate', { cate_id: '201' }, {}],
    ['a key it never sends', '/api/article/getIdChild', { id: '3', token: 't' }, {}],
  ])('refuses a request of its form with %s', async (_n, path, body, headers) => {
    expect((await post(path, body, headers)).status).toBe(400);
  });

  it("leaves the main client's requests to the route's own checks", async () => {
    // The numeric page is refused with 400 in the cases above; here the Accept value alone changes
    // the outcome.
    expect(await post('/api/article/getAllNews', { page: 1 }, { Accept: MAIN_CLIENT_ACCEPT })).toEqual({ status: 200, code: 1 });
  });
});
