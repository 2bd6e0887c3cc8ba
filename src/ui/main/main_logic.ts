import { protocolAgreed } from '../../app_init';
import { Bus, ChangeHomeIndex, HomeIndexChanged, type Subscription } from '../../common/bus';
import { NetMethod } from '../../network/net_method';
import { Plugins } from '../../platform/host/plugins';
import { afterNextFrame } from '../../platform/after_frame';
import { Logic } from '../../platform/logic';
import { PrintUtils, printAny, textOf } from '../../utils/print_utils';
import { QuibUtils } from '../../utils/quib_utils';
import { MainState } from './main_state';
import { PageController } from './page_controller';
import { ChannelMethod } from '../../channel/channel_method';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { mainOverlays } from './main_overlays';
import { isNewerBuild } from '../update/update_entry';

/** The consent page opens this long after the main screen started. */
export const CONSENT_DELAY_MS = 200;
/** The brand tab, where the guide shows until it is finished. */
export const BRAND_TAB = 2;

/** The main screen's controller: the selected tab, tab-change requests, first run and the update check. */
export class MainLogic extends Logic {
  readonly state: MainState;
  pageController!: PageController;
  private _changeHomeIndex: Subscription | undefined;
  private _viewBuilt!: () => void;
  /** Settles once the main screen's view has been built for the first time. */
  readonly viewBuilt = new Promise<void>((resolve) => (this._viewBuilt = resolve));

  constructor(state: MainState = new MainState()) {
    super();
    this.state = state;
  }

  override onInit(): void {
    super.onInit();
    this.pageController = new PageController(this.state.index, true, 1.0);
    this._changeHomeIndex = Bus.on(ChangeHomeIndex, (event) => {
      printAny(`切换首页Tab,下标:${event.index},当前下标:${this.state.index}`);
      this.onTapItem(event.index, { notify: false });
    });
    printAny('初始化');
    this._initProtocolAgreed().catch((e) => printAny(e));
  }

  override onClose(): void {
    this.pageController?.dispose();
    this._changeHomeIndex?.cancel();
    this._changeHomeIndex = undefined;
  }

  onTapItem(index: number, { notify = true }: { notify?: boolean } = {}): void {
    const old = this.state.index;
    this.state.index = index;
    // the guide check runs on every tap, also on the tab already showing
    this._checkShowGuide();
    if (index === old) return;
    this.pageController.jumpToPage(index);
    if (notify) Bus.emit(new HomeIndexChanged(index));
    this.update();
  }

  /** Called by the main screen's view once it is on screen. */
  markViewBuilt(): void {
    this._viewBuilt();
  }

  /** The update check, also offered to the user tab's version row. */
  async checkUpdate(): Promise<void> {
    await this._checkUpdate();
  }

  showUpdateDialog(): void {
    mainOverlays.showUpdateDialog();
  }

  _checkShowGuide(): void {
    if (this.state.index !== BRAND_TAB) return;
    // Only a stored yes (or none stored) shows it: without a readable box the guide could never be finished.
    if (QuibUtils.getPreference('firstIntoBrand', true) !== true) return;
    mainOverlays.showGuide();
  }

  async _initProtocolAgreed(): Promise<void> {
    if (protocolAgreed()) {
      await this.viewBuilt;
      afterNextFrame(() => {
        // the check runs on its own; the host is asked at once
        void this._checkUpdate();
        ChannelMethod.initThirdSDK();
      }, 2);
      return;
    }
    await delay(CONSENT_DELAY_MS);
    const agreed = await NavUtil.push(AppRoutes.privacyPage);
    if (agreed === true) await this._checkUpdate();
  }

  async _checkUpdate(): Promise<void> {
    let localText = '';
    try {
      localText = await appBuildNumber();
    } catch (e) {
      PrintUtils.d(() => 'app info error: ' + textOf(e));
    }
    if (isNewerBuild((await NetMethod.checkUpdate()) ?? '', localText)) {
      console.log('需要更新');
      this.showUpdateDialog();
    }
  }
}

/** The app's build number, from the platform's package information. */
export async function appBuildNumber(): Promise<string> {
  return (await Plugins.packageInfo()).buildNumber;
}

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}
