import type { TabBean } from '../../../bean/tab_bean';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import type { RefreshController } from '../../../platform/refresh';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { TabController } from '../../news/news_main/tab_controller';
import { BrandTabState } from './brand_tab_state';

export const BrandTabIds = { tab: 'tab', list: 'list' } as const;

/** The tab every brand list starts with: all categories. */
export const ALL_TAB_ID = '0';
export const ALL_TAB_NAME = '全部';

/** The tab of all categories; a record of the tab's two fields, so the tab code stays with the shop's operations. */
function allTab(): TabBean {
  return { id: ALL_TAB_ID, name: ALL_TAB_NAME };
}

/** Ranked brands by category, one tab per category, each paged from 0. */
export class BrandTabLogic extends Logic {
  readonly state: BrandTabState;
  /** Sent with every request: which kind of brands the list holds. */
  readonly isData: string;
  /** Made anew for the tab count after each tab load that brought tabs. */
  tabController: TabController | undefined;

  constructor() {
    super();
    this.state = new BrandTabState(NavUtil.argument('title', ArgType.text) ?? '');
    this.isData = NavUtil.argument('is_data', ArgType.text) ?? '';
  }

  override onInit(): void {
    void this._request();
  }

  override onClose(): void {
    this.tabController?.dispose();
  }

  async _request(): Promise<void> {
    const tabs = await NetMethod.getBrandTabList(this.isData);
    const s = this.state;
    s.tabs = [];
    if (tabs.length > 0) {
      s.tabs.push(allTab(), ...tabs);
      this.tabController?.dispose();
      this.tabController = new TabController(s.tabs.length);
    }
    this.update([BrandTabIds.tab]);
  }

  /** One page of a category: page 0 replaces what is stored, a later page is appended. */
  async getBrandPageData(
    page: number,
    id: string,
    { controller, loading = false, refresh = false }: { controller?: RefreshController; loading?: boolean; refresh?: boolean } = {},
  ): Promise<void> {
    const answer = await NetMethod.getBrandPageList(this.isData, page, id);
    if (!answer) {
      if (refresh) controller?.finishRefresh('failed');
      if (loading) controller?.finishLoad('failed');
      return;
    }
    const map = this.state.map;
    if (page === 0) map.set(id, answer);
    else map.get(id)?.addData(answer, page);
    this.update([BrandTabIds.list]);
    if (refresh) controller?.finishRefresh('success');
    if (loading) controller?.finishLoad('success');
  }
}
