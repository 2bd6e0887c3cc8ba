/*
 * Renders one category's brands in a refreshable list and leaves fetching to its owner, which gets
 * the list's controller with each callback so that it can report how the request ended.
 */
import { useState, type ReactNode } from 'react';
import type { TabPageBean } from '../../../bean/tab_page_bean';
import { RefreshController, RefreshList, VirtualRows } from '../../../platform/refresh';
import { colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { RankBrandWidget } from './rank_brand_widget';

/** A brand card's height with its gap, before it is measured. */
const CARD_ESTIMATE = 330;

export interface BrandTabPageViewProps {
  pageData: TabPageBean;
  onRefresh: (controller: RefreshController) => void;
  onLoad: (controller: RefreshController) => void;
}

/** One category's brands with pull-to-refresh and load-more, driven by its own controller. */
export function BrandTabPageView({ pageData, onRefresh, onLoad }: BrandTabPageViewProps): ReactNode {
  // The initialiser runs once, so one controller serves the view for its whole life. A new one per
  // render would not be the one a running request was given to finish.
  const [controller] = useState(() => new RefreshController());
  const brands = pageData.data ?? [];
  // The empty text sits inside RefreshList, so an empty category keeps its refresh callback. Row
  // keys include the index, so brands with a missing or repeated id stay distinct: no id at index
  // 3 gives "#3".
  return (
    <RefreshList controller={controller} onRefresh={() => onRefresh(controller)} onLoad={() => onLoad(controller)} style={{ position: 'absolute', inset: 0, height: 'auto' }}>
      {brands.length === 0 ? (
        <div data-testid="brand-tab-no-data" style={{ height: dp(300), display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: dp(14), color: colorCss(ColorUtils.description) }}>
          暂无数据
        </div>
      ) : (
        <VirtualRows items={brands} estimateSize={CARD_ESTIMATE} rowKey={(b, i) => `${b.id ?? ''}#${i}`} renderRow={(b) => <RankBrandWidget rankBrand={b} />} />
      )}
    </RefreshList>
  );
}
