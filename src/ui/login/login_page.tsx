/*
 * Draws the sign-in form and hands its taps to a single LoginLogic, which holds the text
 * controllers, the two flags and the sign-in flow. The page object registers that logic once, and
 * the view passes it down as a prop, so the components keep no state of their own. Both text
 * fields are bound to the logic's controllers; the button therefore passes nothing to login, which
 * reads the typed text from there. The password field and the check box each listen for their own
 * update id, which is how a changed flag reaches the screen.
 */
import type { ReactNode } from 'react';
import backIcon from '../../assets/images/navigation_icon_back.svg';
import logo from '../../assets/res/img_quorv_logo.svg';
import registerPic from '../../assets/res/img_newer_register.svg';
import { IconCodes } from '../../assets/icons/icon_glyphs';
import { UPHighLightBtn } from '../../components/src/buttons/up_high_light_btn';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { NavUtil } from '../../routes/nav_util';
import { colorCss } from '../../theme/style_css';
import { dp, ScreenUtil, statusBarHeight } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { ClickWidget } from '../../widget/click_widget';
import { MyIcon } from '../../widget/my_icon';
import { ControlledField, type ControlledFieldProps } from '../../widget/text_controller';
import { LoginLogic } from './login_logic';
import type { LoginState } from './login_state';
import './login_page.css';

/**
 * In design units, scaled by dp where it is used. It sets both the side padding and the button
 * width: 375 - 2 * 30 = 315, so the button keeps filling the column when this changes.
 */
const SIDE = 30;

/** "/login": the mobile number and password sign-in. */
export class LoginPage implements Page {
  readonly logic: LoginLogic;
  /**
   * The same object as logic.state, not a copy, so changes made by the logic show here too.
   */
  readonly state: LoginState;

  constructor() {
    // Done in the constructor, not in render, so repeated renders keep one logic and with it the
    // typed text and the flags.
    this.logic = put(new LoginLogic());
    this.state = this.logic.state;
  }

  render(): ReactNode {
    return <LoginView logic={this.logic} />;
  }
}

function Header(): ReactNode {
  // The status bar's height is added to the header and also pushes the logo and the back button
  // down: with a bar of 24 the header is 174 high and both start at 24. The logo takes half of
  // ScreenUtil.width, or half of the window's width while that is 0.
  const top = statusBarHeight();
  return (
    <div className="login__header" style={{ height: top + 150 }}>
      <div className="login__logo-box" style={{ top }}>
        <img className="login__logo" src={logo} alt="衡星网" draggable={false} style={{ width: (ScreenUtil.width || window.innerWidth) / 2 }} />
      </div>
      <ClickWidget className="login__back" aria-label="返回" data-testid="login-back" style={{ top, width: dp(48), height: dp(44) }} onTap={() => NavUtil.pop()}>
        <img src={backIcon} alt="" draggable={false} style={{ width: dp(24), height: dp(24) }} />
      </ClickWidget>
    </div>
  );
}

/**
 * One underlined row: the input first, then the children as its trailing action. The props are
 * spread last, so a className or style given by a caller replaces the default one entirely instead
 * of merging with it.
 */
function Field({ children, ...props }: ControlledFieldProps & { children: ReactNode }): ReactNode {
  return (
    <div className="login__field" style={{ height: dp(56), borderBottomColor: colorCss(ColorUtils.line) }}>
      <ControlledField className="text-field" style={{ fontSize: 16, color: colorCss(ColorUtils.title) }} {...props} />
      {children}
    </div>
  );
}

function PasswordField({ logic }: { logic: LoginLogic }): ReactNode {
  // The flag is a plain field that React does not watch. changeVisible flips it and then updates
  // this id; without the subscription the eye and the masking would keep their old look.
  useLogic(logic, [logic.passwordVisibleId]);
  const visible = logic.state.passwordVisible;
  return (
    <Field controller={logic.passwordController} placeholder="请输入登录密码" keyboard="visiblePassword" obscureText={!visible} data-testid="login-password">
      <ClickWidget className="login__field-action" aria-label={visible ? '隐藏密码' : '显示密码'} data-testid="login-eye" style={{ width: dp(40) }} onTap={() => logic.changeVisible()}>
        <MyIcon code={visible ? IconCodes.eye : IconCodes.eyeOff} size={dp(20)} color={ColorUtils.description} />
      </ClickWidget>
    </Field>
  );
}

