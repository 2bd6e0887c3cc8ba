/**
 * Answers the host's calls into the app. The argument must be nothing or a
 * map; a text argument that is missing or null reads as the empty text, one
 * of another type fails the call before anything is changed.
 */
import { UserInfoHelper } from '../account/user_info_helper';
import { Bus, RefreshUserInfoEvent } from '../common/bus';
import { AppRoutes } from '../routes/app_routes';
import { NavUtil } from '../routes/nav_util';
import { checkString } from '../utils/common_utils';

/** The host sent an argument of the wrong type; the call is answered with this failure. */
export class ChannelArgumentError extends Error {
  override readonly name = 'ChannelArgumentError';
}

/** Stands for the token in the log line: shows none of its characters. */
export const TOKEN_MASK = '******';

function argumentMap(method: string, args: unknown): Record<string, unknown> {
  if (args === null || args === undefined) return {};
  if (typeof args !== 'object' || Array.isArray(args)) {
    throw new ChannelArgumentError(`${method}: the argument is not a map`);
  }
  return args as Record<string, unknown>;
}

function text(args: Record<string, unknown>, key: string): string {
  const v = args[key];
  if (v === undefined || v === null) return '';
  if (typeof v !== 'string') throw new ChannelArgumentError(`"${key}" is not a String`);
  return v;
}

/** An integer, or `def` when missing or not an integer (a text of digits is none). */
function int(args: Record<string, unknown>, key: string, def: number): number {
  const v = args[key];
  return typeof v === 'number' && Number.isSafeInteger(v) ? v : def;
}

async function setUserLoginInfo(args: Record<string, unknown>): Promise<void> {
  const token = text(args, 'token');
  const userInfoJson = text(args, 'userInfoJson');
  const marketToken = text(args, 'marketToken');
  const marketAccount = text(args, 'marketAccount');
  const password = text(args, 'password');
  const vip = int(args, 'glint_court900_vip', 1);
  const helper = UserInfoHelper.instance;
  const user = checkString(token) && checkString(userInfoJson);
  const market = checkString(marketAccount) && checkString(marketToken);
  // a sign-in that cannot be kept fails the call, and changes nothing
  helper.checkStorable({ user, market });
  await helper.keepSignInSecrets({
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

function launchProductDetail(args: Record<string, unknown>): void {
  const id = text(args, 'id');
  text(args, 'url'); // not used, but typed like the others
  const originalUrl = text(args, 'originalUrl');
  if (!checkString(id)) return;
  // the route's result is not awaited: the host's call is answered at once
  void NavUtil.push(AppRoutes.marketProductDetail, { params: { productId: id, originalUrl } });
}

async function handle(method: string, args: unknown): Promise<null> {
  const map = argumentMap(method, args);
  switch (method) {
    case 'setUserLoginInfo':
      await setUserLoginInfo(map);
      break;
    case 'launchProductDetail':
      launchProductDetail(map);
      break;
    default:
      // "themeChanged" and anything else: nothing to do
      break;
  }
  return null;
}

/** The call being handled; the next waits for it. */
let previous: Promise<unknown> = Promise.resolve();

export const PlantFormCallHandler = {
  /**
   * Answers no value once the call's effect is done; a type failure, or a
   * sign-in that cannot be kept, answers the failure. Calls are handled one
   * after another in the order the host made them: a product opened right
   * after a sign-in is opened signed in, though the sign-in waits for the
   * secure store.
   */
  platformCallHandler(method: string, args: unknown): Promise<null> {
    const run = previous.then(() => handle(method, args));
    previous = run.catch(() => undefined);
    return run;
  },
};
