/**
 * The placeholders of the time bank's reminders, apart from the other
 * skeletons: those load with the first screen, these only with their page.
 */
import type { CSSProperties, ReactNode } from 'react';
import { colorCss } from '../theme/style_css';
import { Shimmer } from './shimmer';
import { Block } from './skeleton_items';
import { items, padding, skeletonListColors, type Insets } from './skeleton_list';
import './skeleton.css';

/** A reminder row: two bars and a circle. */
export function NoteSkeletonItem(): ReactNode {
  return (
    <div className="skeleton-item" style={{ margin: '0 20px', padding: '10px 0' }} data-skeleton-item="note">
      <div className="skeleton-row skeleton-row--center">
        <div className="skeleton-col">
          <Block width={100} height={10} />
          <div style={{ height: 10 }} />
          <Block width={70} height={5} />
        </div>
        <div className="skeleton-spacer" />
        <Block width={30} height={30} circle />
      </div>
    </div>
  );
}

export interface SliverSkeletonListProps {
  itemBuilder: (index: number) => ReactNode;
  padding?: Insets;
  className?: string;
  style?: CSSProperties;
}

/** Eight shimmering rows on a plain surface, as one block of a scrolling page. */
export function SliverSkeletonList({ itemBuilder, padding: p = 7, className, style }: SliverSkeletonListProps): ReactNode {
  const c = skeletonListColors();
  return (
    <div className={className} style={{ background: colorCss(c.background), ...style }} data-skeleton="sliver">
      <Shimmer base={c.base} highlight={c.highlight} surface={c.background}>
        <div className="skeleton-column" style={{ padding: padding(p) }}>
          {items(8, itemBuilder)}
        </div>
      </Shimmer>
    </div>
  );
}
