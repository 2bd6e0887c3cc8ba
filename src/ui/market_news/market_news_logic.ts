/*
 * Loads brand news page by page into the state that the view draws. A refresh replaces the list
 * from the first page, and loading more appends to it. After each wait isClosed is checked, so an
 * answer that comes after closing changes nothing and redraws nothing.
 */
import { Logic } from '../../platform/logic';
import { RefreshController } from '../../platform/refresh';
import { printAny } from '../../utils/print_utils';
import { FIRST_PAGE, MarketNewsState } from './market_news_state';
import { NewsListNet } from './news_list_net';

/** The loader stays this long after the first page arrived. */
export const FIRST_LOAD_HOLD_MS = 1500;

/** One brand-news list; the main tab and the route each have their own, under their tag. */
export class MarketNewsLogic extends Logic {
  readonly state = new MarketNewsState();
  readonly sliverListId = 'sliverList';
  readonly refreshController = new RefreshController();
  private holdTimer: ReturnType<typeof setTimeout> | undefined;

  override onInit(): void {
    super.onInit();
    printAny('onInit');
    void this._firstLoad();
  }

  override onClose(): void {
    clearTimeout(this.holdTimer);
  }

  private async _firstLoad(): Promise<void> {
    const list = await NewsListNet.getAllBrandNews(this.state.page);
    if (this.isClosed) return;
    this.state.newsList = list;
    // The timer is kept in a field so that onClose can cancel it. The promise then never resolves,
    // and the lines below do not run.
    await new Promise<void>((r) => (this.holdTimer = setTimeout(r, FIRST_LOAD_HOLD_MS)));
    if (this.isClosed) return;
    this.state.loading = false;
    // Without ids for the view's body, which subscribes without ids and swaps the loader for the
    // list.
    this.update();
    this.update([this.sliverListId]);
  }

  async onRefresh(): Promise<void> {
    this.state.page = FIRST_PAGE;
    const list = await NewsListNet.getAllBrandNews(FIRST_PAGE);
    if (this.isClosed) return;
    this.state.newsList = list;
    this.update([this.sliverListId]);
    this.refreshController.finishRefresh('success');
    // An earlier loadMore may have ended in "noMore"; the list starts over here, so that mark must
    // go.
    this.refreshController.resetNoData();
  }

  async loadMore(): Promise<void> {
    this.state.page += 1;
    const list = await NewsListNet.getAllBrandNews(this.state.page);
    if (this.isClosed) return;
    this.state.newsList = [...this.state.newsList, ...list];
    this.update([this.sliverListId]);
    this.refreshController.finishLoad(list.length > 0 ? 'success' : 'noMore');
  }
}
