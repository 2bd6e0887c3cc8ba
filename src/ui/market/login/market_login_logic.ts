import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { checkString } from '../../../utils/text_checks';
import { TextController } from '../../../widget/text_controller';
import { MarketLoginState } from './market_login_state';

/** After "登录成功!" the form waits this long before it closes. */
export const CLOSE_AFTER_LOGIN_MS = 1000;

/** Signs in to the shop's own account with the phone number and the password as typed. */
export class MarketLoginLogic extends Logic {
  readonly state = new MarketLoginState();
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  /** From the request until the form closes or shows the failure. */
  private busy = false;
  /** Closes this form's own route, not one opened above it meanwhile. */
  private readonly closeOwnRoute = NavUtil.ownRouteCloser();

  override onClose(): void {
    this.phoneController.dispose();
    this.passwordController.dispose();
  }

  async login(): Promise<void> {
    if (this.busy) return;
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    // only emptiness: a number of blanks is sent as typed
    if (phone.length === 0) {
      CommonUtils.hint('请输入正确的手机号!');
      return;
    }
    if (password.length === 0) {
      CommonUtils.hint('请输入密码!');
      return;
    }
    this.busy = true;
    CommonUtils.showLoading();
    let error: string | undefined;
    try {
      error = await NetMethod.loginMarket(phone, password);
    } finally {
      CommonUtils.hideLoading();
    }
    if (checkString(error)) {
      this.busy = false;
      CommonUtils.error(error);
      return;
    }
    CommonUtils.success('登录成功!');
    await new Promise((r) => setTimeout(r, CLOSE_AFTER_LOGIN_MS));
    if (!this.isClosed) this.closeOwnRoute();
  }
}
