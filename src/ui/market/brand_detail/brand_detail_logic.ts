import { upModalMessageBtn } from '../../../components/src/modal/up_modal_dialog';
import { tr } from '../../../i10n/translations';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { Plugins } from '../../../platform/host/plugins';
import { AppRoutes } from '../../../routes/app_routes';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { checkString } from '../../../utils/text_checks';
import { BrandDetailState } from './brand_detail_state';

export class BrandDetailLogic extends Logic {
  readonly state: BrandDetailState;
  /** The brand whose company introduction is shown. */
  readonly enterId: string;

  /** Reads the arguments of the route being opened: embedded, the product detail's. */
  constructor() {
    super();
    this.state = new BrandDetailState(NavUtil.argument('title', ArgType.text) ?? '');
    this.enterId = NavUtil.argument('enterId', ArgType.text) ?? '';
  }

  override onInit(): void {
    void this._initData();
  }

  async _initData(): Promise<void> {
    const intro = await NetMethod.getCompanyIntro(this.enterId);
    if (!intro) return;
    this.state.title = intro.title ?? '';
    this.state.intro = intro;
    this.update(['companyIntro', 'title']);
  }

  /** Asks before the link opens in the in-app web page; a blank link or one no app can open does nothing. */
  async openLink(title: string | undefined, link: string | undefined): Promise<void> {
    if (!checkString(link)) return;
    if (!(await Plugins.url.canLaunch(link))) return;
    await upModalMessageBtn({
      title: '确认打开链接',
      content: '即将前往浏览该链接',
      cancelText: tr('cancel'),
      confirmText: tr('confirm'),
      onConfirm: () => void NavUtil.push(AppRoutes.h5, { params: { title: title ?? '', url: link } }),
    });
  }
}
