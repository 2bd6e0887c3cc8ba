/**
 * A looping banner carousel with dot pagination that plays by itself and
 * follows horizontal swipes. A tap on a slide reports its position. Only the
 * shown slide and its two neighbours exist, whatever the number of slides.
 */
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore, type PointerEvent, type ReactNode, type RefObject, type TransitionEvent } from 'react';
import { colorCss } from '../theme/style_css';
import type { Color } from '../theme/style_types';
import type { BannerCarouselController } from './banner_carousel_controller';
import './banner_carousel.css';

export interface BannerCarouselProps {
  count: number;
  height: number;
  renderSlide: (index: number) => ReactNode;
  onTap?: (index: number) => void;
  /** The shown slide changed. */
  onIndexChange?: (index: number) => void;
  /** Time between two automatic moves; without it the carousel moves only when swiped. */
  intervalMs?: number;
  /** Length of one move. */
  durationMs: number;
  /** CSS easing of a move. */
  curve?: string;
  dotSize?: number;
  activeDotSize?: number;
  dotSpace?: number;
  /** Distance of the dots from the bottom edge. */
  dotMargin?: number;
  dotColor?: Color;
  activeDotColor?: Color;
  /** Shows the dot pagination (on by default). */
  dots?: boolean;
  /** Pauses and resumes the automatic play from outside. */
  controller?: BannerCarouselController;
}

const noController = () => () => {};

/** A swipe longer than this share of the width moves to the next slide. */
const SWIPE_SHARE = 0.2;
/** A touch that moves less than this is a tap. */
const TAP_SLOP_PX = 6;

