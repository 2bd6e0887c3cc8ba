/*
 * Draws the market log-in form: logo, phone and password fields, and the button. The page creates
 * its logic once, and both fields edit text controllers that belong to that logic. The button
 * therefore hands over no values: login() reads both controllers when tapped, checks them and
 * sends the request.
 */
import type { ReactNode } from 'react';
import { UPHighLightBtn } from '../../../components/src/buttons/up_high_light_btn';
import { MyTextStyle } from '../../../common/app_style';
import { BuildSettings } from '../../../config/build_settings';
import { put } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss, textStyleCss } from '../../../theme/style_css';
import { dp, ScreenUtil } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { NetImage } from '../../../widget/net_image';
import { ControlledField, type TextController } from '../../../widget/text_controller';
import { MarketLoginLogic } from './market_login_logic';
import './market_login_page.css';

/** Space on each side of the fields and the button. */
const FORM_MARGIN = 30;

/**
 * The text lives in the controller, not here; the logic owns it and disposes of it in onClose, so
 * this component must not. Because the label element wraps the input, a tap on the caption also
 * focuses the field. Input is readable unless obscureText is passed, as the password field does.
 */
function Field({ label, hint, controller, obscureText = false, testId }: { label: string; hint: string; controller: TextController; obscureText?: boolean; testId: string }): ReactNode {
  return (
    <label className="market-login__field" style={{ margin: `${dp(16)}px ${FORM_MARGIN}px 0`, paddingBottom: dp(6), borderBottomColor: colorCss(ColorUtils.line) }}>
      <span style={textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 12 }))}>{label}</span>
      <ControlledField
        className="text-field"
        controller={controller}
        placeholder={hint}
        obscureText={obscureText}
        data-testid={testId}
        style={{ marginTop: dp(6), height: dp(28), fontSize: 16, color: colorCss(ColorUtils.title) }}
      />
    </label>
  );
}

/** The market log-in, "/marketLogin". */
export class MarketLoginPage implements Page {
  readonly logic: MarketLoginLogic;

  constructor() {
    // Created here and not in render(), so that a redraw keeps the same controllers and with them
    // the typed text.
    this.logic = put(new MarketLoginLogic());
  }

  /**
   * There is no subscription to the logic, since login() reports through hints and overlays and
   * never calls update().
   */
  render(): ReactNode {
    const logic = this.logic;
    // Falls back to the window's width while ScreenUtil.width is still 0. The side margins are
    // taken off it twice: at 375 the button is 375 - 2 * 30 = 315 wide, and the logo likewise
    // loses dp(100) for its two dp(50) margins.
    const width = ScreenUtil.width || window.innerWidth;
    const link = textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 14 }));
    return (
      <BaseContainer>
        <div className="market-login" data-testid="market-login">
          <div className="market-login__logo" style={{ margin: `50px ${dp(50)}px 0` }}>
            <NetImage url={BuildSettings.siteLogo} width={width - dp(100)} height={dp(110)} fit="contain" />
          </div>
          <div style={{ textAlign: 'center', marginTop: dp(24), ...textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 20 })) }}>帐号登录</div>
          <Field label="手机号" hint="请输入手机号" controller={logic.phoneController} testId="market-login-phone" />
          <Field label="密码" hint="请输入密码" controller={logic.passwordController} obscureText testId="market-login-password" />
          <div style={{ margin: `${dp(32)}px ${FORM_MARGIN}px 0`, display: 'flex' }}>
            <UPHighLightBtn label="登录" bgColor={ColorUtils.gold} width={width - 2 * FORM_MARGIN} height={dp(44)} onTap={() => void logic.login()} />
          </div>
          <div className="market-login__links" style={{ margin: `${dp(16)}px ${FORM_MARGIN}px ${dp(24)}px`, ...link }}>
            <span>忘记密码</span>
            <span>注册账号</span>
          </div>
        </div>
      </BaseContainer>
    );
  }
}
