import { lazyPut } from '../../platform/logic';
import { PrivacyLogic } from './privacy_logic';
import { PrivacyState } from './privacy_state';

/** Registers the consent page's controller for its route. */
export class PrivacyBinding {
  dependencies(): void {
    lazyPut(PrivacyLogic, () => new PrivacyLogic(new PrivacyState()));
  }
}
