import { UserInfoHelper } from '../account/user_info_helper';
import { CommonUtils } from '../utils/common_utils';
import type { RouteMiddleware, RouteSettings } from '../platform/navigator';
import { AppRoutes } from './app_routes';

/** The time bank needs a market account: without one the log-in page opens in its place. */
export class LoginMiddleWare implements RouteMiddleware {
  redirect(_route: string): RouteSettings | null {
    if (UserInfoHelper.instance.marketUser) return null;
    CommonUtils.hint('请先登录', { clickMaskDismiss: true });
    return { name: AppRoutes.login };
  }
}
