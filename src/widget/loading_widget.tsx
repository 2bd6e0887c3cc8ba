import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MyTextStyle } from '../common/app_style';
import { colorCss, textStyleCss } from '../theme/style_css';
import type { Color } from '../theme/style_types';
import { ColorUtils } from '../utils/utils_color';
import './loading_widget.css';

export const LOADING_TEXTS = ['加载中.', '加载中..', '加载中...'] as const;
/** One drop (and one rise) of the shape. */
export const DROP_MS = 500;
/** The turn back to upright at the start of each rise. */
export const TURN_MS = 300;
/** Start of the turn, in turns of a full rotation. */
export const TURN_START = 0.39269908169872414;

const SHAPE_COLORS = { circle: '#E1BEE7', triangle: '#40C4FF', square: '#C8E6C9' };

export interface LoaderFrame {
  /** Shape and text index: 0 circle, 1 triangle, 2 square. */
  index: number;
  text: string;
  /** Drop of the shape slot, in logical pixels (0 at the top, 2 s at the bottom). */
  offsetY: number;
  /** Width of the shadow ellipse. */
  shadowWidth: number;
  /** Rotation of the shape, in turns. */
  turns: number;
}

/**
 * The loader's picture at `elapsed` ms after it was first shown, for size s.
 * The drop runs 0 -> 1 over 500 ms and back; the offset follows t², the
 * shadow width t linearly; the shape changes at every bottom and turns back
 * upright over the first 300 ms of the rise.
 */
export function loaderFrame(elapsed: number, s: number): LoaderFrame {
  const e = Math.max(0, elapsed);
  const half = Math.floor(e / DROP_MS);
  const p = (e - half * DROP_MS) / DROP_MS;
  const t = half % 2 === 0 ? p : 1 - p;
  const bottoms = Math.floor((e + DROP_MS) / (2 * DROP_MS));
  const index = bottoms % 3;
  const sinceBottom = bottoms > 0 ? e - (DROP_MS + (bottoms - 1) * 2 * DROP_MS) : 0;
  const turned = Math.min(1, sinceBottom / TURN_MS);
  const start = index === 2 ? TURN_START : -TURN_START;
  return {
    index,
    text: LOADING_TEXTS[index],
    offsetY: 2 * t * t * s,
    shadowWidth: s * (0.2 + 0.8 * t),
    turns: start * (1 - turned),
  };
}

function Shape({ index, s }: { index: number; s: number }): ReactNode {
  if (index === 0) return <div className="loading-widget__circle" style={{ width: s, height: s, background: SHAPE_COLORS.circle }} />;
  if (index === 2) return <div style={{ width: s, height: s, background: SHAPE_COLORS.square }} />;
  if (index === 1) {
    const w = 0.8 * s;
    const sin30 = Math.sin(Math.PI / 6);
    const cos30 = Math.cos(Math.PI / 6);
    return (
      <svg width={w} height={w} viewBox={`0 0 ${w} ${w}`} style={{ display: 'block', overflow: 'visible' }}>
        <path d={`M0 0L${w * sin30} ${w * cos30}L${2 * w * sin30} 0Z`} fill={SHAPE_COLORS.triangle} />
      </svg>
    );
  }
  return <div style={{ width: 0, height: 0 }} />;
}

export interface LoadingWidgetProps {
  /** Every use gives 28. */
  size?: number;
  /** Shadow colour (`ColorUtils.line`). */
  shadowColor: Color;
  /** Text colour (`ColorUtils.hint`). */
  textColor: Color;
}

/** The ease of the drop, t² (a cubic Bézier with x = t). */
const EASE_DROP = 'cubic-bezier(0.3333333333, 0, 0.6666666667, 0.3333333333)';
/** The ease of the rise, 1 - (1 - t)². */
const EASE_RISE = 'cubic-bezier(0.3333333333, 0.6666666667, 0.6666666667, 1)';

/**
 * The loader's motion as compositor animations, the same curves as
 * `loaderFrame`: the drop and the shadow over one drop and rise, the turn over
 * the three shapes (it starts after the first drop, upright from then on).
 */
