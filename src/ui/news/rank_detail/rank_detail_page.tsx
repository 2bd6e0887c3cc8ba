/*
 * Shows one brand: picture, name, thumbs-up count and description. Building the page registers the
 * controller, whose load fills the state; the view subscribes to that controller and reads the
 * state afresh on each render. A tap on the thumb goes to the controller, and the new count comes
 * back through the same subscription.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { ClickWidget } from '../../../widget/click_widget';
import { MyIcon } from '../../../widget/my_icon';
import { NetImage } from '../../../widget/net_image';
import { TitleNav } from '../../../widget/title_nav';
import { RankDetailLogic } from './rank_detail_logic';
import type { RankDetailState } from './rank_detail_state';
import './rank_detail_page.css';

export class RankDetailPage implements Page {
  readonly state: RankDetailState;
  private readonly logic: RankDetailLogic;

  constructor() {
    // The registry keeps a controller already registered, so the one used is what put answers, not
    // necessarily the one constructed here; the state below must come from that same one, or page
    // and view would differ.
    this.logic = put(new RankDetailLogic());
    this.state = this.logic.state;
  }

  render(): ReactNode {
    return <RankDetailView logic={this.logic} />;
  }
}

function RankDetailView({ logic }: { logic: RankDetailLogic }): ReactNode {
  useLogic(logic);
  // Undefined until the load succeeds, and for good if it fails: the layout is drawn all the same,
  // with empty texts, no count and the thumb in the description colour. A loaded count of 0 still
  // shows as 0, since the test is on the detail and not on the number.
  const d = logic.state.detail;
  const side = dp(90);
  const desc = colorCss(ColorUtils.description);
  return (
    <div className="rank-detail" style={{ background: colorCss(ColorUtils.bg) }} data-testid="rank-detail">
      <TitleNav titleStr="品牌详情" />
      <div style={{ height: 40 }} />
      <NetImage url={d?.photo ?? ''} width={side} height={side} fit="contain" />
      <div className="rank-detail__name" style={{ color: colorCss(ColorUtils.title) }} data-testid="rank-detail-name">
        {d?.name ?? ''}
      </div>
      <div style={{ height: 10 }} />
      <div className="rank-detail__thumbs">
        <ClickWidget onTap={() => void logic.thumbsUp()} data-testid="rank-thumb" aria-label="点赞">
          <MyIcon code={IconCodes.thumbUp} size={dp(16)} color={d?.hasThumb ? ColorUtils.mainRed : ColorUtils.description} />
        </ClickWidget>
        <span className="rank-detail__count" style={{ color: colorCss(ColorUtils.title) }} data-testid="rank-detail-click">
          {d ? d.click : ''}
        </span>
      </div>
      <div style={{ height: 10 }} />
      <div className="rank-detail__heading" style={{ margin: `0 ${dp(50)}px`, color: desc }}>
        <div className="rank-detail__rule" style={{ background: colorCss(ColorUtils.line) }} />
        <span>企业简介</span>
        <div className="rank-detail__rule" style={{ background: colorCss(ColorUtils.line) }} />
      </div>
      <div style={{ height: 10 }} />
      <div className="rank-detail__content" style={{ color: desc }} data-testid="rank-detail-content">
        {d?.content ?? ''}
      </div>
    </div>
  );
}
