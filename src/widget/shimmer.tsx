import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { colorCss } from '../theme/style_css';
import type { Color } from '../theme/style_types';
import './shimmer.css';

/** One sweep of the highlight from left to right, without end. */
export const SHIMMER_PERIOD_MS = 1200;

export interface ShimmerProps {
  base: Color;
  highlight: Color;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * Paints the shapes inside it (elements with the class "shimmer-shape") in a
 * gradient base, base, highlight, base, base that spans the shimmer's own
 * width and sweeps across it. Each shape gets its offset from the shimmer's
 * left edge, and all bands run on one clock, so that one band crosses all of
 * them together.
 */
export function Shimmer({ base, highlight, children, className, style }: ShimmerProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  /** When the shimmer first showed: every band runs on this one clock. */
  const start = useRef<CSSNumberish | null>(null);

  const place = () => {
    const el = ref.current;
    if (!el) return;
    if (typeof el.getAnimations === 'function') {
      start.current ??= document.timeline.currentTime;
      for (const a of el.getAnimations({ subtree: true })) {
        if ((a as CSSAnimation).animationName === 'shimmer-band' && a.startTime !== start.current) a.startTime = start.current;
      }
    }
    const box = el.getBoundingClientRect();
    el.style.setProperty('--shimmer-w', `${box.width}px`);
    for (const shape of el.querySelectorAll<HTMLElement>('.shimmer-shape')) {
      const r = shape.getBoundingClientRect();
      // A shape turned by half a turn sees the band from its other side.
      const x = shape.classList.contains('shimmer-shape--turned') ? box.right - r.right : r.left - box.left;
      shape.style.setProperty('--shimmer-x', `${x}px`);
    }
  };

  useLayoutEffect(place);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(place);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div
      ref={ref}
      className={className ? `shimmer ${className}` : 'shimmer'}
      style={{ ...style, ['--shimmer-base' as string]: colorCss(base), ['--shimmer-highlight' as string]: colorCss(highlight) }}
      onScrollCapture={place}
    >
      {children}
    </div>
  );
}
