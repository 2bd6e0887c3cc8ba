/**
 * Rows of a list (a refreshable one or any other scrolling box) that exist only while they are near the screen:
 * a list of hundreds of rows keeps a small DOM. Rows may have any height;
 * each is measured once it is drawn.
 *
 * Scrolling itself renders nothing: each row sits at a fixed place in the
 * list, and the list is drawn again only when the rows near the screen change
 * or a row's measured height moves the ones below it.
 */
import { memo, useContext, useLayoutEffect, useMemo, useReducer, useRef, useState, type ReactNode } from 'react';
import { RefreshScrollContext, SCROLLER_ATTR } from './refresh_list';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** Height a row is given before it has been measured. */
  estimateSize: number;
  rowKey: (item: T, index: number) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond the screen on each side. */
  overscan?: number;
}

/** Rows kept drawn beyond the screen before the drawn rows move on. */
const AHEAD = 1;

/** The distance from the top of the scrolled content to `el`. */
function offsetWithin(el: HTMLElement, scroller: HTMLElement): number {
  let top = 0;
  let e: HTMLElement | null = el;
  while (e && e !== scroller) {
    top += e.offsetTop;
    e = e.offsetParent as HTMLElement | null;
  }
  return top;
}

/** The nearest ancestor that scrolls vertically: the refreshable list or any other scrolling box. */
function scrollingParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    if (p.hasAttribute(SCROLLER_ATTR)) return p;
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

/** The last index i with starts[i] <= y (starts ascending, starts[0] = 0). */
function rowAt(starts: Float64Array, count: number, y: number): number {
  let lo = 0;
  let hi = count - 1;
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1;
    if (starts[mid]! <= y) lo = mid;
    else hi = mid - 1;
  }
  return lo;
}

interface Range {
  start: number;
  end: number;
}

/** What the scroll handler needs from the last render. */
interface Layout {
  count: number;
  starts: Float64Array;
  total: number;
  range: Range;
}

