import type { ReactNode } from 'react';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { VirtualRows } from '../../../platform/refresh/virtual_rows';
import { isLightThemeObject } from '../../../theme/app_theme';
import { colorCss } from '../../../theme/style_css';
import { ColorUtils } from '../../../utils/utils_color';
import { NetImage } from '../../../widget/net_image';
import { SimpleInkWell } from '../../../widget/click_widget';
import { SkeletonList } from '../../../widget/skeleton_list';
import { RankSkeletonItem } from '../../../widget/skeleton_items';
import backLight from '../../../assets/images/navigation_icon_back_white.svg';
import backDark from '../../../assets/darkimg/navigation_icon_back_white_dark.svg';
import { NewsRankLogic } from './news_rank_logic';
import './news_rank_page.css';

export { NewsRankLogic } from './news_rank_logic';
export { NewsRankNet } from './news_rank_net';

/** A category row: its card of 60 and the row's padding of 5 above and below. */
const RANK_ROW_HEIGHT = 70;

/** Placeholder rows while the categories load (and for good when they never come). */
export const RANK_SKELETON_COUNT = 20;

/**
 * The rank categories, a tab of the news homes (no route). Every construction
 * registers a controller; the registry keeps the first, so the categories load
 * once and a later construction shows the loaded list at once.
 */
export class NewsRankPage implements Page {
  readonly logic: NewsRankLogic;

  constructor() {
    this.logic = put(new NewsRankLogic());
  }

  render(): ReactNode {
    return <NewsRankView logic={this.logic} />;
  }
}

export function NewsRankView({ logic }: { logic: NewsRankLogic }): ReactNode {
  useLogic(logic);
  const list = logic.rankCategories;
  if (list.length === 0) {
    return (
      <div className="news-rank" data-testid="news-rank">
        <SkeletonList itemCount={RANK_SKELETON_COUNT} itemBuilder={() => <RankSkeletonItem />} />
      </div>
    );
  }
  const light = isLightThemeObject();
  return (
    <div className="news-rank news-rank--list" style={{ background: colorCss(ColorUtils.bg) }} data-testid="news-rank">
      <VirtualRows
        items={list}
        estimateSize={RANK_ROW_HEIGHT}
        rowKey={(_, i) => i}
        renderRow={(c) => (
          <SimpleInkWell className="news-rank__row" onTap={() => logic.goToDetailList(c.id === undefined ? '' : String(c.id))} data-testid="news-rank-row">
            <div className="news-rank__card" style={{ background: light ? '#FFFFFF' : '#424242' }}>
              <NetImage url={c.photo ?? ''} width={50} height={40} fit="contain" />
              <div className="news-rank__name" style={{ color: colorCss(ColorUtils.title) }}>
                {c.name ?? ''}
              </div>
              <img className="news-rank__arrow" src={light ? backLight : backDark} width={15} height={30} alt="" />
            </div>
          </SimpleInkWell>
        )}
      />
    </div>
  );
}