/** A square check box in the main red with a white tick. */
function RememberBox({ logic }: { logic: LoginLogic }): ReactNode {
  // Must name the id that onCheckChanged updates, or the box would not redraw after a tap. The tap
  // sends the opposite of the value last drawn and changes only the flag; the stored number and
  // password are written or deleted later, when login runs.
  useLogic(logic, [logic.rememberPasswordId]);
  const ticked = logic.state.rememberPassword;
  const red = colorCss(ColorUtils.mainRed);
  // The tick is drawn 4 smaller than the box, so a box of 18 holds a tick of 14.
  const size = dp(18);
  return (
    <div
      className="login__remember"
      role="checkbox"
      aria-checked={ticked}
      data-testid="login-remember"
      onClick={() => logic.onCheckChanged(!ticked)}
    >
      <span className="login__checkbox" style={{ width: size, height: size, borderColor: ticked ? red : colorCss(ColorUtils.description), background: ticked ? red : 'transparent' }}>
        {ticked && (
          <svg viewBox="0 0 24 24" width={size - 4} height={size - 4} aria-hidden>
            <path d="M5 12.5l4.5 4.5L19 7.5" fill="none" stroke="#fff" strokeWidth="3" strokeLinecap="round" strokeLinejoin="round" />
          </svg>
        )}
      </span>
      <span style={{ marginLeft: dp(8), fontSize: 14, color: colorCss(ColorUtils.title) }}>记住密码</span>
    </div>
  );
}

/**
 * Does not subscribe to the logic itself, so toggling a flag redraws just the part that listens
 * for it. The picture at the top and the link below the button both lead to gotoRegister. login
 * and goToResetPwd return promises, which void discards: their outcome is shown by the logic, not
 * here.
 */
function LoginView({ logic }: { logic: LoginLogic }): ReactNode {
  return (
    <BaseContainer>
      <div className="login" data-testid="login-page">
        <Header />
        <div style={{ padding: `0 ${dp(SIDE)}px ${dp(24)}px` }}>
          <ClickWidget className="login__register-pic" aria-label="新用户注册" data-testid="login-register-pic" onTap={() => logic.gotoRegister()}>
            <img src={registerPic} alt="" draggable={false} style={{ width: 100, height: dp(20) }} />
          </ClickWidget>
          <div style={{ height: dp(12) }} />
          <Field controller={logic.phoneController} placeholder="请输入手机号码" keyboard="phone" data-testid="login-phone">
            <ClickWidget className="login__field-action" aria-label="清除手机号" data-testid="login-clear" style={{ width: dp(40) }} onTap={() => logic.clearPhone()}>
              <span className="login__clear" style={{ width: dp(18), height: dp(18) }}>
                <MyIcon code={IconCodes.add} size={dp(14)} color={0xffffffff} />
              </span>
            </ClickWidget>
          </Field>
          <PasswordField logic={logic} />
          <div className="login__row" style={{ height: dp(48) }}>
            <RememberBox logic={logic} />
            <ClickWidget data-testid="login-forgot" onTap={() => void logic.goToResetPwd()}>
              <span style={{ fontSize: 14, color: colorCss(ColorUtils.description) }}>忘记密码?</span>
            </ClickWidget>
          </div>
          <div style={{ height: dp(24) }} />
          <UPHighLightBtn label="登录" bgColor={ColorUtils.mainRed} width={dp(375 - 2 * SIDE)} height={dp(46)} textStyle={{ color: 0xffffffff, fontSize: 17, fontWeight: 500 }} onTap={() => void logic.login()} />
          <div style={{ height: dp(20) }} />
          <ClickWidget className="login__link" data-testid="login-sms-link" onTap={() => logic.gotoRegister()}>
            <span style={{ fontSize: 14, color: colorCss(ColorUtils.linkBlue) }}>手机验证码登录/注册</span>
          </ClickWidget>
          <div style={{ height: dp(16) }} />
          <div className="login__note" style={{ fontSize: 12, color: colorCss(ColorUtils.hint) }}>
            非中国大陆手机号请在号码前输入00开头国家/地区代码,例如:美国001
          </div>
        </div>
      </div>
    </BaseContainer>
  );
}
