import { UserInfoHelper } from '../../../account/user_info_helper';
import { Address, defaultAddress } from '../../../bean/address';
import { Product } from '../../../bean/market_home_data';
import { ChannelMethod } from '../../../channel/channel_method';
import { BuildSettings } from '../../../config/build_settings';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { RefreshController } from '../../../platform/refresh';
import { WebViewController } from '../../../platform/web_view';
import { AppRoutes } from '../../../routes/app_routes';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { checkString } from '../../../utils/text_checks';
import { DESIGN_WIDTH, ScreenUtil } from '../../../utils/size_ext';
import { HEIGHT_CHANNEL, layoutScript, NestedWebviewController } from './nested_webview_controller';
import { takeProductAhead } from './product_ahead';
import { ProductDetailState } from './product_detail_state';

export const DEFAULT_TITLE = '商品详情';

/**
 * A brand-news picture as the web host serves it: a name is taken from the
 * upload folder, and a picture that already lies in the upload folder gives
 * way to the site logo. An absent, blank or "null" picture stays as it is.
 */
export function rewriteNewsPicture(photo: string | undefined): string | undefined {
  if (photo === undefined || photo.toLowerCase() === 'null' || photo.trim() === '') return photo;
  const folder = BuildSettings.uploadFolder;
  if (photo.startsWith(folder)) return BuildSettings.siteLogo;
  return folder + (photo.startsWith('\t') ? photo.slice(1) : photo);
}

export class ProductDetailLogic extends Logic {
  readonly state = new ProductDetailState();
  readonly productId: string;
  readonly product: Product | undefined;
  /** The brand id; empty in the plain layout. */
  readonly enterId: string;
  readonly originalUrl: string;
  /** The route's own argument map, under which its product may have been asked for ahead. */
  private readonly routeArgs = NavUtil.arguments();
  /** The brand-news list's refresh and load; finished only from here. */
  readonly refreshController = new RefreshController();
  readonly webController: WebViewController;
  readonly nestedWebviewController = new NestedWebviewController();

  constructor() {
    super();
    this.productId = NavUtil.argument('productId', ArgType.text) ?? '';
    this.product = NavUtil.argument('product', ArgType.instanceOf(Product));
    let enterId = NavUtil.argument('enterId', ArgType.text) ?? '';
    // an "enterId" with any characters counts, even "null"
    if (enterId === '' && checkString(this.product?.enterId)) enterId = this.product.enterId;
    this.enterId = enterId;
    this.originalUrl = NavUtil.argument('originalUrl', ArgType.text) ?? '';
    this.state.noBrand = enterId === '';

    // A frame cannot take a user agent, zoom or script settings: the page is
    // fetched and shown inline, where our own script can run and report.
    const nested = this.nestedWebviewController;
    const web = new WebViewController();
    web.enableInlineDocuments({ appScrollOnly: true });
    web.setNavigationDelegate({
      onPageStarted: (url) => nested.onPageStarted(url),
      onPageFinished: (url) => {
        nested.onPageFinished(url);
        this._reloadJs();
      },
      onWebResourceError: () => nested.onWebResourceError(),
    });
    web.addJavaScriptChannel(HEIGHT_CHANNEL, (message) => nested.scrollHeightNotifierJavascriptChannel(message));
    this.webController = web;
    nested.webViewController = web;
    nested.onHeightChanged = (h) => this._onHeightChanged(h);
  }

  override onInit(): void {
    const helper = UserInfoHelper.instance;
    if (helper.marketUser) {
      void helper.refreshToken();
      void helper.refreshVipStatus();
    }
    void this._initProductDetail();
    if (!this.state.noBrand) void this.onRefreshOrLoad();
  }

  override onClose(): void {
    // the plain layout hands the article back to the host's news detail
    if (this.state.noBrand) this.onPopInvoked(true);
    this.webController.dispose();
  }

  async _initProductDetail(): Promise<void> {
    CommonUtils.showLoading();
    const id = checkString(this.productId) ? this.productId : (this.product?.id ?? '');
    const detail = await (takeProductAhead(this.routeArgs, id) ?? NetMethod.productDetail(id));
    CommonUtils.hideLoading();
    const s = this.state;
    if (!detail) {
      s.title = this.product?.title ?? DEFAULT_TITLE;
    } else {
      s.detail = detail;
      if (detail.addresses.length > 0) s.address = defaultAddress(detail.addresses);
      s.title = detail.title ?? DEFAULT_TITLE;
      if (checkString(detail.contentUrl)) this.webController.loadRequest(detail.contentUrl);
    }
    this.update(['title', 'product', 'address']);
  }

  /** The carousel shows picture `index` (from 0). */
  onBannerShown(index: number): void {
    const count = this.state.detail?.photos.length ?? 0;
    this.state.bannerIndex = count === 0 ? '' : `${index + 1}/${count}`;
    this.update(['bannerIndex']);
  }

  async selectAddress(): Promise<void> {
    const picked = await NavUtil.push(AppRoutes.marketAddressSelect, { params: { select: true } });
    if (!(picked instanceof Address)) return;
    this.state.address = picked;
    this.update(['address']);
  }

  async onRefreshOrLoad({ load = false, refresh = false }: { load?: boolean; refresh?: boolean } = {}): Promise<void> {
    const s = this.state;
    if (refresh) {
      s.newsPage = 0;
      s.newsList = [];
    } else if (load) {
      s.newsPage += 1;
    }
    const list = await NetMethod.getBrandNewsList(this.enterId, s.newsPage);
    for (const n of list) n.photo = rewriteNewsPicture(n.photo) ?? n.photo;
    s.newsList.push(...list);
    this.update(['list']);
    if (refresh) this.refreshController.finishRefresh('success');
    else if (load) this.refreshController.finishLoad(list.length > 0 ? 'success' : 'noMore');
  }

  goToPay(): void {
    const s = this.state;
    if (!s.detail) {
      CommonUtils.error('商品信息错误,请重新进入页面!');
      return;
    }
    if (!UserInfoHelper.instance.marketUser) {
      CommonUtils.hint('请先登录!');
      return;
    }
    if (!s.address || s.address.id === '') {
      CommonUtils.hint('请确认是否已选择地址信息');
      return;
    }
    void NavUtil.push(AppRoutes.marketPay, { params: { productList: [s.detail.copyWith()], address: s.address } });
  }

  /** The plain layout's leave hook; whether the route closed is not used. */
  onPopInvoked(_didPop: boolean): void {
    if (checkString(this.originalUrl)) ChannelMethod.launchNewsDetail({ url: this.originalUrl });
  }

  /** The web description's inner scroll, in CSS pixels (a frame scrolls in those, not in device pixels). */
  onInnerScroll(offset: number): void {
    this.nestedWebviewController.webViewController?.scrollTo(0, Math.ceil(offset));
  }

  _onHeightChanged(height: number): void {
    this.state.webHeight = height;
    this.update(['webview']);
  }

  _reloadJs(): void {
    void this.webController.runJavaScript(layoutScript((ScreenUtil.width || DESIGN_WIDTH) - 30));
  }
}
