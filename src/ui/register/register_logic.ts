import { NetMethod } from '../../network/net_method';
import type { ResponseEntity } from '../../network/base_entity';
import { Logic } from '../../platform/logic';
import { serviceArticle } from '../../channel/channel_method';
import { ArgType, NavUtil } from '../../routes/nav_util';
import { CommonUtils } from '../../utils/common_utils';
import { TextController } from '../../widget/text_controller';
import { LoginLogic } from '../login/login_logic';
import { RegisterState } from './register_state';

/** A sent code may be asked for again after this many seconds. */
export const COUNTDOWN_SECONDS = 60;
export const COUNTDOWN_TICK_MS = 1000;

/** Code types of the code request. */
const REGISTER_CODE = 1;
const RESET_CODE = 2;

/** The reply's message, else "请求失败:" and its code ("null" without a reply or a code). */
function failureText(reply: ResponseEntity<unknown> | undefined): string {
  return reply?.msg || `请求失败:${reply?.code ?? 'null'}`;
}

/** Registration of a new member, or the reset of a forgotten password, by an SMS code. */
export class RegisterLogic extends Logic {
  readonly state = new RegisterState();
  readonly resetPassword: boolean;
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  readonly nicknameController = new TextController();
  readonly passwordController = new TextController();
  readonly passwordAgainController = new TextController();
  readonly titleId = 'title';
  readonly countdownId = 'countdown';
  private timer: ReturnType<typeof setInterval> | undefined;
  /** The page's own route, which the result closes even when the agreement page was opened above it meanwhile. */
  private readonly closeOwnRoute = NavUtil.ownRouteCloser<{ phone: string; password: string }>();
  /** The registration or reset request is out. */
  private submitting = false;

  constructor() {
    super();
    this.resetPassword = NavUtil.argument('resetPassword', ArgType.bool) ?? false;
  }

  override onInit(): void {
    if (this.resetPassword) this.state.title = '忘记密码';
  }

  override onClose(): void {
    this.cancelTimer();
    for (const c of [this.phoneController, this.codeController, this.nicknameController, this.passwordController, this.passwordAgainController]) c.dispose();
  }

  private cancelTimer(): void {
    clearInterval(this.timer);
    this.timer = undefined;
  }

  private setCountdown(value: number): void {
    this.state.countdown = value;
    this.update([this.countdownId]);
  }

  async requestCode(): Promise<void> {
    if (this.state.countdown >= 1) return;
    const phone = this.phoneController.text;
    if (phone.length === 0 || !CommonUtils.checkPhone(phone)) return CommonUtils.hint('请检查手机号');
    const reply = await NetMethod.getVCode(phone, this.resetPassword ? RESET_CODE : REGISTER_CODE);
    if (!reply?.isSuccess) return CommonUtils.error(failureText(reply));
    CommonUtils.success('验证码获取成功');
    // a page closed meanwhile starts no timer
    if (this.isClosed) return;
    this.cancelTimer();
    this.setCountdown(COUNTDOWN_SECONDS);
    this.timer = setInterval(() => {
      const left = this.state.countdown - 1;
      if (left <= 0) this.cancelTimer();
      this.setCountdown(Math.max(left, 0));
    }, COUNTDOWN_TICK_MS);
  }

  async register(): Promise<void> {
    // a second tap while the request is out sends nothing, so one success closes one page
    if (this.submitting) return;
    const phone = this.phoneController.text;
    const code = this.codeController.text;
    const nickname = this.nicknameController.text;
    const password = this.passwordController.text;
    const again = this.passwordAgainController.text;
    // only a field without any character counts as empty
    if (phone.length === 0 || !CommonUtils.checkPhone(phone)) return CommonUtils.hint('请检查手机号');
    if (code.length === 0) return CommonUtils.hint('请输入验证码');
    if (!this.resetPassword && nickname.length === 0) return CommonUtils.hint('请输入昵称');
    if (password.length === 0 || again.length === 0) return CommonUtils.hint('请输入密码');
    if (password !== again) return CommonUtils.hint('两次密码输入不一致!');
    const digest = LoginLogic.passwordDigest(password);
    this.submitting = true;
    let reply: ResponseEntity<unknown> | undefined;
    try {
      reply = await NetMethod.registerOrChangePassword(code, nickname, phone, digest);
    } finally {
      this.submitting = false;
    }
    if (!reply?.isSuccess) return CommonUtils.error(failureText(reply));
    CommonUtils.success(`${this.resetPassword ? '密码重置' : '注册'}成功!`);
    // the log-in takes the number and the password as typed, never the digest
    this.closeOwnRoute({ phone, password });
  }

  goToProtocol(): void {
    void NavUtil.pushH5(serviceArticle(2), { title: '注册协议' });
  }
}
