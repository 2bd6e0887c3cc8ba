import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { colorCss } from '../theme/style_css';
import type { Color } from '../theme/style_types';
import './shimmer.css';

/** One sweep of the highlight from left to right, without end. */
const SHIMMER_PERIOD_MS = 1200;

export interface ShimmerProps {
  base: Color;
  highlight: Color;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

// The bands' animation events concern no view: stopped on their way down,
// before React's root listeners dispatch each of them through the tree (a
// hundred bands on the news skeleton, again at every sweep).
if (typeof window !== 'undefined') {
  const stopBand = (e: AnimationEvent) => {
    if (e.animationName === 'shimmer-band') e.stopImmediatePropagation();
  };
  for (const type of ['animationstart', 'animationiteration', 'animationend', 'animationcancel'] as const) window.addEventListener(type, stopBand, true);
}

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

/**
 * The delay that puts a band starting now in step with every other one: all
 * sweeps count from the timeline's origin. A band asks once, when it is first
 * placed, so no shimmer needs to find the running animations (a query over
 * the whole document, once per placeholder, grows with the square of a list).
 */
function sweepDelay(): string {
  const now = Number(document.timeline?.currentTime ?? performance.now()) || 0;
  return `${-(now % SHIMMER_PERIOD_MS)}ms`;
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
