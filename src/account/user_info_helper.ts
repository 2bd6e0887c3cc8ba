/**
 * Who is signed in: the user of the application host (profile and user token)
 * and the market account (record and market token), mirrored into the boxes
 * "userData", "userToken" and "marketUser" and the preference "marketUser".
 * The market password lives only in the secure store.
 */
import { isJsonObject } from '../bean/json_read';
import { MarketUser } from '../bean/market_user';
import { UserData } from '../bean/user_bean';
import { Bus, MarketUserLoginEvent, RefreshUserInfoEvent, type Subscription } from '../common/bus';
import { AppStore } from '../db/app_store';
import { parseJson } from '../network/json_codec';
import { registerSessionSource } from '../network/session';
import { secureStore } from '../platform/storage/secure_store';
import { checkString } from '../utils/text_checks';
import { printAny } from '../utils/print_utils';
import { QuibUtils } from '../utils/quib_utils';
import { migrateRememberedLogin } from './remembered_login';
import { marketPasswordKey, marketTokenKey, moveMarketSecretsOut, moveUserTokenOut, USER_TOKEN_KEY } from './secrets_at_rest';

export { marketPasswordKey, marketTokenKey, USER_TOKEN_KEY } from './secrets_at_rest';

/** The account operations the sign-in state needs (of `NetMethod`). */
export interface AccountNet {
  getUserInfo(token: string): Promise<UserData | undefined>;
  /** The membership status; 1 when the server gives none. Undefined: the check failed. */
  getAuthStatus(): Promise<number | undefined>;
  loginMarket(mobile: string, password: string): Promise<string | undefined>;
}

function errorText(e: unknown): string {
  return e instanceof Error ? String(e) : String(e);
}

/** Logs a failed background write with its step's label. */
function logged(p: Promise<unknown>, label: string): void {
  p.catch((e) => printAny(label + errorText(e)));
}

/**
 * Opens "/login". The navigation sits above the sign-in state, so the root
 * view registers it at start-up instead of being imported here.
 */
let loginOpener: (() => void) | undefined;

export function registerLoginOpener(open: () => void): void {
  loginOpener = open;
}

/**
 * The sign-in state's flows that talk to the server or the host (log-in
 * with a token, the log-out's stored sign-ins and host call, the market
 * token): their code comes with the first of them, not with the first screen.
 */
const flows = () => import('./user_session_flows');

export class UserInfoHelper {
  private static _instance: UserInfoHelper | undefined;

  /** The signed-in user's profile. */
  user: UserData | undefined;
  /** The user token of the application host. */
  token: string | undefined;
  marketUser: MarketUser | undefined;
  /** Sent as "Authorization: Bearer" when not blank. */
  marketToken: string | undefined;
  /** @internal the subscription that refreshes the membership status; the session's flows renew and end it. */
  refreshSubscription: Subscription | undefined;

  /** The account operations; `NetMethod` unless a test gives others. */
  net: AccountNet | undefined;
  /** Opens "/login"; the opener registered at start-up unless a test gives another. */
  openLogin: () => Promise<void> = async () => {
    if (!loginOpener) throw new Error('no opener of "/login" is registered');
    loginOpener();
  };

  private constructor() {}

  static get instance(): UserInfoHelper {
    return (UserInfoHelper._instance ??= new UserInfoHelper());
  }

  /** Test hook: the next use makes a new holder. */
  static reset(): void {
    UserInfoHelper._instance?.refreshSubscription?.cancel();
    UserInfoHelper._instance = undefined;
  }

  /** @internal the account operations, for the session's flows. */
  async accountNet(): Promise<AccountNet> {
    if (this.net) return this.net;
    const { NetMethod } = await import('../network/net_method');
    return { getUserInfo: NetMethod.getUserInfo, getAuthStatus: NetMethod.getAuthStatus, loginMarket: NetMethod.loginMarket };
  }

