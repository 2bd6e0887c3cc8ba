/*
 * Loads the privacy switches into the page's state, changes them through the server, and runs the
 * dialogs that lead to account deletion or to deleting the cards. The state is filled on init;
 * after that a switch's value is written only once the server has confirmed the change. Updates
 * that carry an `updateName` concern one row, while the update without ids ends the loading phase.
 * Requests and dialogs can outlast the page, so the load and the dialog steps check `isClosed`
 * when they resume.
 */
import { UserInfoHelper } from '../../account/user_info_helper';
import { Bus, ChangeHomeIndex } from '../../common/bus';
import { tr } from '../../i10n/translations';
import { NetMethod } from '../../network/net_method';
import { Logic } from '../../platform/logic';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { CommonUtils } from '../../utils/common_utils';
import { OverlayManager } from '../../widget/overlay_manager';
import { PrivacySettingState } from './privacy_setting_state';
import { PrivacyType } from './privacy_type';
import { stackedDialog, STACKED_DIALOG_TAG } from './stacked_dialog';

export class PrivacySettingLogic extends Logic {
  readonly state = new PrivacySettingState();
  /** Switches whose change is still out: the server flips on each request, so a second tap must not send. */
  private readonly pending = new Set<PrivacyType>();
  private deleting = false;

  override onInit(): void {
    void this._initData();
  }

  override onClose(): void {
    // a dialog left open answers nothing once the page is gone
    OverlayManager.instance.dismissDialog(STACKED_DIALOG_TAG);
  }

  /** The member with this server key, or none. */
  static _fromValue(key: string): PrivacyType | undefined {
    return PrivacyType.values.find((t) => t.updateName === key);
  }

  async _initData(): Promise<void> {
    CommonUtils.showLoading();
    const bean = await NetMethod.getPrivacySettings();
    CommonUtils.hideLoading();
    // The loading overlay is hidden before this check, so it goes away even when the page closed
    // during the request.
    if (this.isClosed) return;
    if (bean) {
      const json = bean.toJson();
      for (const key of ['phone', 'email', 'true_name', 'photo', 'introduce'] as const) {
        const type = PrivacySettingLogic._fromValue(key);
        if (!type) continue;
        this.state.settings.set(type, json[key]);
        this.update([type.updateName]);
      }
    }
    // Reached without a bean too: the rows then appear with their initial false values.
    this.state.loading = false;
    this.update();
  }

  /**
   * The request names the switch but not the wanted value, so `value` must be the opposite of the
   * stored one. Tapping phone at false passes true: on success the map holds true, on failure it
   * stays false and the knob does not move.
   */
  async updateSetting(type: PrivacyType, value: boolean): Promise<void> {
    if (this.pending.has(type)) return;
    this.pending.add(type);
    try {
      const reply = await NetMethod.setPrivacy(type);
      if (reply?.isSuccess) {
        this.state.settings.set(type, value);
        this.update([type.updateName]);
      } else {
        CommonUtils.error(reply?.msg || tr('netErrorHint'));
      }
    } finally {
      this.pending.delete(type);
    }
  }

  async clickDelete(): Promise<void> {
    const first = await stackedDialog('重要提示', '如果您需要重新开始品牌内容服务,可以选择删除之前品牌重新开始!', ['重新注册品牌名', '继续注销']);
    if (this.isClosed) return;
    if (first === 1) {
      void NavUtil.push(AppRoutes.deleteAccount);
      return;
    }
    // Index 0 goes on to the second question; -1, from a dismissed dialog, ends here.
    if (first !== 0) return;
    const second = await stackedDialog('温馨 提示', '重新开始后将删除之前品牌名服务,请慎重选择!', ['删除并重新注册', '再考虑一下']);
    if (second === 0 && !this.isClosed) await this._deleteCards();
  }

  async _deleteCards(): Promise<void> {
    if (this.deleting) return;
    this.deleting = true;
    try {
      const reply = await NetMethod.action('member/member_delete_cards', { params: { user_token: UserInfoHelper.instance.token } });
      if (reply?.isSuccess) {
        CommonUtils.success('删除成功!');
        NavUtil.popToMain();
        Bus.emit(new ChangeHomeIndex(2));
      } else {
        CommonUtils.error(reply?.msg || tr('netErrorHint'));
      }
    } finally {
      this.deleting = false;
    }
  }
}
