/**
 * The host opens a product from its own news. The code of that road (the
 * host's call handler, the product detail with its style sheets, the shop
 * operations) is asked for ahead, in idle moments after the first news card:
 * downloaded and compiled, not run, so that the product does not wait for it.
 * The style sheets apply at once; they style only the product detail's own
 * elements.
 */

/** The road's files, as the build names them (vite.config.ts); not an array on the development server. */
const FILES: unknown = '__PRODUCT_ROAD_FILES__';

/** Longer than this in one idle moment, and the links wait for the next. */
const SLICE_MS = 4;

export function fetchProductRoad(): void {
  if (!Array.isArray(FILES) || typeof requestIdleCallback !== 'function') return;
  // what the page already asked for (a script it imported, a style sheet it holds) is not asked again
  const have = new Set<string>(performance.getEntriesByType('resource').map((e) => e.name));
  for (const l of document.getElementsByTagName('link')) have.add(l.href);
  const todo = (FILES as string[]).map((f) => new URL(f, document.baseURI).href).filter((h) => !have.has(h));
  const step = (deadline: IdleDeadline): void => {
    const end = performance.now() + Math.min(SLICE_MS, deadline.timeRemaining());
    while (todo.length > 0 && performance.now() < end) {
      const href = todo.shift()!;
      const link = document.createElement('link');
      const css = href.endsWith('.css');
      link.rel = css ? 'stylesheet' : 'modulepreload';
      if (!css) link.as = 'script';
      link.crossOrigin = '';
      link.href = href;
      document.head.appendChild(link);
    }
    if (todo.length > 0) requestIdleCallback(step);
  };
  requestIdleCallback(step);
}
