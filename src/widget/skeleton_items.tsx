import { useLayoutEffect, useRef, type CSSProperties, type ReactNode } from 'react';
import { dp, ScreenUtil } from '../utils/size_ext';
import { AppTheme } from '../theme/app_theme';
import { colorCss } from '../theme/style_css';
import type { Color } from '../theme/style_types';
import './skeleton.css';

/** Colour of a grey block: grey 700 when dark, grey 350 when light. */
export function skeletonBlockColor(dark: boolean): Color {
  return dark ? 0xff616161 : 0xffd6d6d6;
}

export interface SkeletonDecoration {
  dark: boolean;
  isCircle?: boolean;
  borderRadius?: number;
}

/** CSS of a grey block's decoration. */
export function skeletonDecorationStyle(d: SkeletonDecoration): CSSProperties {
  return {
    ['--block-color' as string]: colorCss(skeletonBlockColor(d.dark)),
    borderRadius: d.isCircle ? '50%' : d.borderRadius !== undefined ? d.borderRadius : undefined,
  };
}

interface BlockProps {
  width?: number | string;
  height: number;
  radius?: number;
  circle?: boolean;
  /** Spans its flexible slot instead of keeping its width. */
  flex?: boolean;
  style?: CSSProperties;
}

/** One grey block; keeps its size within the room its row or column leaves it. */
export function Block({ width, height, radius, circle, flex, style }: BlockProps): ReactNode {
  return (
    <div
      className={`skeleton-block shimmer-shape${flex ? ' skeleton-block--flex' : ''}`}
      style={{ width: flex ? undefined : width, height, ...skeletonDecorationStyle({ dark: AppTheme.isDark, isCircle: circle, borderRadius: radius }), ...style }}
    />
  );
}

export const screenW = (): number => ScreenUtil.width || 375;

/**
 * A news row: a tag and a title bar, three text bars, and a picture at the
 * right. The gaps are the bars' margins rather than boxes of their own: the
 * first screen draws several of these rows, and every element costs.
 */
export function NewsSkeletonItem(): ReactNode {
  const w = screenW();
  return (
    <div className="skeleton-item skeleton-row skeleton-row--center" style={{ padding: 5 }} data-skeleton-item="news">
      <div className="skeleton-col skeleton-col--flex">
        <div className="skeleton-row skeleton-row--center skeleton-row--stretch">
          <Block width={40} height={15} radius={2} />
          <Block flex height={dp(9)} style={{ marginLeft: 10 }} />
        </div>
        <Block width={0.6 * w} height={dp(9)} style={{ marginTop: 8 }} />
        <Block width={0.6 * w} height={dp(9)} style={{ marginTop: 8 }} />
        <Block width={0.5 * w} height={dp(9)} style={{ marginTop: 8 }} />
      </div>
      <Block width={120} height={60} radius={6} style={{ marginLeft: 10 }} />
    </div>
  );
}

/** A category tab: a label bar over a short underline bar. */
export function NewsTabSkeletonItem(): ReactNode {
  return (
    <div className="skeleton-tab" style={{ width: dp(60), margin: '0 5px' }} data-skeleton-item="tab">
      <Block height={dp(20)} radius={2} style={{ marginInline: dp(5) }} />
      <Block height={dp(8)} radius={10} style={{ marginInline: dp(8), marginTop: 2 }} />
    </div>
  );
}

/**
 * Outline of the banner placeholder for a surface w x h: a rounded rectangle
 * with five round holes for the page dots, filled by the even-odd rule.
 */
export function holeShapePath(w: number, h: number): string {
  const r = 10;
  let d = `M${r} 0H${w - r}A${r} ${r} 0 0 1 ${w} ${r}V${h - r}A${r} ${r} 0 0 1 ${w - r} ${h}H${r}A${r} ${r} 0 0 1 0 ${h - r}V${r}A${r} ${r} 0 0 1 ${r} 0Z`;
  for (const [x, y] of holeSquares(w, h)) {
    const cx = x + 2.5;
    const cy = y + 2.5;
    d += `M${cx - 2.5} ${cy}A2.5 2.5 0 1 0 ${cx + 2.5} ${cy}A2.5 2.5 0 1 0 ${cx - 2.5} ${cy}Z`;
  }
  return d;
}

/** Top-left corners of the five squares (side 5) in which the holes are inscribed. */
export function holeSquares(w: number, h: number): [number, number][] {
  const out: [number, number][] = [];
  for (let i = 0; i < 5; i++) out.push([w / 2 - 35 + 5 + 10 * i, h - 15]);
  return out;
}

/**
 * A banner card with holes for the page dots. Its outline follows the size it
 * is laid out at, read once the frame's layout is done (a resize observer
 * reports before the frame is painted): reading it while the page is built
 * would lay the whole first screen out an extra time.
 */
export function NewsBannerSkeleton(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof ResizeObserver === 'undefined') return;
    let drawn = '';
    const ro = new ResizeObserver(([entry]) => {
      const box = entry?.borderBoxSize?.[0];
      const w = Math.round(box ? box.inlineSize : el.offsetWidth);
      const h = Math.round(box ? box.blockSize : el.offsetHeight);
      const clip = `path(evenodd, "${holeShapePath(w, h)}")`;
      if (clip !== drawn) el.style.clipPath = drawn = clip;
    });
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      className="skeleton-banner shimmer-shape"
      data-skeleton-item="banner"
      style={{ width: screenW(), height: dp(100), ['--block-color' as string]: colorCss(0xff9e9e9e) }}
    />
  );
}