export function BannerCarousel(props: BannerCarouselProps): ReactNode {
  const { count, height, renderSlide, onTap, onIndexChange, intervalMs, durationMs, curve = 'ease' } = props;
  const loop = count > 1;
  // Track positions: 0 and count + 1 are copies of the last and the first slide.
  const [pos, setPos] = useState(loop ? 1 : 0);
  const [animate, setAnimate] = useState(false);
  const [drag, setDrag] = useState(0);
  const box = useRef<HTMLDivElement>(null);
  const touch = useRef<{ x: number; y: number; moved: boolean; id: number } | null>(null);
  const dragging = drag !== 0 || touch.current !== null;
  const { controller } = props;
  const paused = useSyncExternalStore(controller?.subscribe ?? noController, () => controller?.paused ?? false);

  useEffect(() => {
    if (!loop || dragging || paused || intervalMs === undefined) return;
    const t = setInterval(() => {
      setAnimate(true);
      setPos((p) => Math.min(p + 1, count + 1));
    }, intervalMs);
    return () => clearInterval(t);
  }, [loop, dragging, paused, intervalMs, count]);

  // A count that shrank below the position starts over.
  useEffect(() => {
    if (pos > count + 1) {
      setAnimate(false);
      setPos(loop ? 1 : 0);
    }
  }, [count, pos, loop]);

  const onTransitionEnd = (e: TransitionEvent) => {
    // the slides' own fades end here too
    if (!loop || e.target !== e.currentTarget) return;
    if (pos >= count + 1) {
      setAnimate(false);
      setPos(1);
    } else if (pos <= 0) {
      setAnimate(false);
      setPos(count);
    }
  };

  const onPointerDown = (e: PointerEvent) => {
    touch.current = { x: e.clientX, y: e.clientY, moved: false, id: e.pointerId };
  };
  const onPointerMove = (e: PointerEvent) => {
    const t = touch.current;
    if (!t || t.id !== e.pointerId || !loop) return;
    const dx = e.clientX - t.x;
    if (!t.moved && Math.abs(dx) < TAP_SLOP_PX) return;
    if (!t.moved && Math.abs(e.clientY - t.y) > Math.abs(dx)) {
      touch.current = null;
      return;
    }
    t.moved = true;
    setAnimate(false);
    setDrag(dx);
  };
  const onPointerEnd = (e: PointerEvent, cancelled: boolean) => {
    const t = touch.current;
    touch.current = null;
    if (!t || t.id !== e.pointerId) return;
    const w = box.current?.offsetWidth ?? 1;
    const dx = drag;
    setDrag(0);
    setAnimate(true);
    if (t.moved) {
      // a swipe made before the last move's wrap has no place beyond the copies
      if (dx <= -w * SWIPE_SHARE) setPos((p) => Math.min(p + 1, count + 1));
      else if (dx >= w * SWIPE_SHARE) setPos((p) => Math.max(p - 1, 0));
      return;
    }
    if (!cancelled) onTap?.(realIndex(pos, count, loop));
  };

  const current = realIndex(pos, count, loop);
  const changed = useRef(onIndexChange);
  changed.current = onIndexChange;
  const shownIndex = useRef(current);
  useEffect(() => {
    if (shownIndex.current === current) return;
    shownIndex.current = current;
    changed.current?.(current);
  }, [current]);

  // the track's places: the shown one and one on each side (those a move or a swipe brings in)
  const last = loop ? count + 1 : count === 1 ? 0 : -1;
  const places: number[] = [];
  for (let k = Math.max(0, pos - 1); k <= Math.min(last, pos + 1); k++) places.push(k);
  const dot = props.dotSize ?? 5;
  const activeDot = props.activeDotSize ?? 8;
  const space = props.dotSpace ?? 2;
  const width = useWidth(box);
  return (
    <div
      ref={box}
      className="banner-carousel"
      style={{ height }}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={(e) => onPointerEnd(e, false)}
      onPointerCancel={(e) => onPointerEnd(e, true)}
      data-testid="banner-carousel"
      data-current={current}
      data-paused={paused || undefined}
    >
      <div
        className="banner-carousel-track"
        onTransitionEnd={onTransitionEnd}
        style={{
          transform: `translateX(calc(${-pos * 100}% + ${drag}px))`,
          transition: animate ? `transform ${durationMs}ms ${curve}` : 'none',
        }}
      >
        {places.map((k) => {
          const i = realIndex(k, count, loop);
          return (
            <div key={k} className="banner-carousel-slide" data-slide={i} style={{ transform: `translateX(${k * 100}%)` }}>
              {renderSlide(i)}
            </div>
          );
        })}
      </div>
      {count > 1 && props.dots !== false && (
        <div className="banner-carousel-dots" style={{ bottom: props.dotMargin ?? 10 }}>
          {dotWindow(count, current, Math.max(1, Math.floor(width / (dot + 2 * space)) - 1)).map((i) => {
            const size = i === current ? activeDot : dot;
            return (
              <span
                key={i}
                className="banner-carousel-dot"
                style={{
                  width: size,
                  height: size,
                  margin: space,
                  background: colorCss(i === current ? (props.activeDotColor ?? 0xffffffff) : (props.dotColor ?? 0x8affffff)),
                }}
              />
            );
          })}
        </div>
      )}
    </div>
  );
}

/**
 * The carousel's width, followed as it changes: first the screen's, then as
 * laid out, which a resize observer reports after the frame's layout (read
 * while the page is built, it would lay the page out an extra time).
 */
function useWidth(box: RefObject<HTMLDivElement | null>): number {
  const [width, setWidth] = useState(() => (typeof window === 'undefined' ? 375 : window.innerWidth));
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    if (typeof ResizeObserver === 'undefined') {
      if (el.offsetWidth) setWidth(el.offsetWidth);
      return;
    }
    const ro = new ResizeObserver(([e]) => {
      const w = e?.borderBoxSize?.[0]?.inlineSize ?? el.offsetWidth;
      if (w) setWidth(w);
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, [box]);
  return width;
}

/** The dots drawn: all of them, or as many as fit the width around the current one. */
export function dotWindow(count: number, current: number, fit: number): number[] {
  const n = Math.min(count, fit);
  const start = Math.min(Math.max(0, current - Math.floor(n / 2)), count - n);
  return Array.from({ length: n }, (_, i) => start + i);
}

function realIndex(pos: number, count: number, loop: boolean): number {
  if (!loop) return 0;
  return (((pos - 1) % count) + count) % count;
}
