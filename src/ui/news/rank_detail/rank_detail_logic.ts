/*
 * Loads one brand by the route's id when the controller starts, then raises its thumbs-up count
 * locally once the server accepts a tap. Both paths replace the detail in the shared state and
 * then call update, which redraws the page.
 */
import { RankDetail } from '../../../bean/rank';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { RankDetailState } from './rank_detail_state';

/** One ranked brand ("/rankDetail" {"id"}) and its thumbs-up, once a day as the server decides. */
export class RankDetailLogic extends Logic {
  readonly state = new RankDetailState();
  readonly id: string = NavUtil.argument('id', ArgType.text) ?? '';

  override onInit(): void {
    super.onInit();
    void this._initData();
  }

  async _initData(): Promise<void> {
    const detail = await NetMethod.getRankDetail(this.id);
    // Without a reply the detail stays undefined and this method does not ask again.
    if (!detail) return;
    this.state.detail = detail;
    this.update();
  }

  async thumbsUp(): Promise<void> {
    if (this.state.detail?.hasThumb) {
      CommonUtils.hint('您今天已经点过赞');
      return;
    }
    const r = await NetMethod.rankThumbsUp(this.id);
    if (!r?.isSuccess) return;
    CommonUtils.success('点赞成功!');
    const d = this.state.detail;
    // A count of 41 becomes 42 here without a second fetch.
    if (d) this.state.detail = new RankDetail(d.name, d.click + 1, d.content, d.photo, true);
    this.update();
  }
}
