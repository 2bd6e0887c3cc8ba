import type { OrderBean } from '../../../bean/order_bean';
import { BuildSettings } from '../../../config/build_settings';
import { tr } from '../../../i10n/translations';
import type { ResponseEntity } from '../../../network/base_entity';
import type { WeChatPayResult } from '../../../platform/host/plugins';
import { CommonUtils } from '../../../utils/common_utils';
import { checkString } from '../../../utils/text_checks';
import { printAny, textOf } from '../../../utils/print_utils';
import { Vesmo } from '../../web/vesmo';
import { Drelka } from './drelka';
import { registerWeChatApp } from './register_we_chat_app';

export const PAY_FAILED = '支付失败,请重试!';
export const ORDER_FAILED = '下单失败,请重新提交订单!';
/** Alipay's "resultStatus" of a paid order. */
const ALIPAY_PAID = '9000';

function isWeChatPayResult(v: unknown): v is WeChatPayResult {
  return typeof v === 'object' && v !== null && typeof (v as { errCode?: unknown }).errCode === 'number';
}

/**
 * Pays an order reply with the SDK the reply names and turns the SDK's answer
 * into the caller's success action or an error toast. Each paying screen owns
 * one, with its own SDK clients; `dispose` when the screen closes, so that a
 * late WeChat result reaches nothing.
 */
export class OrderPayment {
  weChatClient: Vesmo | undefined;
  aliPayClient: Drelka | undefined;
  /** The order whose WeChat result is awaited. */
  payingOrderId: string | undefined;
  private onWeChatPaid: ((orderId: string) => void) | undefined;

  /** Registers with the SDK on first use (not waited for); drops the old subscribers every time. */
  _checkVesmo(): Vesmo {
    if (!this.weChatClient) {
      this.weChatClient = new Vesmo();
      registerWeChatApp().catch((e: unknown) => printAny(e));
    }
    this.weChatClient.clearSubscribers();
    return this.weChatClient;
  }

  _checkDrelka(): Drelka {
    return (this.aliPayClient ??= new Drelka());
  }

  _onPayResponse(response: unknown): void {
    if (!isWeChatPayResult(response)) return;
    if (response.errCode !== 0) {
      CommonUtils.error(`${response.errCode}:${response.errStr ?? ''}`);
      return;
    }
    this.onWeChatPaid?.(this.payingOrderId ?? '');
  }

  /**
   * Accepts the reply and pays it. `onPaid` gets the order id: the reply's
   * "oid" for Alipay, `payingOrderId` for WeChat. `rememberOrderId` false
   * leaves `payingOrderId` as the caller set it (paying an order again).
   */
  async pay(reply: ResponseEntity<OrderBean> | undefined, onPaid: (orderId: string) => void, opts: { rememberOrderId?: boolean } = {}): Promise<void> {
    if (!reply || reply.data === undefined || !reply.isSuccess) {
      CommonUtils.error(reply?.msg ?? tr('netErrorHint'));
      return;
    }
    const order = reply.data;
    if (!checkString(order.oid)) {
      CommonUtils.error(ORDER_FAILED);
      return;
    }
    const wx = order.wxPayData;
    if (!wx) {
      if (!checkString(order.aliPayData)) {
        CommonUtils.error(PAY_FAILED);
        return;
      }
      let result: Awaited<ReturnType<Drelka['pay']>>;
      try {
        result = await this._checkDrelka().pay(order.aliPayData);
      } catch (e) {
        printAny(e);
        CommonUtils.error(PAY_FAILED);
        return;
      }
      if (Object.keys(result).length > 0 && result.resultStatus === ALIPAY_PAID) {
        onPaid(order.oid);
        return;
      }
      CommonUtils.error(checkString(result.memo) ? result.memo : PAY_FAILED);
      return;
    }
    // a prepay record the SDK cannot take fails here, before any SDK is reached
    if (!wx.isComplete) {
      CommonUtils.error(PAY_FAILED);
      return;
    }
    if (opts.rememberOrderId ?? true) this.payingOrderId = order.oid;
    const client = this._checkVesmo();
    this.onWeChatPaid = onPaid;
    client.addSubscriber((r) => this._onPayResponse(r));
    try {
      await client.pay({
        appId: BuildSettings.weChatAppId,
        partnerId: wx.partnerid,
        prepayId: wx.prepayid,
        packageValue: wx.package,
        nonceStr: wx.noncestr,
        timeStamp: wx.timestamp,
        sign: wx.sign,
      });
    } catch (e) {
      printAny(`微信支付失败${textOf(e)}`);
    }
  }

  /** Drops the clients; a WeChat result that comes later reaches no handler. */
  dispose(): void {
    this.weChatClient?.clearSubscribers();
    this.weChatClient = undefined;
    this.aliPayClient = undefined;
    this.onWeChatPaid = undefined;
  }
}
