/**
 * The ranking placeholder row; apart from the news rows, whose module the
 * first screen loads.
 */
import type { ReactNode } from 'react';
import { AppTheme } from '../theme/app_theme';
import backWhite from '../assets/images/skeleton_arrow_white.svg';
import backBlack from '../assets/images/skeleton_arrow_black.svg';
import { Block, screenW } from './skeleton_items';
import './skeleton.css';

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
