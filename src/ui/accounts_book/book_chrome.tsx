/** What the accounts book and its add-record form share at their top. */
import type { ReactNode } from 'react';
import { IconCodes } from '../../assets/icons/icon_glyphs';
import { isLightThemeObject } from '../../theme/app_theme';
import { Colors, type Color } from '../../theme/style_types';
import { dp, statusBarHeight } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { ClickWidget } from '../../widget/click_widget';
import { MyIcon } from '../../widget/my_icon';
import './book_chrome.css';

/** The horizontal orange-gold band behind the top of both screens. */
export const BOOK_BAND_GRADIENT = 'linear-gradient(90deg, #F7A654, #E9C48E)';
/** The card and the pinned day header with the dark theme object. */
export const BOOK_CARD_DARK: Color = 0xff1c1c1e;

export function bookCardColor(): Color {
  return isLightThemeObject() ? Colors.white : BOOK_CARD_DARK;
}

export function BookBand({ height }: { height: number }): ReactNode {
  return <div className="book-chrome__band" style={{ height, background: BOOK_BAND_GRADIENT }} />;
}

/** "金钱以“元”为单位", white, at the right under the band's top. */
export function HintText({ top }: { top: number }): ReactNode {
  return (
    <div className="book-chrome__hint" style={{ top, right: dp(15) }}>
      金钱以“元”为单位
    </div>
  );
}

/** The back arrow at the top left of the band. */
export function BookBackArrow({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <ClickWidget aria-label="返回" className="book-chrome__back" style={{ top: statusBarHeight(), width: dp(44), height: dp(44) }} onTap={onTap}>
      <MyIcon code={IconCodes.arrowBack} size={dp(24)} color={ColorUtils.title} />
    </ClickWidget>
  );
}
