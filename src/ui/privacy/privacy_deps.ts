/** What the consent page asks of the host and the navigator. */
import { BuildSettings } from '../../config/build_settings';
import { ChannelManager } from '../../channel/channel_manager';
import { appNavigator } from '../../root_page';

/**
 * A rejected host call is swallowed here, so callers get neither a result nor an unhandled
 * rejection.
 */
const call = (method: string, args: unknown = null): void => {
  ChannelManager.instance.invokeMethod(method, args).catch(() => undefined);
};
/**
 * The route and its id follow the `#`, so they stay in the client and are not part of the HTTP
 * request.
 */
const article = (id: number): string => `${BuildSettings.serviceHost}/article/#/pages/article/detail?id=${id}`;

export const privacyDeps = {
  initThirdSDK: () => call('initThirdSDK'),
  backToDesktop: () => call('backToDesktop'),
  launchUserProtocol: () => call('launchH5', { url: article(158), title: '用户协议' }),
  launchPrivacy: () => call('launchH5', { url: article(157), title: '隐私政策' }),
  pop: (result: unknown) => void appNavigator().pop(result),
};
