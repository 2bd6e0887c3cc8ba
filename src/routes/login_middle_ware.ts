import { UserInfoHelper } from '../account/user_info_helper';
import { CommonUtils } from '../utils/common_utils';
import type { RouteMiddleware, RouteSettings } from '../platform/navigator';
import { AppRoutes } from './app_routes';

type HintToast = (text: string, opts?: { clickMaskDismiss?: boolean }) => void;

/** The time bank needs a market account: without one the log-in page opens in its place. */
export class LoginMiddleWare implements RouteMiddleware {
  redirect(_route: string): RouteSettings | null {
    if (UserInfoHelper.instance.marketUser) return null;
    const hint = (CommonUtils as { hint?: HintToast }).hint;
    // TODO(toasts): CommonUtils.hint lands with the toasts; until then the hint goes to the console
    if (hint) hint('请先登录', { clickMaskDismiss: true });
    else console.log('请先登录');
    return { name: AppRoutes.login };
  }
}
