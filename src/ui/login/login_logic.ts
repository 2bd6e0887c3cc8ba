import { md5 } from 'js-md5';
import { UserInfoHelper } from '../../account/user_info_helper';
import { migrateRememberedLogin } from '../../account/remembered_login';
import { ChannelMethod } from '../../channel/channel_method';
import { Bus, RefreshUserInfoEvent } from '../../common/bus';
import { NetMethod } from '../../network/net_method';
import { Logic } from '../../platform/logic';
import { secureStore } from '../../platform/storage/secure_store';
import { AppRoutes } from '../../routes/app_routes';
import { NavUtil } from '../../routes/nav_util';
import { CommonUtils } from '../../utils/common_utils';
import { checkString } from '../../utils/text_checks';
import { printAny } from '../../utils/print_utils';
import { TextController } from '../../widget/text_controller';
import { LoginState } from './login_state';

/** After "登录成功!" the page waits this long before it closes. */
export const CLOSE_AFTER_LOGIN_MS = 1000;
/** Shown when the application host refuses the sign-in without a message. */
export const LOGIN_FAILED = '登录失败,请重试!';

/** The secure-store entries of the remembered log-in. */
const PHONE_KEY = 'phone';
const PASSWORD_KEY = 'password';

function delay(ms: number): Promise<void> {
  return new Promise((r) => setTimeout(r, ms));
}

/** Why a secure-store step failed, without the values it held. */
function failure(e: unknown): string {
  return e instanceof Error ? e.name : typeof e;
}

/** Signs in to the application host, then to the market, with one number and password. */
export class LoginLogic extends Logic {
  readonly state = new LoginState();
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  readonly passwordVisibleId = 'passwordVisible';
  readonly rememberPasswordId = 'rememberPassword';
  /** The page's own route: the late close never shuts a route opened above it meanwhile. */
  private readonly closeOwnRoute = NavUtil.ownRouteCloser();
  /** Settles once the remembered log-in has been read. */
  filled: Promise<void> = Promise.resolve();

  /** The lower-case hexadecimal MD5 of the text's UTF-8 bytes. */
  static generateMD5(text: string): string {
    return md5(text);
  }

  /** What the application host receives as "password": the MD5 of the password's MD5 text. */
  static passwordDigest(password: string): string {
    return LoginLogic.generateMD5(LoginLogic.generateMD5(password));
  }

  override onInit(): void {
    this.filled = this._fillInput();
  }

  override onClose(): void {
    this.phoneController.dispose();
    this.passwordController.dispose();
  }

  /** Both fields show the remembered log-in, when both of its entries hold text. */
  async _fillInput(): Promise<void> {
    let phone: string | null = '';
    let password: string | null = '';
    try {
      // an earlier store's entries are moved to the secure store before they are read
      await migrateRememberedLogin().catch((e: unknown) => printAny(`记住的登录未迁移: ${failure(e)}`));
      [phone, password] = await Promise.all([secureStore().read(PHONE_KEY), secureStore().read(PASSWORD_KEY)]);
    } catch (e) {
      printAny(`读取记住的登录失败: ${failure(e)}`);
    }
    if (checkString(phone) && checkString(password)) {
      this.phoneController.text = phone;
      this.passwordController.text = password;
    }
  }

  /** Written when ticked, removed when not; a failure of the store does not stop the sign-in. */
  private async _remember(phone: string, password: string): Promise<void> {
    const store = secureStore();
    try {
      await migrateRememberedLogin().catch((e: unknown) => printAny(`记住的登录未迁移: ${failure(e)}`));
      if (this.state.rememberPassword) await Promise.all([store.write(PHONE_KEY, phone), store.write(PASSWORD_KEY, password)]);
      else await Promise.all([store.delete(PHONE_KEY), store.delete(PASSWORD_KEY)]);
    } catch (e) {
      printAny(`记住密码失败: ${failure(e)}`);
    }
  }

  async login(): Promise<void> {
    const phone = this.phoneController.text;
    const password = this.passwordController.text;
    // only a field without any character counts as empty
    if (phone.length === 0) return CommonUtils.hint('请输入手机号');
    if (!CommonUtils.checkPhone(phone)) return CommonUtils.hint('请检查手机号');
    if (password.length === 0) return CommonUtils.hint('请检查密码');
    await this._remember(phone, password);
    const digest = LoginLogic.passwordDigest(password);
    CommonUtils.showLoading();
    const reply = await NetMethod.login(digest, phone);
    const token = reply?.isSuccess && typeof reply.data === 'string' && checkString(reply.data) ? reply.data : undefined;
    if (token === undefined) {
      CommonUtils.hideLoading();
      CommonUtils.error(reply?.msg || LOGIN_FAILED);
      return;
    }
    // the profile arrives on its own; the host hears of the sign-in only with one
    const profile = UserInfoHelper.instance
      .onUserLogin(token)
      .then((user) => {
        if (user) ChannelMethod.onUserLogin(user, token, phone, password);
      })
      .catch((e: unknown) => printAny(`获取用户信息失败: ${failure(e)}`));
    const marketError = await NetMethod.loginMarket(this.phoneController.text, password);
    if (checkString(marketError)) {
      CommonUtils.hideLoading();
      CommonUtils.error(marketError);
      return;
    }
    // the user tab reads the profile on this event: it is there once the fetch is done
    await profile;
    Bus.emit(new RefreshUserInfoEvent());
    CommonUtils.hideLoading();
    CommonUtils.success('登录成功!');
    await delay(CLOSE_AFTER_LOGIN_MS);
    this.closeOwnRoute();
  }

  onCheckChanged(value: boolean | null | undefined): void {
    if (value === null || value === undefined) return;
    this.state.rememberPassword = value;
    this.update([this.rememberPasswordId]);
  }

  changeVisible(): void {
    this.state.passwordVisible = !this.state.passwordVisible;
    this.update([this.passwordVisibleId]);
  }

  clearPhone(): void {
    this.phoneController.text = '';
  }

  gotoRegister(): void {
    void NavUtil.push(AppRoutes.register);
  }

  /** The reset hands back the number and the new password as typed. */
  async goToResetPwd(): Promise<void> {
    const result = await NavUtil.push(AppRoutes.register, { params: { resetPassword: true } });
    if (this.isClosed || typeof result !== 'object' || result === null) return;
    const { phone, password } = result as Record<string, unknown>;
    this._setContent(this.phoneController, typeof phone === 'string' ? phone : undefined);
    this._setContent(this.passwordController, typeof password === 'string' ? password : undefined);
  }

  /** An absent or empty text keeps the field; another replaces it, with the caret after its last character. */
  _setContent(field: TextController, text: string | undefined): void {
    if (text === undefined || text.length === 0) return;
    field.showText(text, text.length);
  }
}
