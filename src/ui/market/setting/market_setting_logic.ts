import { ChannelMethod } from '../../../channel/channel_method';
import { upModalMessageBtn } from '../../../components/src/modal/up_modal_dialog';
import { BuildSettings } from '../../../config/build_settings';
import { tr } from '../../../i10n/translations';
import { Logic } from '../../../platform/logic';
import { CommonUtils } from '../../../utils/common_utils';
import { MarketSettingState } from './market_setting_state';

/** How long "清理缓存" shows the loading overlay; nothing is cleared. */
export const CLEAR_CACHE_MS = 2000;

export class MarketSettingLogic extends Logic {
  readonly state = new MarketSettingState();

  /** Each tap has its own wait; the first to end closes the overlay. */
  async clearCache(): Promise<void> {
    CommonUtils.showLoading();
    await new Promise((r) => setTimeout(r, CLEAR_CACHE_MS));
    CommonUtils.hideLoading();
  }

  contactService(): void {
    void upModalMessageBtn({
      title: '联系客服',
      content: `确定拨打: ${BuildSettings.serviceTel}吗?`,
      cancelText: tr('cancel'),
      confirmText: tr('confirm'),
      onConfirm: () => ChannelMethod.launchTel(),
    });
  }
}
