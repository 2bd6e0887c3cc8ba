import { UserInfoHelper } from '../../account/user_info_helper';
import { Bus, UserLogOutEvent } from '../../common/bus';
import { BuildSettings } from '../../config/build_settings';
import { tr } from '../../i10n/translations';
import { NetMethod } from '../../network/net_method';
import { Logic } from '../../platform/logic';
import { secureStore } from '../../platform/storage/secure_store';
import { WebViewController } from '../../platform/web_view';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { CommonUtils } from '../../utils/common_utils';
import { printAny } from '../../utils/print_utils';
import { DeleteAccountState } from './delete_account_state';

/** The service's notice on deleting an account. */
export function deletionNoticeUrl(): string {
  return `${BuildSettings.serviceHost.replace(/\/+$/, '')}/article/#/pages/article/detail?id=3`;
}

export class DeleteAccountLogic extends Logic {
  readonly state = new DeleteAccountState();
  /** The notice runs in the sandboxed frame, never in the app's own origin. */
  readonly controller = new WebViewController();
  private sending = false;

  override onInit(): void {
    this.controller.loadRequest(deletionNoticeUrl());
  }

  override onClose(): void {
    this.controller.dispose();
  }

  async deleteAccount(): Promise<void> {
    // a second deletion would sign out again and close the log-in screen it opened
    if (this.sending) return;
    this.sending = true;
    try {
      const reply = await NetMethod.action('member/member_delete', { params: { user_token: UserInfoHelper.instance.token } });
      if (!reply?.isSuccess) {
        CommonUtils.error(reply?.msg || tr('netErrorHint'));
        return;
      }
      CommonUtils.success('注销成功!');
      NavUtil.popToMain();
      void UserInfoHelper.instance.logOut();
      // asked before anything can open the log-in screen, so its read of the pair sees the removal
      try {
        await secureStore().delete('password');
      } catch (e) {
        printAny(e);
      }
      Bus.emit(new UserLogOutEvent());
      void NavUtil.push(AppRoutes.login);
    } finally {
      this.sending = false;
    }
  }
}
