/*
 * Checks the news routes over real HTTP against one service, started before the first test and
 * closed after the last. The tests follow picture and page addresses, steer one client's replies
 * through the service state, and ask lists for a length by header. Because they share that state,
 * a steer has to be removed by the test that set it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandInService, type StandInService } from '../service';
import { pic } from './news';

let svc: StandInService;
beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
});
afterAll(() => svc.close());

describe('pictures and pages the seeded data points at', () => {
  it('draws a picture of the asked size with its label', async () => {
    const res = await fetch(pic(svc, 'banner-home-0', '品牌强国 <质量>', 750, 360));
    expect(res.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    const svg = await res.text();
    expect(svg).toMatch(/^<svg [^>]*width="750" height="360"/);
    // The label travels percent-encoded in the query and is XML-escaped only when drawn, so the
    // angle brackets must come back as entities.
    expect(svg).toContain('品牌强国 &lt;质量&gt;');
  });

  it('serves the news and product pages of the service host', async () => {
    // 1000 is the first id of the seeded home list; an unknown id would still give a page, under a
    // general title.
    const news = await fetch(`${svc.origins.service}/news/detail/1000.html`);
    expect(await news.text()).toContain('<title>');
    const goods = await fetch(`${svc.origins.service}/goods/15.html`);
    expect(await goods.text()).toContain('<h2>商品介绍</h2>');
  });
});

describe('steers of the generated news client', () => {
  const post = (path: string, body: unknown, accept?: string) =>
    fetch(`${svc.origins.app}/api/${path}`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', ...(accept ? { Accept: accept } : {}) },
      body: JSON.stringify(body),
    });

  it('answers only the matching requests of that client and leaves the main client seeded', async () => {
    // The first steer has only a delay, so the seeded handler still runs; the second has a status
    // and body, which replace it. Matching is strict, so the ids must be texts as posted.
    svc.state.set('apiClient /api/article/childNextAllNewsForCate', [
      { match: { cate_id: '802' }, delayMs: 300 },
      { match: { cate_id: '803' }, status: 500, body: { code: 500, msg: 'x' } },
    ]);
    try {
      // the delayed one is the seeded answer, and comes after one asked later
      const order: string[] = [];
      // The order is noted when the response arrives, before its JSON is read. Category 801
      // matches neither steer and overtakes 802, which waits 300 ms.
      const slow = post('article/childNextAllNewsForCate', { cate_id: '802', start: '0' }).then(async (r) => (order.push('802'), r.json()));
      const fast = post('article/childNextAllNewsForCate', { cate_id: '801', start: '0' }).then(async (r) => (order.push('801'), r.json()));
      const [s, f] = await Promise.all([slow, fast]);
      expect(order).toEqual(['801', '802']);
      expect([s.data.length, f.data.length]).toEqual([10, 10]);
      expect((await post('article/childNextAllNewsForCate', { cate_id: '803', start: '0' })).status).toBe(500);
      // the main client's request of the same path: seeded, at once
      const main = await post('article/childNextAllNewsForCate', { cate_id: '803', start: 0 }, 'application/vnd.quorv.app+json');
      // The start is the number 0 here because the main client's counts must be JSON integers,
      // while '0' passes for the other client.
      expect(main.status).toBe(200);
      expect((await main.json()).data).toHaveLength(10);
    } finally {
      svc.state.delete('apiClient /api/article/childNextAllNewsForCate');
    }
  });
});

describe("a screen test's long lists", () => {
  const A = { 'Content-Type': 'application/json', Accept: 'application/vnd.quorv.app+json' };
  /** [route, host, body, where the list is in the reply's data] */
  const LISTS: [string, 'app' | 'api', unknown, (data: never) => unknown[]][] = [
    ['/api/article/getAllBrandNews?page=1', 'app', undefined, (d: unknown[]) => d],
    ['/api/advert/key_words', 'app', { name: '品牌' }, (d: unknown[]) => d],
    ['/api/rows/allCate', 'app', undefined, (d: unknown[]) => d],
    ['/api/rows/cateInfoRows', 'app', { cate_id: '1' }, (d: { list: unknown[] }) => d.list],
    ['/api/app/rank/story_list', 'api', { enter_id: '1', page: 0 }, (d: { data: unknown[] }) => d.data],
    ['/api/advert/advert_list', 'app', undefined, (d: unknown[]) => d],
    ['/api/advert/advert_two_bottom', 'app', { cate_id: '8' }, (d: unknown[]) => d],
    ['/api/advert/brand_advert', 'app', undefined, (d: unknown[]) => d],
    ['/api/article/getAllNews', 'app', { page: 0 }, (d: { advert_cate_name: string; advert: unknown[] }[]) => d.find((e) => e.advert_cate_name)!.advert],
  ];

  it.each(LISTS)('%s holds as many entries as the header asks, each with an id of its own, and the seeded ones without it', async (path, host, body, listOf) => {
    const ask = async (headers: Record<string, string>) => {
      // the rank categories come through the generated client, without the main client's Accept value
      const base = path === '/api/rows/allCate' ? {} : A;
      const res = await fetch(`${svc.origins[host]}${path}`, { method: 'POST', headers: { ...base, ...headers }, body: body === undefined ? undefined : JSON.stringify(body) });
      const j = (await res.json()) as { code: number; data: never };
      expect(j.code).toBe(1);
      // For getAllNews this is the advert group, the fourth entry of page 0; ordinary entries have
      // an empty advert_cate_name.
      return listOf(j.data) as { id?: unknown }[];
    };
    const seeded = await ask({});
    expect(seeded.length).toBeLessThan(50);
    // 10000 stays under the service's cap of 20000, above which the list would be cut.
    const long = await ask({ 'x-stand-in-length': '10000' });
    expect(long).toHaveLength(10_000);
    // Entries without an id would collapse into one undefined. For category 8 the bottom adverts
    // run from 81 to 10080.
    expect(new Set(long.map((e) => e.id)).size).toBe(10_000);
  });
});
