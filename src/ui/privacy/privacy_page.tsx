/*
 * Renders the consent card: a title, a text with two tappable agreement links, and the actions to
 * refuse or agree. The page object fetches the controller once, when it is constructed, and hands
 * it to the view, which calls it from the two actions. The links go straight to the host channel
 * and bypass the controller. The view reads no controller state, so it does not subscribe to
 * updates.
 */
import type { CSSProperties, ReactNode } from 'react';
import { get } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { dp } from '../../utils/size_ext';
import { ClickWidget } from '../../widget/click_widget';
import { colorCss } from '../../theme/style_css';
import { ColorUtils } from '../../utils/utils_color';
import { ChannelMethod } from '../../channel/channel_method';
import { PrivacyLogic } from './privacy_logic';
import './privacy_page.css';

export const PRIVACY_TITLE = '用户协议和隐私政策概要';
/**
 * The text is cut in three so that the links can be elements between the pieces: head, 《用户协议》, 和,
 * 《隐私政策》, tail. HTML folds a `\n` into a space, so the line breaks and bullets depend on the
 * paragraph's `white-space` style.
 */
export const PRIVACY_TEXT_HEAD = '欢迎使用衡星网！衡星网的产品及服务由青禾信息技术有限公司为您提供.\n我们将通过';
export const PRIVACY_TEXT_AND = '和';
export const PRIVACY_TEXT_TAIL =
  '帮助您了解我们收集、使用、存储和共享个人信息的情况，以及您所享有的相关权利。\n' +
  '• 为了向您提供用户注册、头像上传、用户注册等功能服务，我们需要使用您的一些存储权限、音视频录制权限、相机权限、获取设备信息等权限及信息。\n' +
  '• 您可以在个人中心修改、更正您的信息，也可以自己注销账户。\n' +
  '• 我们会全方位保护您的个人隐私信息。\n' +
  '您可以通过阅读完整版用户隐私政策，了解个人信息类型与用途的对应关系等更加详尽的个人信息处理规则。\n' +
  '如您同意，请点击“同意”开始接受我们的服务。';

const LINK_BLUE = '#1677FF';

/** The consent card; its controller was registered by the route's binding. */
export class PrivacyPage implements Page {
  readonly logic: PrivacyLogic;

  constructor() {
    this.logic = get(PrivacyLogic);
  }

  render(): ReactNode {
    return <PrivacyView logic={this.logic} />;
  }
}

function PrivacyView({ logic }: { logic: PrivacyLogic }): ReactNode {
  // The computed keys are cast because `CSSProperties` does not list custom properties; a
  // stylesheet reads them with `var()`, which lets the `dp` scaling reach its rules.
  const cardStyle: CSSProperties = {
    background: colorCss(ColorUtils.bg),
    ['--privacy-radius' as string]: `${dp(16)}px`,
    ['--privacy-pad' as string]: `${dp(16)}px`,
  };
  return (
    <div className="privacy-page" style={{ background: colorCss(ColorUtils.blockPrimary) }} data-testid="privacy-page">
      <div className="privacy-card" style={cardStyle}>
        <div className="privacy-title" style={{ color: colorCss(ColorUtils.title) }}>
          {PRIVACY_TITLE}
        </div>
        <div className="privacy-divider" style={{ background: colorCss(ColorUtils.line) }} />
        <p className="privacy-text" style={{ color: colorCss(ColorUtils.description) }} data-testid="privacy-text">
          {PRIVACY_TEXT_HEAD}
          <span className="privacy-link" role="link" onClick={() => ChannelMethod.launchUserProtocol()}>
            《用户协议》
          </span>
          {PRIVACY_TEXT_AND}
          <span className="privacy-link" role="link" onClick={() => ChannelMethod.launchPrivacy()}>
            《隐私政策》
          </span>
          {PRIVACY_TEXT_TAIL}
        </p>
        <div className="privacy-divider thin" style={{ background: colorCss(ColorUtils.line) }} />
        <div className="privacy-actions">
          <ClickWidget className="privacy-action" style={{ color: colorCss(ColorUtils.description), fontWeight: 500 }} onTap={() => void logic.onDenied()} data-testid="privacy-deny">
            暂不使用
          </ClickWidget>
          <div className="privacy-action-divider" style={{ background: colorCss(ColorUtils.line) }} />
          <ClickWidget className="privacy-action" style={{ color: LINK_BLUE, fontWeight: 700 }} onTap={() => void logic.onAgreed()} data-testid="privacy-agree">
            同意并继续
          </ClickWidget>
        </div>
      </div>
    </div>
  );
}