  /**
   * Start-up, after the boxes are open: moves the secrets an earlier store
   * left in the boxes to the secure store, restores the stored profile
   * (announcing it) and the market account. A failure is printed and start-up
   * goes on.
   */
  async restore(): Promise<void> {
    try {
      // a secret that cannot be moved now stays for a later start; the user is restored all the same
      const moved = (move: () => Promise<void>) => move().catch((e: unknown) => console.log('app_init:初始化用户-' + errorText(e)));
      await Promise.all([moved(migrateRememberedLogin), moved(moveUserTokenOut), moved(moveMarketSecretsOut)]);
      const account = QuibUtils.getPreference('marketUser', '');
      const marketAccount = checkString(account) ? account : undefined;
      // both tokens are read before either sign-in is restored, so the status
      // refresh that the first one announces finds the market account in place
      const userData = AppStore.box<UserData>('userData');
      const [token, marketToken] = await Promise.all([
        userData.length > 0 ? this.storedUserToken() : '',
        marketAccount !== undefined ? this.storedMarketToken(marketAccount) : null,
      ]);
      // a token the secure store cannot give (it fails this run) leaves that account signed out, its records kept
      if (userData.length > 0 && token !== undefined) {
        const profile = userData.getAt(0);
        if (profile) {
          this.refreshUserInfo(profile, token);
          Bus.emit(new RefreshUserInfoEvent());
        }
      }
      if (marketAccount !== undefined) this.restoreMarketUser(marketAccount, marketToken);
    } catch (e) {
      console.log('app_init:初始化用户-' + errorText(e));
    }
  }

  /**
   * The user token of the secure store; an earlier store's token still in
   * "userToken" (its move failed) serves until it is moved. Undefined when the
   * secure store fails and no such token is there.
   */
  private async storedUserToken(): Promise<string | undefined> {
    let token: string | null | undefined;
    try {
      token = await secureStore().read(USER_TOKEN_KEY);
    } catch (e) {
      console.log('app_init:初始化用户-' + errorText(e));
    }
    const legacy = AppStore.box('userToken').get('token');
    if (typeof legacy === 'string' && token == null) return legacy;
    return token === undefined ? undefined : (token ?? '');
  }

  private renewRefreshSubscription(): void {
    this.refreshSubscription?.cancel();
    this.refreshSubscription = Bus.on(RefreshUserInfoEvent, () => void this.refreshVipStatus());
  }

  /**
   * Sets the profile and stores it as the only entry of "userData"; a token
   * given with it is kept, in the secure store.
   */
  refreshUserInfo(profile: UserData, token?: string): void {
    this.user = profile;
    this.renewRefreshSubscription();
    try {
      if (checkString(token)) {
        this.token = token;
        logged(secureStore().write(USER_TOKEN_KEY, token), '解析异常');
      }
      const box = AppStore.box<UserData>('userData');
      logged(box.clear(), '解析异常');
      logged(box.add(profile), '解析异常');
    } catch (e) {
      console.log('解析异常' + errorText(e));
    }
  }

  /**
   * Fails when a box that keeps the given sign-ins is unavailable this run, so
   * that the host's sign-in is answered with a failure instead of being lost
   * at the next start.
   */
  checkStorable(parts: { user: boolean; market: boolean }): void {
    const needed = [...(parts.user ? ['userData'] : []), ...(parts.market ? ['marketUser', 'myBox'] : [])];
    for (const name of needed) {
      const open = name === 'myBox' ? QuibUtils.instance.box !== undefined : AppStore.isBoxOpen(name);
      if (!open) throw new Error(`the sign-in cannot be kept: the box "${name}" is unavailable`);
    }
  }

  /** The host app's sign-in: a token and the profile as JSON text. */
  setLoginAndRegisterData(token: string, profileJson: string): void {
    this.renewRefreshSubscription();
    this.token = token;
    try {
      logged(secureStore().write(USER_TOKEN_KEY, token), '解析异常');
      const json = parseJson(profileJson);
      if (isJsonObject(json)) this.refreshUserInfo(UserData.fromJson(json));
    } catch (e) {
      console.log('解析异常' + errorText(e));
    }
  }

  /** Fetches the profile for a token; answers it, or nothing. */
  async onUserLogin(token: string): Promise<UserData | undefined> {
    return (await flows()).onUserLogin(this, token);
  }

