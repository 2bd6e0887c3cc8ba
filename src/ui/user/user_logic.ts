/*
 * Holds the user tab's state and carries out its menu. On start it copies the current user from
 * UserInfoHelper and subscribes to the sign-in and log-out events, each of which copies it again;
 * the version is fetched separately and announced under its own id. Menu entries that need a user
 * check the helper at the moment of the tap and otherwise open the log-in or do nothing.
 */
import { UserInfoHelper } from '../../account/user_info_helper';
import { ChannelMethod, serviceArticle, toLogin } from '../../channel/channel_method';
import { Bus, ChangeHomeIndex, RefreshUserInfoEvent, UserLogOutEvent, type Subscription } from '../../common/bus';
import { upModalMessageBtn } from '../../components/src/modal/up_modal_dialog';
import { BuildSettings } from '../../config/build_settings';
import { tr } from '../../i10n/translations';
import { find, Logic } from '../../platform/logic';
import { Plugins } from '../../platform/host/plugins';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { CommonUtils } from '../../utils/common_utils';
import { printAny } from '../../utils/print_utils';
import { QuibUtils } from '../../utils/quib_utils';
import { BRAND_TAB, MainLogic } from '../main/main_logic';
import { UserState } from './user_state';

/** After the consent is withdrawn the app ends this long after "撤回成功". */
export const EXIT_AFTER_RECALL_MS = 1000;

const RECALL_MESSAGE =
  '本App服务提供依赖于必要个人信息,如果您撤回对隐私政策和用户协议的同意,则视为您不同意我们继续向您提供相关服务,我们将会停止收集您的个人信息,并按照法律规定删除该应用所收集的个人信息.是否撤回同意?';

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/**
 * Asks the helper and not the tab's state, whose copy changes only with an event.
 */
function signedIn(): boolean {
  return UserInfoHelper.instance.user !== undefined;
}

/** The user tab: who is signed in, the shortcuts and the menu. */
export class UserLogic extends Logic {
  readonly versionId = 'version';
  /**
   * Kept to be cancelled on closing; otherwise the bus would go on calling a logic whose tab is
   * gone.
   */
  private subscriptions: Subscription[] = [];

  constructor(readonly state: UserState = new UserState()) {
    super();
  }

  override onInit(): void {
    this.subscriptions = [
      Bus.on(RefreshUserInfoEvent, () => {
        printAny(`on user login event ${JSON.stringify(UserInfoHelper.instance.user ?? null)}`);
        this.refreshUserInfo();
      }),
      Bus.on(UserLogOutEvent, () => {
        printAny('用户退出登录 刷新页面');
        this.refreshUserInfo();
      }),
    ];
    // A user who signed in before the tab opened causes no event here, so the first copy is made
    // directly.
    this.refreshUserInfo();
    void this._initVersionInfo();
  }

  override onClose(): void {
    for (const s of this.subscriptions) s.cancel();
    this.subscriptions = [];
  }

  refreshUserInfo(): void {
    this.state.user = UserInfoHelper.instance.user;
    this.update();
  }

  async _initVersionInfo(): Promise<void> {
    try {
      const info = await Plugins.packageInfo();
      // Version 2.1.0 with build 35 becomes "2.1.0+35". If the host fails, the version keeps its
      // former value.
      this.state.version = `${info.version}+${info.buildNumber}`;
    } catch (e) {
      printAny(e);
    }
    // The tab may have closed while the host was answering. The update is sent after a failure as
    // well.
    if (!this.isClosed) this.update([this.versionId]);
  }

  /**
   * `onConfirm` is the only way back from the dialog; cancelling has no effect on the tab.
   */
  private confirm(title: string, content: string, onConfirm: () => void): void {
    void upModalMessageBtn({ title, content, cancelText: tr('cancel'), confirmText: tr('confirm'), onConfirm });
  }

  loginOrLogOut(): void {
    if (!signedIn()) return toLogin();
    this.confirm('退出登录', '确认要退出登录吗?', () => void UserInfoHelper.instance.logOut());
  }

  /**
   * Logs out without asking, unlike loginOrLogOut, and does nothing when nobody is signed in.
   */
  willLogOut(): void {
    if (signedIn()) void UserInfoHelper.instance.logOut();
  }

  launchOrderList(): void {
    if (signedIn()) void NavUtil.push(AppRoutes.orderTypeSelect);
    else toLogin();
  }

  launchPrivacySetting(): void {
    if (signedIn()) void NavUtil.push(AppRoutes.privacySetting);
    else toLogin();
  }

  launchPrivacy(): void {
    void NavUtil.push(AppRoutes.h5, { params: { url: serviceArticle(157), title: '隐私政策' } });
  }

  launchUserProtocol(): void {
    void NavUtil.push(AppRoutes.h5, { params: { url: serviceArticle(158), title: '用户协议' } });
  }

  recallAgree(): void {
    this.confirm('撤回隐私同意', RECALL_MESSAGE, () => void this._withdrawConsent());
  }

  /** The app ends even when the tab is left meanwhile; the stored "no" is written before it does. */
  async _withdrawConsent(): Promise<void> {
    // Started before the toast and awaited after the delay, so the two waits overlap: a write of
    // 300 ms still ends the app after 1000 ms, one of 1500 ms after 1500.
    const saved = QuibUtils.savePreference('protocolAgreed', false);
    void CommonUtils.toast('撤回成功');
    await delay(EXIT_AFTER_RECALL_MS);
    await saved;
    try {
      await Plugins.exit(0);
    } catch (e) {
      // When the host cannot end the app, it stays open with the consent already stored as
      // withdrawn.
      printAny(e);
    }
  }

  contactService(): void {
    this.confirm('联系客服', `确定拨打: ${BuildSettings.serviceTel}吗?`, () => ChannelMethod.launchTel());
  }

  goToSettings(): void {
    void NavUtil.push(AppRoutes.otherSettings);
  }

  launchMarket(): void {
    void NavUtil.push(AppRoutes.marketNews);
  }

  changeToBrand(): void {
    // Sent over the bus, so this logic needs no hold on whatever shows the tabs.
    Bus.emit(new ChangeHomeIndex(BRAND_TAB));
  }

  checkUpdate(): void {
    // With no MainLogic registered, `?.` skips the whole chain, the catch included, and the tap
    // does nothing.
    find(MainLogic)?.checkUpdate().catch((e: unknown) => printAny(e));
  }

  download(): void {
    find(MainLogic)?.showUpdateDialog();
  }
}
