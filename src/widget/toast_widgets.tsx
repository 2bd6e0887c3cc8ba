/*
 * Two stateless toast cards that only draw the message they are given; showing, placing and
 * removing them is left to the caller. Both take their background from the same toast colour,
 * looked up at render.
 */
import type { ReactNode } from 'react';
import { MyTextStyle } from '../common/app_style';
import { isLightThemeObject } from '../theme/app_theme';
import { colorCss, textStyleCss } from '../theme/style_css';
import { dp } from '../utils/size_ext';
import { ColorUtils } from '../utils/utils_color';
import './toast_widgets.css';

export type ToastAlignment = 'center';

/** The plain toast card. */
export function MyToastWidget({ msg }: { msg: string; alignment?: ToastAlignment }): ReactNode {
  return (
    <div className="my-toast" data-toast="plain" style={{ backgroundColor: colorCss(ColorUtils.toastBg) }}>
      <span style={textStyleCss(MyTextStyle(ColorUtils.bg))}>{msg}</span>
    </div>
  );
}

/** The toast card with an icon above its text (hint, success, error). */
export function ToastWithIconWidget({ msg, icon }: { msg: string; icon: ReactNode; alignment?: ToastAlignment }): ReactNode {
  // The icon is drawn as passed, without a size or colour from here. The text is white when
  // isLightThemeObject() is true and near-black otherwise, decided again at each render.
  return (
    <div className="icon-toast" style={{ padding: `${dp(12)}px ${dp(20)}px`, backgroundColor: colorCss(ColorUtils.toastBg) }}>
      {icon}
      <div style={{ height: dp(8) }} />
      <span className="icon-toast__text" style={textStyleCss({ color: isLightThemeObject() ? 0xffffffff : 0xff0d0e0e, fontSize: 17, fontWeight: 500 })}>
        {msg}
      </span>
    </div>
  );
}
