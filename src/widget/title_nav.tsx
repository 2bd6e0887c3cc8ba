/*
 * Draws a page's title bar from its props alone, holding no state of its own. A custom view
 * short-circuits everything; otherwise the bar is as tall as the top inset plus a fixed row, and
 * the row holds separate start, centre and end layers. The background comes from a decoration
 * turned into CSS for the bar's pixel size, while the foreground colours follow the light or dark
 * choice. Taps go to the caller's handlers, and only the back button has a fallback, the app
 * navigator.
 */
import type { CSSProperties, ReactNode } from 'react';
import { IconCodes } from '../assets/icons/icon_glyphs';
import { titleGradietDecoration, whiteDecoration } from '../common/app_style';
import { UPSetting } from '../components/up_setting';
// the colour tables the lookups read
import '../components/up_color';
import { appNavigator } from '../routes/app_navigator';
import { decorationCss, textStyleCss } from '../theme/style_css';
import type { BoxDecoration, TextStyle } from '../theme/style_types';
import { dp, ScreenUtil } from '../utils/size_ext';
import { ColorUtils } from '../utils/utils_color';
import { ClickWidget } from './click_widget';
import { MyIcon } from './my_icon';
import './title_nav.css';

export interface TitleNavProps {
  titleStr?: string;
  showBack?: boolean;
  /** Light title and icons on the dark gradient (default), or the dark title on the page colour. */
  lightTitle?: boolean;
  /**
   * Replaces the background only; the title and icon colours still follow `lightTitle`, so the two
   * have to be chosen to match.
   */
  decoration?: BoxDecoration;
  /** The back button's action; absent, it closes one route. */
  onLeftTap?: () => void;
  /**
   * Tested against undefined, not for content: an empty string still takes the end edge and keeps
   * the icon button away.
   */
  rightTitleStr?: string;
  /**
   * Used instead of the default style, not merged with it, so a style given without a size or
   * colour doesn't get the default ones.
   */
  rightTextStyle?: TextStyle;
  onRightTap?: () => void;
  /** Code point of an icon button at the end edge (shown only without `rightTitleStr`). */
  right1IconCode?: number;
  onRight1Tap?: () => void;
  /** When given, the whole bar is this view. */
  customWidget?: ReactNode;
}

/**
 * U+202B opens a right-to-left embedding and U+202C ends it. They must stay a pair, or the
 * embedding would run on over text that follows in the same paragraph.
 */
const LRE = '\u202B';
const PDF = '\u202C';

/** The shown title: wrapped in a right-to-left embedding when there is one. */
export function titleText(titleStr: string | undefined): string {
  // An empty or absent title gives an empty string without marks, so no invisible characters are
  // left in the bar.
  return titleStr ? LRE + titleStr + PDF : '';
}

/** The top bar of every secondary page. */
export function TitleNav({
  titleStr,
  showBack = true,
  lightTitle = true,
  decoration,
  onLeftTap,
  rightTitleStr,
  rightTextStyle,
  onRightTap,
  right1IconCode,
  onRight1Tap,
  customWidget,
}: TitleNavProps): ReactNode {
  // Only undefined means "not given": a null view counts as given and leaves the page without a
  // bar.
  if (customWidget !== undefined) return <>{customWidget}</>;
  const inset = ScreenUtil.topInset;
  const rowHeight = dp(44);
  // The window's width stands in while ScreenUtil reports 0. The height includes the inset, so the
  // background also covers the area above the row.
  const size = { width: ScreenUtil.width || window.innerWidth, height: inset + rowHeight };
  const deco = decoration ?? (lightTitle ? titleGradietDecoration() : whiteDecoration());
  // Colours the title and the back arrow; the items at the end edge choose their own colours
  // below.
  const fg = lightTitle ? ColorUtils.lightTitle : ColorUtils.title;
  const kitTitle = UPSetting.getColor('top_navigation_title_text_color');
  const row: CSSProperties = { height: rowHeight };
  return (
    <div className="title-nav" data-testid="title-nav" style={{ height: size.height, paddingTop: inset, ...decorationCss(deco, size) }}>
      <div className="title-nav__row" style={row}>
        {showBack && (
          <div className="title-nav__layer title-nav__layer--start">
            <ClickWidget
              aria-label="返回"
              className="title-nav__back"
              style={{ width: dp(36), height: dp(44) }}
              onTap={() => (onLeftTap ? onLeftTap() : appNavigator().pop())}
            >
              <MyIcon code={IconCodes.arrowBack} size={dp(24)} color={fg} />
            </ClickWidget>
          </div>
        )}
        <div className="title-nav__layer title-nav__layer--center">
          <div className="title-nav__title" style={textStyleCss({ fontSize: 17, fontWeight: 500, fontFamily: 'HarmonyOS', color: fg })}>
            {titleText(titleStr)}
          </div>
        </div>
        {rightTitleStr !== undefined && (
          <div className="title-nav__layer title-nav__layer--end">
            <ClickWidget className="title-nav__right-text" onTap={() => onRightTap?.()}>
              <span className="title-nav__ellipsis" style={textStyleCss(rightTextStyle ?? { fontSize: 16, fontFamily: 'HarmonyOS', color: kitTitle })}>
                {rightTitleStr}
              </span>
            </ClickWidget>
          </div>
        )}
        {right1IconCode !== undefined && rightTitleStr === undefined && (
          <div className="title-nav__layer title-nav__layer--end">
            <ClickWidget className="title-nav__right-icon" onTap={() => onRight1Tap?.()}>
              <MyIcon code={right1IconCode} size={24} color={lightTitle ? 0xffffffff : kitTitle} />
            </ClickWidget>
          </div>
        )}
      </div>
    </div>
  );
}
