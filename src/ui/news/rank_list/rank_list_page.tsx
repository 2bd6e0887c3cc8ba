/*
 * Lists the ranked brands of one category under the category's name. The page registers the
 * controller, which loads heading and rows together, and the view redraws when it updates. A
 * tapped row is handed back to the controller, which opens either the brand's detail page or its
 * link.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import type { Rank } from '../../../bean/rank';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { VirtualRows } from '../../../platform/refresh/virtual_rows';
import { colorCss } from '../../../theme/style_css';
import { checkString } from '../../../utils/text_checks';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { ClickWidget } from '../../../widget/click_widget';
import { MyIcon } from '../../../widget/my_icon';
import { NetImage } from '../../../widget/net_image';
import { TitleNav } from '../../../widget/title_nav';
import { RankListLogic } from './rank_list_logic';
import type { RankListState } from './rank_list_state';
import './rank_list_page.css';

export class RankListPage implements Page {
  readonly logic: RankListLogic;
  readonly state: RankListState;

  constructor() {
    this.logic = put(new RankListLogic());
    // The controller changes the fields of this one state object and never swaps the object, so
    // the reference stays current after the load.
    this.state = this.logic.state;
  }

  render(): ReactNode {
    return <RankListView logic={this.logic} />;
  }
}

function RankListView({ logic }: { logic: RankListLogic }): ReactNode {
  useLogic(logic);
  // Read on every render because the load assigns a new array instead of filling the old one; a
  // list kept from the first render would stay as it was before the reply.
  const { cateName, rankList } = logic.state;
  return (
    <div className="rank-list" style={{ background: colorCss(ColorUtils.bg) }} data-testid="rank-list">
      <TitleNav titleStr="榜单详情" />
      <div className="rank-list__body" style={{ background: colorCss(ColorUtils.line) }}>
        <div className="rank-list__heading" style={{ color: colorCss(ColorUtils.description), padding: `${dp(20)}px ${dp(15)}px` }} data-testid="rank-list-heading">
          {cateName}
        </div>
        <VirtualRows items={rankList} estimateSize={dp(100) + 2 * dp(4)} rowKey={(_, i) => i} renderRow={(r) => <RankRow rank={r} onTap={() => logic.onTapItem(r)} />} />
      </div>
    </div>
  );
}

/**
 * The list's size estimate is this row's minimum height plus its two margins: with dp(100) at 100
 * and dp(4) at 4 that is 100 + 2 * 4 = 108. Change the height or margin here and the estimate in
 * the list has to follow. The height is a minimum, so longer content can make a row taller than
 * estimated. The brand value line is left out when checkString turns the value down, while a
 * missing name leaves its line empty.
 */
function RankRow({ rank, onTap }: { rank: Rank; onTap: () => void }): ReactNode {
  const side = dp(90);
  return (
    <ClickWidget
      className="rank-list__row"
      style={{ minHeight: dp(100), margin: `${dp(4)}px 0`, background: colorCss(ColorUtils.bg) }}
      onTap={onTap}
      data-testid="rank-row"
    >
      <NetImage url={rank.photo} width={side} height={side} fit="contain" />
      <div className="rank-list__col">
        <div className="rank-list__name" style={{ color: colorCss(ColorUtils.title) }}>
          {rank.name ?? ''}
        </div>
        <div className="rank-list__line" style={{ color: colorCss(ColorUtils.description) }} data-testid="rank-click">
          品牌人气值:
          <MyIcon code={IconCodes.thumbUp} size={14} color={ColorUtils.mainRed} />
          {rank.click}
        </div>
        {checkString(rank.brandVaule) && (
          <div className="rank-list__line" style={{ color: colorCss(ColorUtils.description) }} data-testid="rank-value">
            品牌估值:{rank.brandVaule}
          </div>
        )}
        <div className="rank-list__content" style={{ color: colorCss(ColorUtils.hint) }}>
          {rank.content}
        </div>
      </div>
    </ClickWidget>
  );
}
