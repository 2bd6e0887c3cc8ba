/**
 * One element of a vertical list that takes `childExtent` of scroll space but
 * whose child is never taller than the list's visible height: the child is
 * pinned (CSS sticky) at the top of the visible area while the list scrolls
 * through the extent, and moves up with the list at its end. While pinned,
 * `onInnerScroll` hears how far into the extent the list is, so the child can
 * scroll its own content to match.
 */
import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';

export interface SliverGeometry {
  /** The child's height: min(E, V). */
  boxHeight: number;
  /** How much of the extent is visible: the paint extent. */
  paintExtent: number;
  /** The inner scroll offset to ask for, or none while the child is not taller than the view. */
  innerScroll: number | undefined;
}

/**
 * E: the extent; V: the list's visible height; s: how far the list has
 * scrolled past the element's top (may be negative while it lies below).
 */
export function sliverGeometry(extent: number, viewport: number, offset: number): SliverGeometry {
  const e = Math.max(0, extent);
  const s = Math.max(0, offset);
  // the part of [0, E] that lies within [s, s + R], R being the view below the element's top
  const remaining = viewport - Math.max(0, -offset);
  const paintExtent = Math.max(0, Math.min(e, s + remaining) - Math.max(0, s));
  const boxHeight = Math.min(e, viewport);
  const innerScroll = e > viewport && paintExtent > 0 ? Math.min(s, e - viewport) : undefined;
  return { boxHeight, paintExtent, innerScroll };
}

export interface SliverToNestedScrollBoxAdapterProps {
  childExtent: number;
  onInnerScroll: (offset: number) => void;
  children?: ReactNode;
}

/** The nearest ancestor that scrolls vertically: the list the element lies in. */
function scrollingParent(el: HTMLElement): HTMLElement | null {
  for (let p = el.parentElement; p; p = p.parentElement) {
    const o = getComputedStyle(p).overflowY;
    if (o === 'auto' || o === 'scroll') return p;
  }
  return null;
}

export function SliverToNestedScrollBoxAdapter({ childExtent, onInnerScroll, children }: SliverToNestedScrollBoxAdapterProps): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [viewport, setViewport] = useState(() => window.innerHeight);
  const onScroll = useRef(onInnerScroll);
  onScroll.current = onInnerScroll;

  // The list and its height are read once the frame is laid out, as a resize
  // observer reports them: read while the page is built, they would lay it out an extra time.
  useLayoutEffect(() => {
    const own = box.current;
    if (!own) return;
    let el: HTMLElement | null | undefined;
    const ro = new ResizeObserver(() => {
      if (el === undefined) {
        el = scrollingParent(own);
        setScroller(el);
        if (el) ro.observe(el);
      }
      if (el) setViewport(el.clientHeight);
    });
    ro.observe(own);
    return () => ro.disconnect();
  }, []);

  useEffect(() => {
    const el = scroller;
    const own = box.current;
    if (!el || !own) return;
    // asked on every scroll of the list while the child is pinned, changed or not
    const tick = () => {
      const offset = el.getBoundingClientRect().top - own.getBoundingClientRect().top;
      const g = sliverGeometry(childExtent, el.clientHeight, offset);
      if (g.innerScroll !== undefined) onScroll.current(g.innerScroll);
    };
    tick();
    el.addEventListener('scroll', tick, { passive: true });
    return () => el.removeEventListener('scroll', tick);
  }, [childExtent, viewport, scroller]);

  const { boxHeight } = sliverGeometry(childExtent, viewport, 0);
  return (
    <div ref={box} data-testid="nested-web" style={{ position: 'relative', width: '100%', height: Math.max(0, childExtent), flex: 'none' }}>
      <div style={{ position: 'sticky', top: 0, width: '100%', height: boxHeight, overflow: 'hidden' }}>{children}</div>
    </div>
  );
}
