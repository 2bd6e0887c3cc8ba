import { Plugins, type AlipayResult } from '../../../platform/host/plugins';

/** The Alipay SDK client (over the plugins channel), in the production environment. */
export class Drelka {
  /** The SDK's result map; a failed call fails the caller. */
  pay(orderString: string): Promise<AlipayResult> {
    return Plugins.alipay.pay(orderString, false);
  }
}
