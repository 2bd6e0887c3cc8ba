/**
 * The sign-in state's flows that talk to the server or the host: the log-in
 * with a token, the market token and the log-out.
 * Loaded with the first of them (user_info_helper.ts).
 */
import type { UserData } from '../bean/user_bean';
import { ChannelManager } from '../channel/channel_manager';
import { Bus, UserLogOutEvent } from '../common/bus';
import { AppStore } from '../db/app_store';
import { secureStore } from '../platform/storage/secure_store';
import { checkString } from '../utils/text_checks';
import { printAny } from '../utils/print_utils';
import { QuibUtils } from '../utils/quib_utils';
import { marketPasswordKey, marketTokenKey, USER_TOKEN_KEY } from './secrets_at_rest';
import type { UserInfoHelper } from './user_info_helper';

function errorText(e: unknown): string {
  return String(e);
}

/** Logs a failed background write with its step's label. */
function logged(p: Promise<unknown>, label: string): void {
  p.catch((e) => printAny(label + errorText(e)));
}

/** Fetches the profile for a token; answers it, or nothing. */
export async function onUserLogin(h: UserInfoHelper, token: string): Promise<UserData | undefined> {
  h.token = token;
  const profile = await (await h.accountNet()).getUserInfo(token).catch((e: unknown) => {
    printAny(e);
    return undefined;
  });
  if (profile) {
    h.user = profile;
    h.refreshUserInfo(profile, token);
  }
  return profile;
}

/** Logs in to the market again with the stored account and password (not waited for). */
export async function refreshToken(h: UserInfoHelper): Promise<void> {
  const account = h.marketUser?.marketAccount;
  if (!checkString(account)) return;
  let password: string | null;
  try {
    password = await secureStore().read(marketPasswordKey(account));
  } catch (e) {
    printAny('取得商城用户数据出错:' + errorText(e));
    return;
  }
  if (!checkString(password)) return;
  const net = await h.accountNet();
  void net.loginMarket(account, password).catch((e: unknown) => printAny(e));
}

/** The log-out after the local sign-out (`UserInfoHelper.logOut`): the stored sign-ins go, the host is told, "/login" opens. */
export async function finishLogOut(h: UserInfoHelper, account: string | undefined): Promise<void> {
  const label = '删除账户失败: ';
  try {
    logged(AppStore.box('userToken').delete('token'), label);
    QuibUtils.remove('marketUser');
    logged(AppStore.box('marketUser').clear(), label);
    const userData = AppStore.box('userData');
    if (userData.length > 0) logged(userData.deleteAt(0), label);
    logged(secureStore().delete(USER_TOKEN_KEY), label);
    if (checkString(account)) {
      logged(secureStore().delete(marketPasswordKey(account)), label);
      logged(secureStore().delete(marketTokenKey(account)), label);
    }
  } catch (e) {
    printAny(label + errorText(e));
  }
  try {
    await ChannelManager.instance.invokeMethod('logOut');
  } catch (e) {
    printAny('logOut: ' + errorText(e));
  }
  try {
    await h.openLogin();
  } catch (e) {
    printAny(e);
  }
  Bus.emit(new UserLogOutEvent());
}
