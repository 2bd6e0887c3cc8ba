import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { dp, ScreenUtil } from '../utils/size_ext';
import { AppTheme } from '../theme/app_theme';
import { colorCss } from '../theme/style_css';
import type { Color } from '../theme/style_types';
import backWhite from '../assets/images/skeleton_arrow_white.svg';
import backBlack from '../assets/images/skeleton_arrow_black.svg';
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

const screenW = () => ScreenUtil.width || 375;

/** A news row: a tag and a title bar, three text bars, and a picture at the right. */
export function NewsSkeletonItem(): ReactNode {
  const w = screenW();
  return (
    <div className="skeleton-item" style={{ padding: 5 }} data-skeleton-item="news">
      <div className="skeleton-row skeleton-row--center">
        <div className="skeleton-col skeleton-col--flex">
          <div className="skeleton-row skeleton-row--center skeleton-row--stretch">
            <Block width={40} height={15} radius={2} />
            <Block flex height={dp(9)} style={{ marginLeft: 10 }} />
          </div>
          <div className="skeleton-col" style={{ alignSelf: 'stretch' }}>
            <div style={{ height: 8 }} />
            <Block width={0.6 * w} height={dp(9)} />
            <div style={{ height: 8 }} />
            <Block width={0.6 * w} height={dp(9)} />
            <div style={{ height: 8 }} />
            <Block width={0.5 * w} height={dp(9)} />
          </div>
        </div>
        <div style={{ width: 10, flex: 'none' }} />
        <Block width={120} height={60} radius={6} />
      </div>
    </div>
  );
}

/** A ranking row: a logo, two bars and a forward arrow. */
export function RankSkeletonItem(): ReactNode {
  const w = screenW();
  const dark = AppTheme.isDark;
  return (
    <div className="skeleton-item" style={{ margin: '0 20px', padding: '10px 0' }} data-skeleton-item="rank">
      <div className="skeleton-row skeleton-row--top">
        <Block width={40} height={30} />
        <div style={{ width: 12, flex: 'none' }} />
        <div className="skeleton-col">
          <Block width={0.5 * w} height={8} style={{ marginTop: 5 }} />
          <div style={{ height: 4 }} />
          <Block width={0.4 * w} height={5} style={{ marginTop: 5 }} />
        </div>
        <div className="skeleton-spacer" />
        <div
          className="skeleton-arrow shimmer-shape shimmer-shape--turned"
          style={{ maskImage: `url("${dark ? backBlack : backWhite}")`, WebkitMaskImage: `url("${dark ? backBlack : backWhite}")` }}
        />
      </div>
    </div>
  );
}

/** A category tab: a label bar over a short underline bar. */
export function NewsTabSkeletonItem(): ReactNode {
  return (
    <div className="skeleton-tab" style={{ width: dp(60), margin: '0 5px' }} data-skeleton-item="tab">
      <Block height={dp(20)} radius={2} style={{ marginInline: dp(5) }} />
      <div style={{ height: 2, flex: 'none' }} />
      <Block height={dp(8)} radius={10} style={{ marginInline: dp(8) }} />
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

/** A banner card with holes for the page dots. */
export function NewsBannerSkeleton(): ReactNode {
  const ref = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ w: number; h: number } | null>(null);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const measure = () => setSize((s) => (s && s.w === el.offsetWidth && s.h === el.offsetHeight ? s : { w: el.offsetWidth, h: el.offsetHeight }));
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);
  return (
    <div
      ref={ref}
      className="skeleton-banner shimmer-shape"
      data-skeleton-item="banner"
      style={{
        width: screenW(),
        height: dp(100),
        ['--block-color' as string]: colorCss(0xff9e9e9e),
        clipPath: size ? `path(evenodd, "${holeShapePath(size.w, size.h)}")` : undefined,
      }}
    />
  );
}
