/*
 * Draws the form for registration and password reset and leaves every decision to one logic
 * object. The page object creates that logic once, and the view passes it down to the parts. Typed
 * text goes into the logic's text controllers, which it reads when a tap asks for a code or
 * submits. The title and the code button listen under separate update ids, so a countdown tick
 * redraws the button and leaves the fields alone. The reset mode reaches the view through the
 * title in the state.
 */
import type { ReactNode } from 'react';
import banner from '../../assets/res/img_register_title.svg';
import { UPHighLightBtn } from '../../components/src/buttons/up_high_light_btn';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { colorCss } from '../../theme/style_css';
import { bottomPadding, dp } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { ClickWidget } from '../../widget/click_widget';
import { ControlledField, type ControlledFieldProps } from '../../widget/text_controller';
import { TitleNav } from '../../widget/title_nav';
import { RegisterLogic } from './register_logic';
import type { RegisterState } from './register_state';
import './register_page.css';

/**
 * Used twice, as the padding beside the rows and in the submit button's width (375 - 2 * 20 = 335
 * before scaling), so that changing it keeps the two in step.
 */
const SIDE = 20;

/** "/register": registration, or with {"resetPassword": true} the password reset. */
export class RegisterPage implements Page {
  readonly logic: RegisterLogic;
  readonly state: RegisterState;

  constructor() {
    // The logic's constructor reads the route's argument and takes the closer of the page's own
    // route, so it is built together with the page. Building it in render would give each redraw
    // new, empty text controllers and a lost countdown.
    this.logic = put(new RegisterLogic());
    // The same object the logic changes in place, not a copy, so it stays current without being
    // assigned again.
    this.state = this.logic.state;
  }

  render(): ReactNode {
    return <RegisterView logic={this.logic} />;
  }
}

function Row({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="register__row" style={{ height: dp(54), borderBottomColor: colorCss(ColorUtils.line) }}>
      {children}
    </div>
  );
}

/**
 * The caller's props are spread last, so a className or style passed in replaces the default as a
 * whole. A style with just a font size, for example, would lose the title colour.
 */
function Field(props: ControlledFieldProps): ReactNode {
  return <ControlledField className="text-field" style={{ fontSize: 15, color: colorCss(ColorUtils.title) }} {...props} />;
}

function Title({ logic }: { logic: RegisterLogic }): ReactNode {
  // The logic sets the reset title in onInit without an update call. A title changed after the
  // first drawing needs update with this id to appear.
  useLogic(logic, [logic.titleId]);
  return <TitleNav titleStr={logic.state.title} />;
}

function CodeButton({ logic }: { logic: RegisterLogic }): ReactNode {
  useLogic(logic, [logic.countdownId]);
  const n = logic.state.countdown;
  // Covers both -1 (no code sent yet) and 0 (the wait is over), the same limit as the guard in
  // requestCode. At 60 the button reads "重新发送(60)" in the description colour; it still takes taps,
  // and the logic drops them until the count is back at 0.
  const idle = n < 1;
  const color = colorCss(idle ? ColorUtils.mainRed : ColorUtils.description);
  return (
    <ClickWidget
      className="register__code"
      data-testid="register-code-button"
      style={{ color, borderColor: color, fontSize: 13, padding: `${dp(5)}px ${dp(10)}px` }}
      onTap={() => void logic.requestCode()}
    >
      {idle ? '获取验证码' : `重新发送(${n})`}
    </ClickWidget>
  );
}

/**
 * Does not listen to the logic itself: the two parts that change, the title and the code button,
 * do so on their own. A new part that shows changing state needs its own useLogic call.
 */
function RegisterView({ logic }: { logic: RegisterLogic }): ReactNode {
  const text = colorCss(ColorUtils.title);
  return (
    <BaseContainer>
      <Title logic={logic} />
      <div className="register" data-testid="register-page">
        <img className="register__banner" src={banner} alt="" draggable={false} />
        <div style={{ padding: `0 ${dp(SIDE)}px` }}>
          <Row>
            <span className="register__label" style={{ fontSize: 15, color: text }}>
              国家地区
            </span>
            <span style={{ fontSize: 15, color: text }}>中国 +86</span>
          </Row>
          <Row>
            <Field controller={logic.phoneController} placeholder="请输入手机号" keyboard="phone" data-testid="register-phone" />
          </Row>
          <Row>
            <Field controller={logic.codeController} placeholder="请输入验证码" keyboard="number" data-testid="register-code" />
            <CodeButton logic={logic} />
          </Row>
          <Row>
            <Field controller={logic.nicknameController} placeholder="请输入您的昵称" data-testid="register-nickname" />
          </Row>
          <Row>
            <Field controller={logic.passwordController} placeholder="请输入密码" keyboard="visiblePassword" obscureText data-testid="register-password" />
          </Row>
          <Row>
            <Field controller={logic.passwordAgainController} placeholder="请再次输入密码" keyboard="visiblePassword" obscureText data-testid="register-password-again" />
          </Row>
          <div style={{ height: dp(30) }} />
          <UPHighLightBtn label="注册" bgColor={ColorUtils.mainRed} width={dp(375 - 2 * SIDE)} height={dp(46)} textStyle={{ color: 0xffffffff, fontSize: 17, fontWeight: 500 }} onTap={() => void logic.register()} />
          <div className="register__links" style={{ marginTop: dp(12) }}>
            <ClickWidget data-testid="register-password-login" onTap={() => void logic.register()}>
              <span style={{ fontSize: 14, color: colorCss(ColorUtils.linkBlue) }}>密码登录</span>
            </ClickWidget>
          </div>
          <ClickWidget className="register__agreement" data-testid="register-agreement" style={{ marginTop: dp(24) }} onTap={() => logic.goToProtocol()}>
            <span style={{ fontSize: 10, color: colorCss(ColorUtils.description) }}>点击“进入栖梧台”表示同意&lt;&lt;衡星网协议&gt;&gt;</span>
          </ClickWidget>
          <div style={{ height: dp(24) + bottomPadding() }} />
        </div>
      </div>
    </BaseContainer>
  );
}
