/*
 * Drives the in-app web page: it reads the route's arguments, loads the address and turns the web
 * view's reports into a title and a progress value. Each of the two has its own update id, so the
 * views can redraw separately. Sharing goes through a Vesmo binding made on first use, and onClose
 * releases both the binding's subscribers and the controller.
 */
import shareIcon from '../../assets/images/icon_share_quorv.png';
import { ShareEnum } from '../../common/share_enum';
import { BuildSettings } from '../../config/build_settings';
import { Logic } from '../../platform/logic';
import { WebViewController } from '../../platform/web_view';
import { webAddressOf } from '../../platform/web_address';
import { ArgType, NavUtil } from '../../routes/nav_util';
import { CommonUtils } from '../../utils/common_utils';
import { PrintUtils } from '../../utils/print_utils';
import { registerWeChatApp } from '../market/pay/register_we_chat_app';
import { H5State } from './h5_state';
import { Vesmo } from './vesmo';

/** Absolute address of the app's share icon, for the SDK to fetch. */
function appShareIcon(): string {
  // The bundled path may be relative, so it is resolved against the current location; where no
  // location exists it is returned as it is.
  return typeof location !== 'undefined' ? new URL(shareIcon, location.href).href : shareIcon;
}

export class H5Logic extends Logic {
  readonly state = new H5State();
  readonly titleId = 'title';
  readonly progressId = 'progress';
  readonly controller: WebViewController;
  /**
   * Stays undefined until the first share, so a page that never shares doesn't register with
   * WeChat.
   */
  vesmo: Vesmo | undefined;
  /**
   * Starts as the caller's title and is replaced by the page's own once that isn't blank; share()
   * sends whichever is current.
   */
  title: string;
  description: string;
  img: string;
  showShare: boolean;
  /**
   * Not changed after construction, so sharing sends the address the page was opened with, even
   * after the user has followed links.
   */
  url: string;
  /** Shows the share sheet; the page sets it (the sheet is a view). */
  shareSheet: ((logic: H5Logic) => void) | undefined;

  constructor() {
    super();
    this.url = NavUtil.argument('url', ArgType.text) ?? '';
    this.title = NavUtil.argument('title', ArgType.text) ?? '';
    this.showShare = NavUtil.argument('showShare', ArgType.bool) ?? false;
    this.description = NavUtil.argument('description', ArgType.text) ?? '';
    this.img = NavUtil.argument('img', ArgType.text) ?? '';

    this.controller = new WebViewController();
    this.controller.setNavigationDelegate({
      onNavigationRequest: (request) => (request.url.startsWith(BuildSettings.h5BlockedPrefix) ? 'prevent' : 'navigate'),
      onPageStarted: (url) => PrintUtils.d(() => `onPageStarted: ${url}`),
      onPageFinished: (url) => {
        void this._refreshTitle();
        PrintUtils.d(() => `onPageFinished: ${url}`);
      },
      onProgress: (p) => {
        // Undefined means no bar: 42 becomes 0.42, while -1 or 101 clears the value.
        this.state.progress = p < 0 || p > 100 ? undefined : p / 100;
        this.update([this.progressId]);
      },
      onWebResourceError: () => {},
    });
    // A page that tells its title after its load event.
    this.controller.onTitleReported = () => void this._refreshTitle();
  }

  override onInit(): void {
    super.onInit();
    // A blank address, which includes the text "NULL", is not loaded at all; loadRequest returns
    // false for one that is no web address, and that is only logged.
    if (CommonUtils.checkString(this.url) && !this.controller.loadRequest(this.url)) {
      PrintUtils.d(() => `不是网页地址: ${this.url}`);
    }
  }

  override onClose(): void {
    this.vesmo?.clearSubscribers();
    this.controller.dispose();
  }

  showShareBottomSheet(): void {
    // Does nothing until a page has set shareSheet.
    this.shareSheet?.(this);
  }

  share(target: ShareEnum): void {
    // Comes before _checkVesmo, so the other targets don't trigger the registration either.
    if (target !== ShareEnum.WeChat && target !== ShareEnum.WxCircle) return;
    const vesmo = this._checkVesmo();
    // the SDK fetches the picture: a "file:" or other address from the network must not reach it
    const thumbnail = webAddressOf(this.img) ?? appShareIcon();
    void vesmo.share({
      webPage: this.url,
      title: this.title,
      description: this.description,
      thumbnail,
      compressThumbnail: true,
      scene: target === ShareEnum.WeChat ? 'session' : 'timeline',
    });
  }

  _checkVesmo(): Vesmo {
    // The binding is stored before the registration finishes, so a second share right after the
    // first reuses it and doesn't register again.
    if (!this.vesmo) {
      this.vesmo = new Vesmo();
      registerWeChatApp().catch((e: unknown) => console.log(`微信注册失败${e instanceof Error ? e.message : String(e)}`));
    }
    return this.vesmo;
  }

  async _refreshTitle(): Promise<void> {
    const title = await this.controller.getTitle();
    // A blank title is ignored and the one already shown stays.
    if (CommonUtils.checkString(title)) {
      this.title = title;
      this.update([this.titleId]);
    }
  }
}
