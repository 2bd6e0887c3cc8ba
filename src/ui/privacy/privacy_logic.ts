import { Logic } from '../../platform/logic';
import { QuibUtils } from '../../utils/quib_utils';
import { ChannelMethod } from '../../channel/channel_method';
import { NavUtil } from '../../routes/nav_util';
import { PrivacyState } from './privacy_state';

/** The consent page's controller. */
export class PrivacyLogic extends Logic {
  constructor(readonly state: PrivacyState = new PrivacyState()) {
    super();
  }

  /** Consent: the host starts its SDKs, the consent is stored, and the route closes with true. */
  async onAgreed(): Promise<void> {
    ChannelMethod.initThirdSDK();
    // a failed write is logged by savePreference; the page still closes
    await QuibUtils.savePreference('protocolAgreed', true);
    NavUtil.pop(true);
  }

  /** Refusal: stored, and the app goes to the background; the page stays. */
  async onDenied(): Promise<void> {
    await QuibUtils.savePreference('protocolAgreed', false);
    ChannelMethod.backToDesktop();
  }
}
