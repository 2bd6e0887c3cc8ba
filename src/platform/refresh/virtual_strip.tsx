/**
 * A horizontal strip of equally wide entries that draws only those near its
 * visible part: a strip of thousands of entries keeps a small DOM.
 */
import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';

export interface VirtualStripProps<T> {
  items: readonly T[];
  /** Each entry's width, and the space between two entries. */
  itemWidth: number;
  gap: number;
  renderItem: (item: T, index: number) => ReactNode;
  /** Entries drawn beyond the visible part on each side. */
  overscan?: number;
  className?: string;
  style?: CSSProperties;
  testId?: string;
}

interface Range {
  start: number;
  end: number;
}

/** The entries that lie within [left, left + width] and `overscan` more on each side. */
export function stripRange(count: number, step: number, left: number, width: number, overscan: number): Range {
  if (count === 0 || step <= 0) return { start: 0, end: 0 };
  const first = Math.max(0, Math.floor(left / step));
  const last = Math.min(count - 1, Math.floor((left + width) / step));
  return { start: Math.max(0, first - overscan), end: Math.min(count, last + 1 + overscan) };
}

export function VirtualStrip<T>({ items, itemWidth, gap, renderItem, overscan = 2, className, style, testId }: VirtualStripProps<T>): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const step = itemWidth + gap;
  const count = items.length;
  const [view, setView] = useState(() => ({ left: 0, width: typeof window === 'undefined' ? 375 : window.innerWidth }));

  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const read = () => setView((v) => (v.left === el.scrollLeft && v.width === el.clientWidth ? v : { left: el.scrollLeft, width: el.clientWidth }));
    read();
    el.addEventListener('scroll', read, { passive: true });
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(read);
    ro?.observe(el);
    return () => {
      el.removeEventListener('scroll', read);
      ro?.disconnect();
    };
  }, []);

  const { start, end } = stripRange(count, step, view.left, view.width, overscan);
  const entries: ReactNode[] = [];
  for (let i = start; i < end; i++) {
    entries.push(
      <div key={i} data-index={i} style={{ position: 'absolute', top: 0, bottom: 0, left: i * step, width: itemWidth }}>
        {renderItem(items[i]!, i)}
      </div>,
    );
  }
  return (
    <div ref={box} className={className} style={{ overflowX: 'auto', overflowY: 'hidden', ...style }} data-testid={testId} data-count={count}>
      <div style={{ position: 'relative', height: '100%', width: Math.max(0, count * step - gap) }}>{entries}</div>
    </div>
  );
}
