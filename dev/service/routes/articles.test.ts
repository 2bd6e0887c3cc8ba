/*
 * Fetches the article routes from a running service and checks status, content type and a piece of
 * each reply, then the timing and CORS header of the list. The fixture ids and their order are
 * part of what is checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInService, type StandInService } from '../service';

let svc: StandInService;
beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
});
afterAll(() => svc.close());

describe('article pages of the service host', () => {
  it.each([
    ['/article/', 200, 'text/html', '2024年度中国品牌价值榜单发布'],
    ['/article/img/157.svg', 200, 'image/svg+xml', 'No.157'],
    ['/article/img/broken.png', 200, 'image/png', 'not a picture'],
    ['/blocked/', 200, 'text/html', '视频首页'],
  ])('%s', async (path, status, type, text) => {
    const r = await fetch(svc.origins.service + path);
    expect(r.status).toBe(status);
    expect(r.headers.get('content-type')).toContain(type);
    expect(await r.text()).toContain(text);
  });

  it('answers the list after the delay it was given, with CORS for the app', async () => {
    // The value stays in the service's state, so a later list request in this file would be
    // delayed too.
    svc.state.set('articles.listDelayMs', 300);
    const t0 = Date.now();
    const r = await fetch(svc.origins.service + '/article/api/list', { headers: { Origin: 'http://app.test' } });
    // Measured around the whole fetch; 290 leaves 10 ms for timer and clock rounding.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(290);
    expect(r.headers.get('access-control-allow-origin')).toBe('http://app.test');
    const body = (await r.json()) as { code: number; data: { id: string }[] };
    expect(body.code).toBe(1);
    expect(body.data.map((a) => a.id)).toEqual(['2', '3', '157', '158']);
  });
});
