/*
 * Runs the membership application: it takes the texts of four controllers, checks them, sends them
 * and moves state.status to Success. On opening it also asks the server for the user's level, so
 * an existing member skips the form. The view redraws on update(), and a rejected application
 * leaves the form and its texts in place.
 */
import { UserInfoHelper } from '../../account/user_info_helper';
import { NetMethod } from '../../network/net_method';
import { Logic } from '../../platform/logic';
import { NavUtil } from '../../routes/nav_util';
import { CommonUtils } from '../../utils/common_utils';
import { TextController } from '../../widget/text_controller';
import { VerifyStatus, VipVerifyState } from './vip_verify_state';

export class VipVerifyLogic extends Logic {
  readonly state = new VipVerifyState();
  readonly nameController = new TextController();
  readonly mobileController = new TextController();
  readonly phoneController = new TextController();
  readonly addressController = new TextController();
  /**
   * True while an application is under way; a second tap on submit then returns at once.
   */
  private sending = false;

  override onInit(): void {
    super.onInit();
    void this._initData();
  }

  override onClose(): void {
    for (const c of [this.nameController, this.mobileController, this.phoneController, this.addressController]) c.dispose();
  }

  async _initData(): Promise<void> {
    const level = await NetMethod.getAuthStatus();
    // a failed check stores nothing, so a stored level is never lowered by it
    if (level === undefined) return;
    UserInfoHelper.instance.updateGlintCourt900Vip(level);
    // Every level received is stored, but only 2 replaces the form with the success page.
    if (level === 2) {
      this.state.status = VerifyStatus.Success;
      this.update();
    }
  }

  /**
   * Returns true after showing the hint, so verify stops at the first empty field and shows one
   * hint at a time.
   */
  _isEmpty(text: string, hint: string): boolean {
    if (text.length > 0) return false;
    CommonUtils.hint(hint);
    return true;
  }

  async verify(): Promise<void> {
    if (this.sending) return;
    const name = this.nameController.text;
    const mobile = this.mobileController.text;
    const phone = this.phoneController.text;
    const address = this.addressController.text;
    if (this._isEmpty(name, '请输入有效姓名')) return;
    if (this._isEmpty(mobile, '请检查手机号码')) return;
    if (this._isEmpty(phone, '请检查公司电话')) return;
    if (this._isEmpty(address, '请检查公司地址')) return;
    // Set after the checks, so their early returns can't leave it on, and before the first await,
    // so no second tap slips in.
    this.sending = true;
    try {
      // The order differs from the form's, and with four strings the compiler won't notice a swap.
      const error = await NetMethod.vipVerify(mobile, name, address, phone);
      // Both undefined and an empty string mean the application was accepted.
      if (error !== undefined && error.length > 0) {
        CommonUtils.error(error);
      } else {
        CommonUtils.success('认证成功!');
        await UserInfoHelper.instance.refreshVipStatus();
        this.state.status = VerifyStatus.Success;
      }
    } finally {
      this.sending = false;
    }
    this.update();
  }

  back(): void {
    NavUtil.pop();
  }
}