function loaderAnimations(s: number): { drop: Keyframe[]; shadow: Keyframe[]; turn: Keyframe[]; cycleMs: number; turnCycleMs: number } {
  const turnCycleMs = 3 * 2 * DROP_MS;
  const third = (2 * DROP_MS) / turnCycleMs;
  const turned = TURN_MS / turnCycleMs;
  const rot = (turns: number) => ({ transform: `rotate(${turns}turn)` });
  const turn: Keyframe[] = [];
  // the rises after each bottom: the triangle's and the circle's start turned back, the square's forward
  [-TURN_START, TURN_START, -TURN_START].forEach((start, i) => {
    turn.push({ ...rot(start), offset: i * third }, { ...rot(0), offset: i * third + turned }, { ...rot(0), offset: (i + 1) * third });
  });
  return {
    drop: [
      { transform: 'translateY(0px)', offset: 0, easing: EASE_DROP },
      { transform: `translateY(${2 * s}px)`, offset: 0.5, easing: EASE_RISE },
      { transform: 'translateY(0px)', offset: 1 },
    ],
    shadow: [
      { transform: 'scaleX(0.2)', offset: 0 },
      { transform: 'scaleX(1)', offset: 0.5 },
      { transform: 'scaleX(0.2)', offset: 1 },
    ],
    turn,
    cycleMs: 2 * DROP_MS,
    turnCycleMs,
  };
}

/**
 * The bouncing loader: a circle, triangle and square in turn drop onto an
 * elliptical shadow and rise again, above "加载中." with one to three dots.
 * The motion runs as transform animations on the compositor; React renders
 * again only when the shape changes, at each bottom.
 */
export function LoadingWidgetView({ size = 28, shadowColor, textColor }: LoadingWidgetProps): ReactNode {
  const s = size;
  const slot = useRef<HTMLDivElement>(null);
  const turn = useRef<HTMLDivElement>(null);
  const shadow = useRef<HTMLDivElement>(null);
  const [index, setIndex] = useState(0);
  const first = loaderFrame(0, s);

  useEffect(() => {
    const start = performance.now();
    const kf = loaderAnimations(s);
    const running: Animation[] = [];
    const run = (el: HTMLElement | null, frames: Keyframe[], duration: number, delay = 0) => {
      if (!el || typeof el.animate !== 'function') return;
      const a = el.animate(frames, { duration, delay, iterations: Infinity, fill: 'backwards' });
      a.startTime = document.timeline.currentTime;
      running.push(a);
    };
    run(slot.current, kf.drop, kf.cycleMs);
    run(shadow.current, kf.shadow, kf.cycleMs);
    run(turn.current, kf.turn, kf.turnCycleMs, DROP_MS);
    // the shape and the text change at each bottom: DROP_MS, then every two drops
    let timer: ReturnType<typeof setTimeout>;
    const next = () => {
      const elapsed = performance.now() - start;
      setIndex(loaderFrame(elapsed, s).index);
      const bottoms = Math.floor((elapsed + DROP_MS) / (2 * DROP_MS));
      timer = setTimeout(next, Math.max(0, DROP_MS + bottoms * 2 * DROP_MS - elapsed));
    };
    timer = setTimeout(next, DROP_MS);
    return () => {
      clearTimeout(timer);
      for (const a of running) a.cancel();
    };
  }, [s]);

  return (
    <div className="loading-widget" style={{ height: 5 * s }} role="status" aria-live="polite">
      <div className="loading-widget__slot" style={{ width: 2 * s, height: s }}>
        <div ref={slot} className="loading-widget__fill loading-widget__moving" style={{ transform: `translateY(${first.offsetY}px)` }}>
          <div ref={turn} className="loading-widget__fill loading-widget__center loading-widget__moving" style={{ transform: `rotate(${first.turns}turn)` }}>
            <Shape index={index} s={s} />
          </div>
        </div>
      </div>
      <div className="loading-widget__row" style={{ top: 3 * s }}>
        <div
          ref={shadow}
          className="loading-widget__shadow loading-widget__moving"
          style={{ width: s, height: 0.2 * s, transform: `scaleX(${first.shadowWidth / s})`, background: colorCss(shadowColor) }}
        />
      </div>
      <div className="loading-widget__row loading-widget__text" style={{ top: 4 * s, ...textStyleCss(MyTextStyle(textColor, { fontSize: 14, fontWeight: 400 })) }}>
        {LOADING_TEXTS[index]}
      </div>
    </div>
  );
}

/** The app's loader, in the colours of the current theme object; every use gives size 28. */
export function LoadingWidget({ size = 28 }: { size?: number }): ReactNode {
  return <LoadingWidgetView size={size} shadowColor={ColorUtils.line} textColor={ColorUtils.hint} />;
}
