/** What the accounts book and its add-record form share at their top. */
import type { ReactNode } from 'react';
import { IconCodes } from '../../assets/icons/icon_glyphs';
import { isLightThemeObject } from '../../theme/app_theme';
import type { Color } from '../../theme/style_types';
import { dp, statusBarHeight } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { ClickWidget } from '../../widget/click_widget';
import { MyIcon } from '../../widget/my_icon';

/** The horizontal orange-gold band behind the top of both screens. */
export const BOOK_BAND_GRADIENT = 'linear-gradient(90deg, #F7A654, #E9C48E)';
/** The card and the pinned day header: white with the light theme object, near-black with the dark one. */
export const BOOK_CARD_LIGHT: Color = 0xffffffff;
export const BOOK_CARD_DARK: Color = 0xff1c1c1e;

export function bookCardColor(): Color {
  return isLightThemeObject() ? BOOK_CARD_LIGHT : BOOK_CARD_DARK;
}

export function BookBand({ height }: { height: number }): ReactNode {
  return <div style={{ position: 'absolute', top: 0, left: 0, right: 0, height, background: BOOK_BAND_GRADIENT }} />;
}

/** "金钱以“元”为单位", white, at the right under the band's top. */
export function HintText({ top }: { top: number }): ReactNode {
  return (
    <div style={{ position: 'absolute', top, right: dp(15), color: '#fff', fontSize: 11, lineHeight: '14px' }}>
      金钱以“元”为单位
    </div>
  );
}

/** The back arrow at the top left of the band. */
export function BookBackArrow({ onTap }: { onTap: () => void }): ReactNode {
  return (
    <ClickWidget
      aria-label="返回"
      style={{ position: 'absolute', top: statusBarHeight(), left: 0, width: dp(44), height: dp(44), display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1 }}
      onTap={onTap}
    >
      <MyIcon code={IconCodes.arrowBack} size={dp(24)} color={ColorUtils.title} />
    </ClickWidget>
  );
}
