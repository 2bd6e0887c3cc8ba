import type { StandInService } from '../stand_in';

/** Where the picture host without CORS headers serves its pictures, on the service host. */
export const CDN_PREFIX = '/cdn/';

function cdnPictureSvg(n: number): string {
  const hue = (n * 47) % 360;
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="120" viewBox="0 0 160 120">` +
    `<rect width="160" height="120" fill="hsl(${hue},60%,55%)"/>` +
    `<text x="80" y="70" font-size="28" text-anchor="middle" fill="#fff" font-family="sans-serif">CDN ${n}</text></svg>`
  );
}

/**
 * A picture host as most are: pictures for anyone, but no CORS headers and no
 * preflight answers, so a fetch from the app's origin is refused while a plain
 * picture loads.
 */
export function registerPictures(svc: StandInService): void {
  svc.withoutCors('service', CDN_PREFIX);
  svc.route('service', 'GET', /^\/cdn\/img\/\d+\.svg$/, (req) => ({
    headers: { 'Content-Type': 'image/svg+xml', 'Cache-Control': 'public, max-age=3600' },
    body: cdnPictureSvg(Number(/(\d+)\.svg$/.exec(req.path)![1])),
  }));
}
