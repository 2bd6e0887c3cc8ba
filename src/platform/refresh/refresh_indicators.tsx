/**
 * The indicators of the refreshable list that show no text: the circular
 * spinner of the pull-to-refresh header and the iOS-style activity indicator
 * of the load-more footer.
 */
import type { CSSProperties, ReactNode } from 'react';
import './refresh_indicators.css';

/** How far the circular header is pulled before a release refreshes. */
export const CIRCULAR_TRIGGER = 100;
/** The disc of the circular header, and where its top rests while it refreshes. */
const DISC = 40;
const DISC_REST_TOP = 30;
/** The spinner's colour: the primary of the toolkit's default colour scheme. */
const SPINNER_COLOR = '#2196F3';
const ARC_RADIUS = 9;
const ARC_LENGTH = 2 * Math.PI * ARC_RADIUS;
/** The arc grows to this share of the circle as the header is pulled; it turns at this share while refreshing. */
const ARC_MAX_SHARE = 0.8;

export interface CircularPullIndicatorProps {
  /** How far the pull has come towards the trigger, 0 to 1. */
  progress: number;
  spinning: boolean;
  shown: boolean;
  /** Time the disc takes to move to where it is asked (0 while the finger holds it). */
  moveMs: number;
  /** Time it takes to shrink away. */
  shrinkMs: number;
}

export function CircularPullIndicator({ progress, spinning, shown, moveMs, shrinkMs }: CircularPullIndicatorProps): ReactNode {
  const top = -DISC + progress * (DISC + DISC_REST_TOP);
  const share = spinning ? 0.75 : ARC_MAX_SHARE * progress;
  const disc: CSSProperties = {
    transform: `translate(-50%, ${top}px) scale(${shown ? 1 : 0})`,
    transition: `transform ${shown ? moveMs : shrinkMs}ms ease-out`,
    opacity: spinning ? 1 : 0.4 + 0.6 * progress,
  };
  return (
    <div className="refresh-circular" style={disc} role="progressbar" aria-label="刷新" aria-hidden={!shown}>
      <svg className={spinning ? 'refresh-circular__arc refresh-circular__arc--spinning' : 'refresh-circular__arc'} width={DISC} height={DISC} viewBox="0 0 40 40" style={{ transform: spinning ? undefined : `rotate(${progress * 270 - 90}deg)` }}>
        <circle
          cx={20}
          cy={20}
          r={ARC_RADIUS}
          fill="none"
          stroke={SPINNER_COLOR}
          strokeWidth={2.5}
          strokeLinecap="round"
          strokeDasharray={`${share * ARC_LENGTH} ${ARC_LENGTH}`}
        />
      </svg>
    </div>
  );
}

/** Ticks of the activity indicator. */
const TICKS = 8;
const TICK_COLOR = '#999999';
const INDICATOR_RADIUS = 10;

/** The iOS-style activity indicator: ticks round a centre, turning while `animating`. */
export function ActivityIndicator({ animating }: { animating: boolean }): ReactNode {
  const r = INDICATOR_RADIUS;
  const w = r / 4;
  return (
    <svg
      className={animating ? 'refresh-activity refresh-activity--animating' : 'refresh-activity'}
      width={2 * r}
      height={2 * r}
      viewBox={`${-r} ${-r} ${2 * r} ${2 * r}`}
      role="progressbar"
      aria-label="加载"
      aria-busy={animating}
    >
      {Array.from({ length: TICKS }, (_, i) => (
        <rect
          key={i}
          x={-w / 2}
          y={-r}
          width={w}
          height={r / 2}
          rx={w / 2}
          fill={TICK_COLOR}
          // the leading tick is the darkest; the ones behind it fade
          opacity={0.25 + (0.75 * (TICKS - 1 - ((TICKS - i) % TICKS))) / (TICKS - 1)}
          transform={`rotate(${(360 / TICKS) * i})`}
        />
      ))}
    </svg>
  );
}