  /** The market sign-in. The password and the market token go only to the secure store. */
  setMarketUser(account: string, marketToken: string, password: string | null | undefined, opts: { glintCourt900Vip?: number } = {}): void {
    if (!account || !marketToken) return;
    const glintCourt900Vip = opts.glintCourt900Vip ?? 1;
    try {
      void QuibUtils.savePreference('marketUser', account);
      this.marketToken = marketToken;
      const record = new MarketUser({ marketAccount: account, marketToken, glintCourt900Vip });
      this.marketUser = record;
      // the box's record holds neither the token nor the password
      logged(AppStore.box<MarketUser>('marketUser').put(account, record), '存储用户数据异常');
      logged(secureStore().write(marketTokenKey(account), marketToken), '存储用户数据异常');
      if (typeof password === 'string' && password !== '') {
        logged(secureStore().write(marketPasswordKey(account), password), '存储用户数据异常');
      }
      Bus.emit(new MarketUserLoginEvent());
    } catch (e) {
      console.log('存储用户数据异常' + errorText(e));
    }
  }

  /**
   * Restores the market account from its box and its token from the secure
   * store (an earlier store's record still holding its token, whose move
   * failed, serves until it is moved).
   */
  async initMarketUser(account: string): Promise<void> {
    this.restoreMarketUser(account, await this.storedMarketToken(account));
  }

  /** Undefined when the secure store fails. */
  private async storedMarketToken(account: string): Promise<string | null | undefined> {
    try {
      return await secureStore().read(marketTokenKey(account));
    } catch (e) {
      printAny('取得商城用户数据出错:' + errorText(e));
      return undefined;
    }
  }

  private restoreMarketUser(account: string, kept: string | null | undefined): void {
    try {
      const box = AppStore.box<MarketUser>('marketUser');
      const stored = box.get(account);
      // without its token the account stays signed out this run
      if (!stored || (kept === undefined && stored.marketToken === undefined)) return;
      const marketToken = kept ?? stored.marketToken ?? null;
      const record = new MarketUser({ ...stored, password: null, marketToken });
      this.marketUser = record;
      this.marketToken = record.marketToken;
    } catch (e) {
      printAny('取得商城用户数据出错:' + errorText(e));
    }
  }

  /**
   * Asks the server for the membership status. A failed check (no status
   * answered) leaves the stored one as it is.
   */
  async refreshVipStatus(): Promise<void> {
    try {
      const status = await (await this.accountNet()).getAuthStatus();
      if (typeof status === 'number') this.updateGlintCourt900Vip(status);
    } catch (e) {
      printAny('取得商城用户数据出错:' + errorText(e));
    }
  }

  updateGlintCourt900Vip(status: number): void {
    const record = this.marketUser;
    if (!record) return;
    record.glintCourt900Vip = status;
    try {
      const account = record.marketAccount;
      const box = AppStore.box<MarketUser>('marketUser');
      if (checkString(account) && box.containsKey(account)) {
        logged(box.put(account, record), '取得商城用户数据出错:');
      }
    } catch (e) {
      printAny('取得商城用户数据出错:' + errorText(e));
    }
  }

  /** Logs in to the market again with the stored account and password (not waited for). */
  async refreshToken(): Promise<void> {
    return (await flows()).refreshToken(this);
  }

  /**
   * Signs out of both accounts. The local sign-out always completes with
   * "/login" and `UserLogOutEvent`, also when the host fails or does not answer.
   */
  async logOut(): Promise<void> {
    const account = this.marketUser?.marketAccount;
    // signed out at once; the stored sign-ins, the host and "/login" follow
    this.refreshSubscription?.cancel();
    this.refreshSubscription = undefined;
    this.user = undefined;
    this.token = undefined;
    this.marketToken = undefined;
    this.marketUser = undefined;
    return (await flows()).finishLogOut(this, account);
  }
}

// the network layer reads the tokens through this, without importing the sign-in state
registerSessionSource(() => UserInfoHelper.instance);
