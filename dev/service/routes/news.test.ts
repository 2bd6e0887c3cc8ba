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
    expect(svg).toContain('品牌强国 &lt;质量&gt;');
  });

  it('serves the news and product pages of the service host', async () => {
    const news = await fetch(`${svc.origins.service}/news/detail/1000.html`);
    expect(await news.text()).toContain('<title>');
    const goods = await fetch(`${svc.origins.service}/goods/15.html`);
    expect(await goods.text()).toContain('<h2>商品介绍</h2>');
  });
});
