import type { Rank } from '../../../bean/rank';
import { NetMethod } from '../../../network/net_method';
import { Logic, get } from '../../../platform/logic';
import { AppRoutes } from '../../../routes/app_routes';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { ChannelMethod } from '../../../channel/channel_method';
import { checkString } from '../../../utils/text_checks';
import { ConfigLogic } from '../../config/config_logic';
import { RankListState } from './rank_list_state';

/** The ranked brands of one category ("/rankList" {"id"}). */
export class RankListLogic extends Logic {
  readonly state = new RankListState();
  /** The route argument "id"; empty when absent or not a text. */
  readonly cateId: string = NavUtil.argument('id', ArgType.text) ?? '';

  override onInit(): void {
    super.onInit();
    void this._initData();
  }

  /** Filled once; a failed request leaves the heading and the list empty. */
  async _initData(): Promise<void> {
    const data = await NetMethod.getRankList(this.cateId);
    if (!data) return;
    this.state.rankList = data.list;
    this.state.cateName = data.cateInfo?.name ?? '';
    this.update();
  }

  onTapItem(item: Rank): void {
    if (!item.isLink) {
      if (checkString(item.id)) void NavUtil.push(AppRoutes.rankDetail, { params: { id: item.id } });
      return;
    }
    if (get(ConfigLogic).state.h5Opt) {
      void NavUtil.pushH5(item.url, { title: item.name ?? '', img: item.photo, description: item.content });
    } else {
      ChannelMethod.launchWeb(item.url);
    }
  }
}
