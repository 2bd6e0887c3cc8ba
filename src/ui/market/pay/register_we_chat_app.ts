import { BuildSettings } from '../../../config/build_settings';
import { Plugins } from '../../../platform/host/plugins';

/**
 * Registers the app with the WeChat SDK (Android and iOS, no universal link);
 * answers whether the SDK accepted it. A failed SDK call fails the answer.
 */
export function registerWeChatApp(): Promise<boolean> {
  return Plugins.weChat.register(BuildSettings.weChatAppId, '');
}
