/**
 * The host's "setUserLoginInfo": a user and a market account handed over
 * from the host app. A sign-in that cannot be kept (a box unavailable this
 * run, a secure store that does not take its secrets) fails the call and
 * changes nothing, instead of being lost at the next start.
 */
import { marketPasswordKey, marketTokenKey, USER_TOKEN_KEY, UserInfoHelper } from '../account/user_info_helper';
import { Bus, RefreshUserInfoEvent } from '../common/bus';
import { secureStore } from '../platform/storage/secure_store';
import { checkString } from '../utils/text_checks';
import { printAny } from '../utils/print_utils';
import { int, text } from './call_args';

/** Stands for the token in the log line: shows none of its characters. */
export const TOKEN_MASK = '******';

/** How long a host's sign-in waits for the secure store to keep its secrets. */
export const SECRET_WRITE_TIMEOUT_MS = 5000;

/**
 * Puts the sign-in's secrets into the secure store and waits until they are
 * kept; fails, with a text that names none of them, when the store cannot
 * keep them or does not answer in time (the host's later calls wait for this one).
 */
export async function keepSignInSecrets(parts: { userToken?: string; market?: { account: string; token: string; password?: string } }): Promise<void> {
  const store = secureStore();
  const writes: Promise<void>[] = [];
  if (parts.userToken !== undefined) writes.push(store.write(USER_TOKEN_KEY, parts.userToken));
  const m = parts.market;
  if (m) {
    writes.push(store.write(marketTokenKey(m.account), m.token));
    if (m.password) writes.push(store.write(marketPasswordKey(m.account), m.password));
  }
  let timer: ReturnType<typeof setTimeout> | undefined;
  const stuck = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`no answer in ${SECRET_WRITE_TIMEOUT_MS} ms`)), SECRET_WRITE_TIMEOUT_MS);
  });
  try {
    await Promise.race([Promise.all(writes), stuck]);
  } catch (e) {
    printAny('存储用户数据异常' + String(e));
    throw new Error('the sign-in cannot be kept: the secure store did not take its token');
  } finally {
    clearTimeout(timer);
  }
}

export async function setUserLoginInfo(args: Record<string, unknown>): Promise<void> {
  const token = text(args, 'token');
  const userInfoJson = text(args, 'userInfoJson');
  const marketToken = text(args, 'marketToken');
  const marketAccount = text(args, 'marketAccount');
  const password = text(args, 'password');
  const vip = int(args, 'glint_court900_vip', 1);
  const helper = UserInfoHelper.instance;
  const user = checkString(token) && checkString(userInfoJson);
  const market = checkString(marketAccount) && checkString(marketToken);
  helper.checkStorable({ user, market });
  await keepSignInSecrets({
    userToken: user ? token : undefined,
    market: market ? { account: marketAccount, token: marketToken, password } : undefined,
  });
  if (user) {
    console.log(`onUserLogin: ${TOKEN_MASK},${userInfoJson}`);
    helper.setLoginAndRegisterData(token, userInfoJson);
  }
  if (market) {
    helper.setMarketUser(marketAccount, marketToken, password, { glintCourt900Vip: vip });
  }
  Bus.emit(new RefreshUserInfoEvent());
}
