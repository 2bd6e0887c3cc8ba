/*
 * Reads two developer preferences afresh on each access; when a read throws, the error is printed
 * and the proxy counts as enabled, with an empty address.
 */
import { QuibUtils, asBool, asText } from '../utils/quib_utils';
import { printAny } from '../utils/print_utils';

/** Developer settings; nothing in the app writes them. */
export class DevConfig {
  static get proxyEnable(): boolean {
    try {
      return asBool(QuibUtils.getPreference('proxyEnable', false));
    } catch (e) {
      printAny(e);
      return true;
    }
  }

  static get proxy(): string {
    try {
      return asText(QuibUtils.getPreference('proxy', ''));
    } catch (e) {
      printAny(e);
      return '';
    }
  }
}
