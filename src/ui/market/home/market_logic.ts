import { UserInfoHelper } from '../../../account/user_info_helper';
import type { MarketHomeIcon, Product } from '../../../bean/market_home_data';
import { toLogOut } from '../../../channel/channel_method';
import { Bus, HomeIndexChanged } from '../../../common/bus';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { RefreshController } from '../../../platform/refresh';
import { AppRoutes } from '../../../routes/app_routes';
import { NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { checkList } from '../../../utils/text_checks';
import { printAny } from '../../../utils/print_utils';
import { MarketState } from './market_state';

export const MarketIds = {
  page: 'page',
  banner: 'banner',
  iconList: 'iconList',
  productList: 'productList',
  preferential: 'preferential',
  rankBrand: 'rankBrand',
} as const;

/** The main screen's brand-news tab, whose showing refreshes the market sign-in. */
const MARKET_TAB_INDEX = 3;
export const LOGIN_HINT = '请登录后再试,谢谢';
export const BRAND_TAB_TITLE = '精选品牌榜';

/** The bus the tab-change listener is on: once per process, however often the home opens. */
let listeningOn: Bus | undefined;

function listenToHomeIndex(): void {
  const bus = Bus._getInstance();
  if (listeningOn === bus) return;
  listeningOn = bus;
  Bus.on(HomeIndexChanged, (e) => MarketLogic._onHomeIndexChanged(e));
}

/** Asks the host to sign out; its failure only reaches the log. */
function logOutAtHost(): void {
  toLogOut().catch((e: unknown) => printAny(e));
}

/** The shop's front page; it also keeps the market sign-in fresh. */
export class MarketLogic extends Logic {
  readonly state = new MarketState();
  /** Finished only from here. */
  readonly refreshController = new RefreshController();
  /** Counts refreshes: an answer to a request made before the latest one is dropped. */
  private round = 0;

  override onInit(): void {
    listenToHomeIndex();
    void this._getHomeData();
    this._refreshStatus();
  }

  async _getHomeData(): Promise<void> {
    const round = this.round;
    const data = await NetMethod.getMarketHome();
    const s = this.state;
    s.isLoading = false;
    this.update([MarketIds.page]);
    if (!data || round !== this.round) return;
    s.bannerList = data.banner ?? [];
    this.update([MarketIds.banner]);
    if (checkList(data.icon)) {
      s.iconList = data.icon!;
      this.update([MarketIds.iconList]);
    }
    s.productList = data.product ?? [];
    this.update([MarketIds.productList]);
    s.preferentialTop = data.preferential?.preferentialTop;
    s.preferentialBottomList = data.preferential?.preferentialBottom ?? [];
    this.update([MarketIds.preferential]);
    s.rankBrandList = data.rankBrand ?? [];
    this.update([MarketIds.rankBrand]);
  }

  /** The membership status with a market account; without one a signed-in user is signed out at the host. */
  _refreshStatus(): void {
    const helper = UserInfoHelper.instance;
    if (helper.marketUser) void helper.refreshVipStatus();
    else if (helper.user) logOutAtHost();
  }

  /** Showing the brand-news tab logs in to the market again and refreshes the membership. */
  static _onHomeIndexChanged(e: HomeIndexChanged): void {
    if (e.index !== MARKET_TAB_INDEX) return;
    const helper = UserInfoHelper.instance;
    void helper.refreshToken();
    void helper.refreshVipStatus();
  }

  onRefresh(): void {
    this.state.resetPage();
    this._refreshStatus();
    this.round++;
    void this._getHomeData();
    this.refreshController.finishRefresh('success');
    this.refreshController.resetNoData();
  }

  async onLoad(): Promise<void> {
    const s = this.state;
    const round = this.round;
    s.page += 1;
    const list = await NetMethod.getHomeRankList(s.page);
    if (round !== this.round) {
      // the refresh started the ranking over: this page belongs to the old one
      this.refreshController.finishLoad('success');
      return;
    }
    if (list.length > 0) s.rankBrandList = [...s.rankBrandList, ...list];
    this.update([MarketIds.rankBrand]);
    this.refreshController.finishLoad(list.length > 0 ? 'success' : 'noMore');
  }

  clickIconItem(icon: MarketHomeIcon): void {
    const name = icon.name;
    if (name === '尊享品牌' || name === '敬待品牌') {
      void NavUtil.push(AppRoutes.marketBrandTab, { params: { title: name, is_data: name === '尊享品牌' ? '1' : '0' } });
      return;
    }
    void NavUtil.push(AppRoutes.marketProductList, { params: { p_id: icon.link ?? '', title: name ?? '' } });
  }

  onTapProductItem(product: Product): void {
    void NavUtil.push(AppRoutes.marketProductDetail, { params: { productId: product.id ?? '', product, enterId: product.enterId ?? '' } });
  }

  /** A promotion's product; an absent or empty link does nothing. */
  gotoDetail(link: string | undefined): void {
    if (link === undefined || link === '') return;
    void NavUtil.push(AppRoutes.marketProductDetail, { params: { productId: link } });
  }

  gotoBrandTab(): void {
    void NavUtil.push(AppRoutes.marketBrandTab, { params: { title: BRAND_TAB_TITLE, is_data: '1' } });
  }

  clickSearch(): void {
    void NavUtil.push(AppRoutes.marketSearch);
  }

  onTapCategory(): void {
    void NavUtil.push(AppRoutes.marketCategory);
  }

  clickCart(): void {
    if (UserInfoHelper.instance.marketUser) void NavUtil.push(AppRoutes.marketCart);
    else this.askLogin();
  }

  goToVerify(): void {
    if (UserInfoHelper.instance.user) void NavUtil.push(AppRoutes.vipVerify);
    else this.askLogin();
  }

  goToPersonalCenter(): void {
    if (UserInfoHelper.instance.user) void NavUtil.push(AppRoutes.marketProfile);
    else this.askLogin();
  }

  private askLogin(): void {
    CommonUtils.hint(LOGIN_HINT);
    logOutAtHost();
  }
}
