/**
 * The platform's plugins, reached over a channel of their own (the build
 * setting `pluginChannelName`) on the same host bridge as the host channel.
 * Method names are ours; every call is waited for (10 s at most, a payment
 * `PAYMENT_CALL_TIMEOUT_MS`) and a failed call fails the caller.
 *
 * | method               | arguments                                                     | answer                                   |
 * |----------------------|---------------------------------------------------------------|------------------------------------------|
 * | "weChat.register"    | {appId, doOnAndroid, doOnIOS, universalLink}                 | true when the SDK accepted the app       |
 * | "weChat.isInstalled" | none                                                          | true when WeChat is installed            |
 * | "weChat.pay"         | {appId, partnerId, prepayId, packageValue, nonceStr, timeStamp, sign} | {errCode: int, errStr?: text}    |
 * | "weChat.shareWebPage"| {url, title, description, thumbnail, compressThumbnail, scene: "session"/"timeline"} | true when the share was handed over |
 * | "alipay.pay"         | {orderString, sandbox}                                        | {resultStatus, result, memo} (texts)     |
 * | "packageInfo"        | none                                                          | {appName, packageName, version, buildNumber} (texts) |
 * | "url.canLaunch"      | {url}                                                         | true when something can open it          |
 * | "url.launch"         | {url, external}                                               | true when it was opened                  |
 * | "storage.externalDir"| none                                                          | the external storage directory's path, or null |
 * | "process.exit"       | {code}                                                        | none (the process ends)                  |
 *
 * Only http and https addresses are handed to "url.canLaunch" and "url.launch",
 * with one exception for "url.launch": the phone's own store page of this app,
 * "market://details?id=" and the store id of the build settings, which no
 * outside input takes part in.
 */
import { BuildSettings } from '../../config/build_settings';
import { hostBridge } from './host_bridge';
import { webAddressOf } from '../web_address';

function call(method: string, args: Record<string, unknown> | null = null, timeoutMs?: number): Promise<unknown> {
  return hostBridge().invoke(BuildSettings.pluginChannelName, method, args, timeoutMs);
}

/**
 * A payment is answered when the user comes back from the wallet app, often
 * after more than the 10 s of other calls; giving up sooner would report a
 * payment still under way as failed, and a retry would make a second order.
 */
export const PAYMENT_CALL_TIMEOUT_MS = 30 * 60_000;

function isMap(v: unknown): v is Record<string, unknown> {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

function textOf(v: unknown): string | undefined {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : undefined;
}

export interface WeChatPayRequest {
  appId: string;
  partnerId: string;
  prepayId: string;
  packageValue: string;
  nonceStr: string;
  /** Seconds, an integer. */
  timeStamp: number;
  sign: string;
}

export interface WeChatPayResult {
  /** 0 success, -1 failure, -2 cancelled by the user. */
  errCode: number;
  errStr?: string;
}

export interface WeChatShare {
  url: string;
  title: string;
  description: string;
  /** The picture's address; empty for none. */
  thumbnail: string;
  /** The SDK shrinks the picture to its size limit for thumbnails. */
  compressThumbnail?: boolean;
  scene: 'session' | 'timeline';
}

export interface AlipayResult {
  resultStatus?: string;
  result?: string;
  memo?: string;
}

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** The phone's store page of this app, built from the build settings alone. */
export function storePageAddress(storeId: string = BuildSettings.storeId): string {
  return `market://details?id=${encodeURIComponent(storeId)}`;
}

export const Plugins = {
  weChat: {
    async register(appId: string, universalLink = ''): Promise<boolean> {
      return (await call('weChat.register', { appId, doOnAndroid: true, doOnIOS: true, universalLink })) === true;
    },
    async isInstalled(): Promise<boolean> {
      return (await call('weChat.isInstalled')) === true;
    },
    async pay(request: WeChatPayRequest): Promise<WeChatPayResult> {
      const a = await call('weChat.pay', { ...request }, PAYMENT_CALL_TIMEOUT_MS);
      const code = isMap(a) && typeof a['errCode'] === 'number' ? a['errCode'] : -1;
      const errStr = isMap(a) ? textOf(a['errStr']) : undefined;
      return errStr === undefined ? { errCode: code } : { errCode: code, errStr };
    },
    async shareWebPage(share: WeChatShare): Promise<boolean> {
      const url = webAddressOf(share.url);
      return url !== undefined && (await call('weChat.shareWebPage', { ...share, url })) === true;
    },
  },

  alipay: {
    async pay(orderString: string, sandbox = false): Promise<AlipayResult> {
      const a = await call('alipay.pay', { orderString, sandbox }, PAYMENT_CALL_TIMEOUT_MS);
      if (!isMap(a)) return {};
      return { resultStatus: textOf(a['resultStatus']), result: textOf(a['result']), memo: textOf(a['memo']) };
    },
  },

  /**
   * The app's version and build number. The version setting stands in when the
   * host gives none; a build number the host does not give is empty (counted as
   * 0), never the build setting.
   */
  async packageInfo(): Promise<PackageInfo> {
    const fallback: PackageInfo = { appName: '', packageName: '', version: BuildSettings.appVersion, buildNumber: '' };
    const a = await call('packageInfo');
    if (!isMap(a)) return fallback;
    return {
      appName: textOf(a['appName']) ?? fallback.appName,
      packageName: textOf(a['packageName']) ?? fallback.packageName,
      version: textOf(a['version']) ?? fallback.version,
      buildNumber: textOf(a['buildNumber']) ?? fallback.buildNumber,
    };
  },

  url: {
    async canLaunch(url: string): Promise<boolean> {
      const web = webAddressOf(url);
      return web !== undefined && (await call('url.canLaunch', { url: web })) === true;
    },
    /** Opens a web address (or the app's store page) outside the app (`external`) or in the host's own view. */
    async launch(url: string, external = true): Promise<boolean> {
      const target = url === storePageAddress() ? url : webAddressOf(url);
      return target !== undefined && (await call('url.launch', { url: target, external })) === true;
    },
  },

  async externalStorageDirectory(): Promise<string | undefined> {
    const a = await call('storage.externalDir');
    return typeof a === 'string' && a !== '' ? a : undefined;
  },

  /** Ends the app's process. */
  async exit(code = 0): Promise<void> {
    await call('process.exit', { code });
  },
};
