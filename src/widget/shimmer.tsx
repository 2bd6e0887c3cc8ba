import { lazy, Suspense, useState, type CSSProperties, type ReactNode } from 'react';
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
  /**
   * The colour the shimmer paints around its shapes (a list's background).
   * At least as light as the highlight in every channel, it lets one band
   * sweep over the whole shimmer, lightening only what is darker than the
   * band: the shapes. Without it, each shape carries a band of its own.
   */
  surface?: Color;
  /** Every shape spans the whole shimmer (a picture's placeholder), so no band needs placing. */
  whole?: boolean;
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

/**
 * The delay that puts a band starting now in step with every other one: all
 * sweeps count from the timeline's origin. A band asks once, when it is first
 * placed, so no shimmer needs to find the running animations (a query over
 * the whole document, once per placeholder, grows with the square of a list).
 */
export function sweepDelay(): string {
  const now = Number(document.timeline?.currentTime ?? performance.now()) || 0;
  return `${-(now % SHIMMER_PERIOD_MS)}ms`;
}

const channels = (c: Color) => [(c >>> 16) & 0xff, (c >>> 8) & 0xff, c & 0xff];

/** An opaque colour at least as light as `than` in each channel: lightening by the band leaves it as it is. */
export function lightEnoughFor(surface: Color, than: Color): boolean {
  const s = channels(surface);
  const t = channels(than);
  return surface >>> 24 === 0xff && s.every((v, i) => v >= t[i]!);
}

/**
 * Paints the shapes inside it (elements with the class "shimmer-shape") in a
 * gradient base, base, highlight, base, base that spans the shimmer's own
 * width and sweeps across it, all bands on one clock, so that one band
 * crosses all of them together. On a light enough surface that is one band
 * over the whole shimmer, which nothing needs to measure or place (the
 * compositor moves one layer); else each shape gets its own band, placed at
 * its offset from the shimmer's left edge.
 */
export function Shimmer(props: ShimmerProps): ReactNode {
  if (props.surface !== undefined && lightEnoughFor(props.surface, props.highlight)) return <OverlayShimmer {...props} />;
  if (props.whole) return <WholeShimmer {...props} />;
  // the placing comes with the first shimmer on a dark surface; meanwhile the bands span their shapes
  return (
    <Suspense fallback={<WholeShimmer {...props} />}>
      <PlacedShimmer {...props} />
    </Suspense>
  );
}

const PlacedShimmer = lazy(() => import('./shimmer_placed').then((m) => ({ default: m.PlacedShimmer })));

function shimmerStyle({ base, highlight, style }: ShimmerProps, delay: string): CSSProperties {
  return { ...style, ['--shimmer-base' as string]: colorCss(base), ['--shimmer-highlight' as string]: colorCss(highlight), ['--shimmer-delay' as string]: delay };
}

/** One band over everything, blended so that it lightens only the shapes. */
function OverlayShimmer(props: ShimmerProps): ReactNode {
  const [delay] = useState(sweepDelay);
  return (
    <div className={`shimmer shimmer--overlay${props.className ? ` ${props.className}` : ''}`} style={shimmerStyle(props, delay)}>
      {props.children}
      <div className="shimmer__band" aria-hidden />
    </div>
  );
}

/** Each shape's band spans the shape, which spans the shimmer. */
function WholeShimmer(props: ShimmerProps): ReactNode {
  const [delay] = useState(sweepDelay);
  return (
    <div className={props.className ? `shimmer ${props.className}` : 'shimmer'} style={shimmerStyle(props, delay)}>
      {props.children}
    </div>
  );
}
