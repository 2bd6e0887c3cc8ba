/** What the main screen asks of the host, the navigator and the service. */
import { ChannelManager } from '../../channel/channel_manager';
import { appNavigator } from '../../root_page';
import { printAny } from '../../utils/print_utils';

export const mainDeps = {
  initThirdSDK(): void {
    // Not awaited, and a rejection is swallowed, so a failing host call neither interrupts the
    // caller nor reports back to it.
    ChannelManager.instance.invokeMethod('initThirdSDK').catch(() => undefined);
  },
  backToDesktop(): void {
    ChannelManager.instance.invokeMethod('backToDesktop').catch(() => undefined);
  },
  pushPrivacyPage(): Promise<boolean | undefined> {
    // The navigator is looked up at each call, not when the module loads.
    return appNavigator().push<boolean>('/privacyPage');
  },
  async checkUpdate(): Promise<string | undefined> {
    return undefined;
  },
  showUpdateDialog(): void {
    printAny('update dialog');
  },
  showGuide(): void {},
};
