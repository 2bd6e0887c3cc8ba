import { Logic } from '../../../platform/logic';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { TextController } from '../../../widget/text_controller';
import { CouponCodeState } from './coupon_code_state';

/** Takes a coupon code as typed; the checkout looks it up. */
export class CouponCodeLogic extends Logic {
  readonly state = new CouponCodeState();
  readonly field = new TextController();
  couponCode = '';

  override onInit(): void {
    this.couponCode = NavUtil.argument('code', ArgType.text) ?? '';
    this.field.setInitialText(this.couponCode);
  }

  override onClose(): void {
    this.field.dispose();
  }

  /** Closes with the text as typed, untrimmed, also when empty. */
  onConfirm(): void {
    NavUtil.pop(this.field.text);
  }
}
