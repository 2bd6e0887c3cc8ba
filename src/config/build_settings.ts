/**
 * Settings fixed at build time. Each comes from a VITE_ variable; the defaults
 * point at the stand-in service started by `npm start`.
 */
const env: Record<string, string | undefined> =
  (import.meta as { env?: Record<string, string | undefined> }).env ?? {};

function setting(name: string, fallback: string): string {
  const v = env[name];
  return v !== undefined && v !== '' ? v : fallback;
}

export const BuildSettings = {
  /** Application host: log-in, members, articles, adverts, rankings. */
  appHost: setting('VITE_APP_HOST', 'http://127.0.0.1:8701/'),
  /** The application host's API root, ending in "/api/": the HTTP client's default base. */
  appRoot: setting('VITE_APP_ROOT', setting('VITE_APP_HOST', 'http://127.0.0.1:8701/').replace(/\/*$/, '/') + 'api/'),
  /** API host: the shop, market log-in, personal records. */
  apiHost: setting('VITE_API_HOST', 'http://127.0.0.1:8702'),
  /** Service host: article pages. */
  serviceHost: setting('VITE_SERVICE_HOST', 'http://127.0.0.1:8703'),
  /** The web host's upload folder, the base of brand-news pictures given by name. */
  uploadFolder: setting('VITE_UPLOAD_FOLDER', setting('VITE_SERVICE_HOST', 'http://127.0.0.1:8703').replace(/\/*$/, '') + '/uploads/images/'),
  /** The site logo, shown for brand-news pictures that point into the upload folder. */
  siteLogo: setting('VITE_SITE_LOGO', setting('VITE_SERVICE_HOST', 'http://127.0.0.1:8703').replace(/\/*$/, '') + '/static/newhome/images/logo.png'),
  /** Where the Android package is downloaded from. */
  apkUrl: setting('VITE_APK_URL', 'http://127.0.0.1:8701/download/Korvel.apk'),
  weChatAppId: setting('VITE_WECHAT_APP_ID', 'wx0000000000000000'),
  /** Name of the host method channel. */
  channelName: setting('VITE_CHANNEL_NAME', 'com.korvel.app/host'),
  /** Name of the platform plugins' channel (WeChat, Alipay, package info...). */
  pluginChannelName: setting('VITE_PLUGIN_CHANNEL_NAME', 'com.korvel.app/plugins'),
  /** Global object the host injects into the main frame for its web messages. */
  hostBridgeObject: setting('VITE_HOST_BRIDGE_OBJECT', 'KorvelHostBridge'),
  logTag: setting('VITE_LOG_TAG', 'KorvelScreens'),
  storeId: setting('VITE_STORE_ID', 'com.korvel.app'),
  serviceTel: setting('VITE_SERVICE_TEL', '400-000-0000'),
  /** Address prefix the in-app web page refuses to navigate to. */
  h5BlockedPrefix: setting('VITE_H5_BLOCKED_PREFIX', 'http://127.0.0.1:8703/blocked/'),
  /** The app's build number, compared with the version check's "ver". */
  buildNumber: setting('VITE_BUILD_NUMBER', '100'),
  appVersion: setting('VITE_APP_VERSION', '1.0.0'),
  /** The development host simulator is compiled in only when this is "1". */
  hostSimulator: setting('VITE_HOST_SIMULATOR', '0') === '1',
};
