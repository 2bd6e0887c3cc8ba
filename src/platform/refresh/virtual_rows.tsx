/**
 * Rows of a refreshable list that exist only while they are near the screen:
 * a list of hundreds of rows keeps a small DOM. Rows may have any height;
 * each is measured once it is drawn.
 */
import { useVirtualizer } from '@tanstack/react-virtual';
import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { RefreshScrollContext } from './refresh_list';

export interface VirtualRowsProps<T> {
  items: readonly T[];
  /** Height a row is given before it has been measured. */
  estimateSize: number;
  rowKey: (item: T, index: number) => string | number;
  renderRow: (item: T, index: number) => ReactNode;
  /** Rows drawn beyond the screen on each side. */
  overscan?: number;
}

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

export function VirtualRows<T>({ items, estimateSize, rowKey, renderRow, overscan = 4 }: VirtualRowsProps<T>): ReactNode {
  const scroller = useContext(RefreshScrollContext);
  const list = useRef<HTMLDivElement>(null);
  const [margin, setMargin] = useState(0);
  // The list's own element is attached after the rows' first layout: the rows take it from here.
  const [sc, setSc] = useState<HTMLDivElement | null>(null);
  useEffect(() => setSc(scroller?.current ?? null), [scroller]);

  // What stands above the rows (banners, chips) may change its height at any time.
  useEffect(() => {
    const el = list.current;
    if (!el || !sc) return;
    const measure = () => setMargin((m) => {
      const top = offsetWithin(el, sc);
      return Math.abs(top - m) < 0.5 ? m : top;
    });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    for (const child of Array.from(sc.children)) ro.observe(child);
    ro.observe(el);
    return () => ro.disconnect();
  }, [sc]);

  const v = useVirtualizer({
    count: items.length,
    getScrollElement: () => sc,
    estimateSize: () => estimateSize,
    overscan,
    scrollMargin: margin,
    getItemKey: (i) => rowKey(items[i]!, i),
    // rows follow the scroll in the next render, not in a synchronous one per scroll event
    useFlushSync: false,
  });

  return (
    <div ref={list} style={{ position: 'relative', width: '100%', height: v.getTotalSize() }} data-testid="virtual-rows">
      {v.getVirtualItems().map((row) => (
        <div
          key={row.key}
          data-index={row.index}
          ref={v.measureElement}
          style={{ position: 'absolute', top: 0, left: 0, width: '100%', transform: `translateY(${row.start - margin}px)` }}
        >
          {renderRow(items[row.index]!, row.index)}
        </div>
      ))}
    </div>
  );
}