export function VirtualRows<T>({ items, estimateSize, rowKey, renderRow, overscan = 4 }: VirtualRowsProps<T>): ReactNode {
  const scrollerRef = useContext(RefreshScrollContext);
  const list = useRef<HTMLDivElement>(null);
  /** Measured heights by row key; a row not measured yet counts as the estimate. */
  const sizes = useRef(new Map<string, number>());
  const [measured, relayout] = useReducer((n: number) => n + 1, 0);
  // the first build draws one screen of rows (the list may begin at the top); the rows beyond it follow when the page is idle
  const [range, setRange] = useState<Range>(() => {
    const screen = scrollerRef?.current?.clientHeight || (typeof window === 'undefined' ? 800 : window.innerHeight);
    return { start: 0, end: Math.min(items.length, Math.ceil(screen / estimateSize)) };
  });

  const count = items.length;
  // the rows' places change only with the items and the measured heights
  const { keys, starts } = useMemo(() => {
    const keys: string[] = new Array(count);
    const starts = new Float64Array(count + 1);
    for (let i = 0; i < count; i++) {
      const k = String(rowKey(items[i]!, i));
      keys[i] = k;
      starts[i + 1] = starts[i]! + (sizes.current.get(k) ?? estimateSize);
    }
    return { keys, starts };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [items, count, estimateSize, measured]);
  const total = starts[count]!;
  const shown: Range = { start: Math.min(range.start, count), end: Math.min(range.end, count) };

  const layout = useRef<Layout>({ count, starts, total, range: shown });
  layout.current = { count, starts, total, range: shown };
  /** Where the list begins inside the scrolled content, and the scroller's height. */
  const place = useRef({ top: 0, height: 0, scrollTop: 0 });
  /** The rows to draw: the screen's rows and `overscan` more on each side, moved on only when the screen nears its end. */
  const target = useRef<Range | undefined>(range);
  const check = useRef<() => void>(() => {});
  check.current = () => {
    const { count: n, starts: s, range: r } = layout.current;
    // not laid out yet: the first screen's rows stay
    if (!place.current.height || n === 0) return;
    const top = place.current.scrollTop - place.current.top;
    const bottom = top + place.current.height;
    const first = top <= 0 ? 0 : rowAt(s, n, top);
    const last = bottom <= 0 ? 0 : rowAt(s, n, bottom);
    let t = target.current;
    if (!t || !(t.start <= Math.max(0, first - AHEAD) && t.end >= Math.min(n, last + 1 + AHEAD) && t.end - t.start <= last - first + 1 + 2 * overscan)) {
      t = target.current = { start: Math.max(0, first - overscan), end: Math.min(n, last + 1 + overscan) };
    }
    if (t.start !== r.start || t.end !== r.end) setRange(t);
  };

  // the scroller's scrolling and size, and what stands above the rows (banners, chips), which may change its height at any time
  useLayoutEffect(() => {
    const el = list.current;
    // the nearest scrolling box: drawn together with its list, the list's element has no ref yet
    const sc = el ? (scrollingParent(el) ?? scrollerRef?.current) : undefined;
    if (!sc || !el) return;
    const measure = () => {
      place.current = { top: offsetWithin(el, sc), height: sc.clientHeight, scrollTop: sc.scrollTop };
      check.current();
    };
    measure();
    const onScroll = () => {
      place.current.scrollTop = sc.scrollTop;
      check.current();
    };
    sc.addEventListener('scroll', onScroll, { passive: true });
    const fill = () => {
      target.current = undefined;
      check.current();
    };
    const idle = typeof requestIdleCallback === 'function' ? requestIdleCallback(fill, { timeout: 1000 }) : window.setTimeout(fill, 200);
    let ro: ResizeObserver | undefined;
    if (typeof ResizeObserver !== 'undefined') {
      ro = new ResizeObserver(measure);
      ro.observe(sc);
      for (const child of Array.from(sc.children)) ro.observe(child);
      ro.observe(el);
    }
    return () => {
      sc.removeEventListener('scroll', onScroll);
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      else window.clearTimeout(idle);
      ro?.disconnect();
    };
  }, [scrollerRef]);

  // new items, or rows measured: the rows near the screen may be others now
  useLayoutEffect(() => check.current());

  // each drawn row reports its height; a changed height moves the rows below it
  const rowObserver = useRef<ResizeObserver | undefined>(undefined);
  if (!rowObserver.current && typeof ResizeObserver !== 'undefined') {
    rowObserver.current = new ResizeObserver((entries) => {
      let changed = false;
      for (const e of entries) {
        const k = (e.target as HTMLElement).dataset.key;
        if (k === undefined || !e.target.isConnected) continue;
        const h = e.borderBoxSize?.[0]?.blockSize ?? (e.target as HTMLElement).offsetHeight;
        if (Math.abs((sizes.current.get(k) ?? estimateSize) - h) >= 0.5) changed = true;
        sizes.current.set(k, h);
      }
      if (changed) relayout();
    });
  }
  useLayoutEffect(() => () => rowObserver.current?.disconnect(), []);
  /** One callback for every row, so that a row is observed once while it is drawn. */
  const [rowRef] = useState(() => (node: HTMLDivElement | null) => {
    const ro = rowObserver.current;
    if (!node || !ro) return;
    ro.observe(node);
    return () => ro.unobserve(node);
  });

  const rows: ReactNode[] = [];
  for (let i = shown.start; i < shown.end; i++) {
    const k = keys[i]!;
    rows.push(<Row key={k} rowKey={k} item={items[i]!} index={i} top={starts[i]!} rowRef={rowRef} renderRow={renderRow as RowProps<unknown>['renderRow']} />);
  }

  return (
    <div ref={list} style={{ position: 'relative', width: '100%', height: total, contain: 'size layout style' }} data-testid="virtual-rows" data-count={count}>
      {rows}
    </div>
  );
}

interface RowProps<T> {
  rowKey: string;
  item: T;
  index: number;
  top: number;
  rowRef: (node: HTMLDivElement | null) => void;
  renderRow: (item: T, index: number) => ReactNode;
}

/** One drawn row: built again only when its item or its place changes. */
const Row = memo(function Row<T>({ rowKey, item, index, top, rowRef, renderRow }: RowProps<T>): ReactNode {
  return (
    <div
      data-index={index}
      data-key={rowKey}
      ref={rowRef}
      style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${top}px)`, contain: 'layout style' }}
    >
      {renderRow(item, index)}
    </div>
  );
});
