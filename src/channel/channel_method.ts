/**
 * Every call the app makes to the host app. Unless said otherwise a call is
 * sent and not waited for. Addresses go to the host only when they are http
 * or https.
 */
import { UserInfoHelper } from '../account/user_info_helper';
import type { UserData } from '../bean/user_bean';
import { BuildSettings } from '../config/build_settings';
import { webAddressOf } from '../platform/web_address';
import { AppRoutes } from '../routes/app_routes';
import { NavUtil } from '../routes/nav_util';
import { checkString } from '../utils/text_checks';
import { printAny } from '../utils/print_utils';
import { ChannelManager } from './channel_manager';

/** "MyBrandList": my brands; "BrandEvaluate": brand evaluation. */
export type BrandListType = 'MyBrandList' | 'BrandEvaluate';
/** "CollectionList": brand collection; "AssignList": brand transfer. */
export type BrandCollectType = 'CollectionList' | 'AssignList';

function send(method: string, args: Record<string, unknown> | null = null): void {
  ChannelManager.instance.send(method, args);
}

/** The web address to hand to the host; none, and a log line, for anything else. */
function webOnly(url: unknown): string | undefined {
  const web = webAddressOf(url);
  if (web === undefined) printAny(`不是网页地址,不打开: ${url}`);
  return web;
}

/** The service host's article page with the given id. */
export function serviceArticle(id: number): string {
  return `${BuildSettings.serviceHost.replace(/\/+$/, '')}/article/#/pages/article/detail?id=${id}`;
}

export class ChannelMethod {
  /**
   * The host's news detail, with a news item's "title", "url", "img",
   * "description" and "table" (a missing field goes as null), or only "url".
   */
  static launchNewsDetail(map: Record<string, unknown>): void {
    const args: Record<string, unknown> = {};
    for (const [k, v] of Object.entries(map)) args[k] = v ?? null;
    const url = args['url'];
    if (checkString(url)) {
      const web = webOnly(url);
      if (web === undefined) return;
      args['url'] = web;
    }
    send('launchNewsDetail', args);
  }

  /** Whether the phone is a Samsung; anything but the answer true counts as no. A failed call fails. */
  static async isSamsung(): Promise<boolean> {
    const answer = await ChannelManager.instance.invokeMethod('isSamsung');
    return answer === true;
  }

  /** A web page in the host; a blank or non-web address sends nothing. */
  static launchWeb(url: string | null | undefined): void {
    if (!checkString(url)) {
      printAny('url为空 校验不通过');
      return;
    }
    const web = webOnly(url);
    if (web !== undefined) send('launchH5', { url: web });
  }

  static installApk(path: string): void {
    send('installApk', { path });
  }

  /** Downloads the package in the browser instead. */
  static launchBrowser(): void {
    const url = webOnly(BuildSettings.apkUrl);
    if (url !== undefined) send('launchBrowser', { url });
  }

  static launchB2b(): void {
    send('launchB2b');
  }

  static launchLLWelfare(): void {
    send('launchLLWelfare');
  }

  static launchCreateParty(): void {
    send('launchCreateParty');
  }

  static launchLLInvite(): void {
    send('launchLLInvite');
  }

  static launchVerify(): void {
    send('launchMyVerify');
  }

  static launchBrandList(type: BrandListType): void {
    send('launchBrandList', { type });
  }

  static launchBrandTest(): void {
    send('launchBrandTest');
  }

  static launchBrandReg(): void {
    send('launchBrandReg');
  }

  static goMessageList(): void {
    send('launchMessages');
  }

  /** Edits a brand's basic information after a brand-name search. */
  static launchBrandInfoPage(brand: string, brandId: string): void {
    send('launchEditBaseInfo', { brand, brand_id: brandId });
  }

  /** Tells the host about a log-in made in the app; none of the four is logged. */
  static onUserLogin(profile: UserData, token: string, phone: string, password: string): void {
    send('onUserLogin', { token, userInfoJson: JSON.stringify(profile.toJson()), phone, password });
  }

  static backToDesktop(): void {
    send('backToDesktop');
  }

  static launchTel(): void {
    send('launchTel', { tel: `tel:${BuildSettings.serviceTel}` });
  }

  static launchOrderBuy(name: string, price: string, type: string): void {
    send('launchOrderBuy', { name, price, type });
  }

  static launchPrivacy(): void {
    send('launchH5', { url: serviceArticle(157), title: '隐私政策' });
  }

  static launchUserProtocol(): void {
    send('launchH5', { url: serviceArticle(158), title: '用户协议' });
  }

  static initThirdSDK(): void {
    send('initThirdSDK');
  }

  static launchEmptyList(): void {
    send('launchEmptyList');
  }

  static launchGiveAway(): void {
    send('launchGiveAway');
  }

  static launchBrandCollect(type: BrandCollectType): void {
    send('launchBrandCollect', { type });
  }

  static launchFavorite(): void {
    send('launchBrandCollect', { type: 'CollectionList' });
  }

  static launchUserBalance(): void {
    send('launchUserBalance');
  }

  static launchProfileSetting(): void {
    send('launchProfileSetting');
  }

  /** The brand-name search needs a signed-in user; without one the log-in opens. */
  static launchBrandSearch(): void {
    if (UserInfoHelper.instance.user) void NavUtil.push(AppRoutes.brandSearch);
    else toLogin();
  }
}

export function toLogin(): void {
  void NavUtil.push(AppRoutes.login);
}

/** Signs the host out and answers when it has answered; its failure reaches the caller. */
export async function toLogOut(): Promise<void> {
  await ChannelManager.instance.invokeMethod('logOut');
}
