/**
 * The shimmer on a surface too dark for one blended band: each shape holds a
 * band of its own, placed at the shape's offset from the shimmer's left edge.
 */
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { colorCss } from '../theme/style_css';
import { sweepDelay, type ShimmerProps } from './shimmer';

/** Writes a custom property only when it changes, so that an unchanged one restyles nothing. */
function setVar(el: HTMLElement, name: string, value: string): void {
  if (el.style.getPropertyValue(name) !== value) el.style.setProperty(name, value);
}

const pending = new Set<() => (() => void) | undefined>();

/**
 * Places every shimmer that asked, together, before the frame is drawn: all
 * of them read their rects first and then write, so that the page is laid out
 * once for all of them, not once per shape.
 */
function schedulePlace(measure: () => (() => void) | undefined): void {
  if (pending.size === 0) queueMicrotask(flushPlaces);
  pending.add(measure);
}

function flushPlaces(): void {
  const measures = [...pending];
  pending.clear();
  for (const write of measures.map((m) => m())) write?.();
}

export function PlacedShimmer({ base, highlight, children, className, style }: ShimmerProps): ReactNode {
  const ref = useRef<HTMLDivElement>(null);

  /** Reads where the shapes lie and answers the writes that place the bands. */
  const measure = (): (() => void) | undefined => {
    const el = ref.current;
    if (!el) return undefined;
    const box = el.getBoundingClientRect();
    const shapes = [...el.querySelectorAll<HTMLElement>('.shimmer-shape')];
    const xs = shapes.map((shape) => {
      const r = shape.getBoundingClientRect();
      // A shape turned by half a turn sees the band from its other side.
      return shape.classList.contains('shimmer-shape--turned') ? box.right - r.right : r.left - box.left;
    });
    return () => {
      let delay: string | undefined;
      setVar(el, '--shimmer-w', `${box.width}px`);
      shapes.forEach((shape, i) => {
        setVar(shape, '--shimmer-x', `${xs[i]}px`);
        if (!shape.style.getPropertyValue('--shimmer-delay')) shape.style.setProperty('--shimmer-delay', (delay ??= sweepDelay()));
      });
    };
  };
  const place = () => schedulePlace(measure);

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
