import type { RankCategory } from '../../../bean/rank_category';
import { Logic } from '../../../platform/logic';
import { AppRoutes } from '../../../routes/app_routes';
import { NavUtil } from '../../../routes/nav_util';
import { printAny } from '../../../utils/print_utils';
import { NewsRankNet } from './news_rank_net';

/** The rank categories page's controller; it loads once and keeps the list while the main screen lives. */
export class NewsRankLogic extends Logic {
  readonly rankCategories: RankCategory[] = [];

  override onInit(): void {
    super.onInit();
    void this.requestData();
  }

  /** A failed request leaves the list empty: the placeholders stay and nothing retries. */
  async requestData(): Promise<void> {
    let list: RankCategory[];
    try {
      list = await NewsRankNet.getRankCategories();
    } catch (e) {
      printAny(e);
      return;
    }
    this.rankCategories.push(...list);
    this.update();
  }

  goToDetailList(id: string): void {
    void NavUtil.push(AppRoutes.rankList, { params: { id } });
  }
}
