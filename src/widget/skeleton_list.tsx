import { Fragment, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { Shimmer } from './shimmer';
import { isLightThemeObject } from '../theme/app_theme';
import { colorCss } from '../theme/style_css';
import type { Color } from '../theme/style_types';
import { NewsTabSkeletonItem } from './skeleton_items';
import './skeleton.css';

export interface ListColors {
  background: Color;
  base: Color;
  highlight: Color;
}

/** Colours of the lists: light only when the theme object is exactly the light one. */
export function skeletonListColors(light: boolean = isLightThemeObject()): ListColors {
  return light
    ? { background: 0xffffffff, base: 0xffe0e0e0, highlight: 0xfff5f5f5 }
    : { background: 0xff1e1e1e, base: 0xff2b2b2b, highlight: 0xff313131 };
}

export type Insets = number | { left: number; top: number; right: number; bottom: number };

export function padding(p: Insets): string {
  return typeof p === 'number' ? `${p}px` : `${p.top}px ${p.right}px ${p.bottom}px ${p.left}px`;
}

export interface SkeletonListProps {
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  /** Inner spacing; every user gives 7 on every side. */
  padding?: Insets;
  className?: string;
  style?: CSSProperties;
}

export function items(count: number, build: (i: number) => ReactNode): ReactNode[] {
  const out: ReactNode[] = [];
  for (let i = 0; i < count; i++) out.push(<Fragment key={i}>{build(i)}</Fragment>);
  return out;
}

/** Rows built before the box is first laid out: a phone's first screen of news rows. */
const FIRST_ROWS = 6;

/**
 * How many of `itemCount` rows reach the bottom of the box `box`: rows wholly
 * below it are cut and never seen, so they are not built. Counted from the
 * laid-out rows whenever the box changes size, as a resize observer reports
 * it after the frame's layout and before its paint: a count read while the
 * page is being built would lay the page out once more.
 */
function useRowsInBox(itemCount: number, box: RefObject<HTMLElement | null>, column: RefObject<HTMLElement | null>): number {
  const [asked, setAsked] = useState(FIRST_ROWS);
  const shown = Math.min(itemCount, asked);
  const fill = () => {
    const b = box.current;
    const last = column.current?.lastElementChild;
    if (!b || !last || shown >= itemCount) return;
    const bottom = b.getBoundingClientRect().bottom;
    const r = last.getBoundingClientRect();
    if (r.bottom >= bottom) return;
    // the rows are alike: as many more as the last one's height fits, checked again after
    const more = Math.max(1, Math.ceil((bottom - r.bottom) / Math.max(r.height, 1)));
    flushSync(() => setAsked((n) => Math.max(n, shown + more)));
  };
  const fillRef = useRef(fill);
  fillRef.current = fill;
  useLayoutEffect(() => {
    const b = box.current;
    const c = column.current;
    if (!b || !c || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(() => fillRef.current());
    // the box for its own size, the column for the rows just added
    ro.observe(b);
    ro.observe(c);
    return () => ro.disconnect();
  }, [box, column]);
  return shown;
}

/**
 * Shimmering placeholder rows standing in for a list while its first data
 * loads. It fills its box and never scrolls; rows beyond the box are cut.
 */
export function SkeletonList({ itemCount, itemBuilder, padding: p = 7, className, style }: SkeletonListProps): ReactNode {
  const c = skeletonListColors();
  const box = useRef<HTMLDivElement>(null);
  const column = useRef<HTMLDivElement>(null);
  const shown = useRowsInBox(itemCount, box, column);
  return (
    <div ref={box} className={`skeleton-list${className ? ` ${className}` : ''}`} style={{ background: colorCss(c.background), ...style }} data-skeleton="list" data-item-count={itemCount}>
      <Shimmer base={c.base} highlight={c.highlight} surface={c.background}>
        <div ref={column} className="skeleton-column" style={{ padding: padding(p) }}>
          {items(shown, itemBuilder)}
        </div>
      </Shimmer>
    </div>
  );
}

export interface TabSkeletonListProps {
  itemCount?: number;
  padding?: Insets;
  className?: string;
  style?: CSSProperties;
}

/** A horizontal strip of shimmering tab placeholders; its user gives a box 48 tall. */
export function TabSkeletonList({ itemCount = 10, padding: p = 0, className, style }: TabSkeletonListProps): ReactNode {
  const c = skeletonListColors();
  const tabs: ReactNode[] = [];
  for (let i = 0; i < itemCount; i++) tabs.push(<NewsTabSkeletonItem key={i} />);
  return (
    <div className={`skeleton-tabs${className ? ` ${className}` : ''}`} style={{ background: colorCss(c.background), ...style }} data-skeleton="tabs">
      <Shimmer base={c.base} highlight={c.highlight} surface={c.background} className="skeleton-tabs__shimmer">
        <div className="skeleton-tabs__row" style={{ padding: padding(p) }}>
          {tabs}
        </div>
      </Shimmer>
    </div>
  );
}
