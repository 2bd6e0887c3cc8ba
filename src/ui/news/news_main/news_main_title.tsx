/** The news home's header: the title picture with three links across its bottom. */
import type { CSSProperties, ReactNode } from 'react';
import titleZh from '../../../assets/images/img_new_title.webp';
import titleEn from '../../../assets/images/img_new_title_en.png';
import { ChannelMethod } from '../../../channel/channel_method';
import { BuildSettings } from '../../../config/build_settings';
import { Message } from '../../../i10n/translations';
import { find, useLogic } from '../../../platform/logic';
import { NavUtil } from '../../../routes/nav_util';
import { colorCss } from '../../../theme/style_css';
import { dp, ScreenUtil } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { ClickWidget } from '../../../widget/click_widget';
import { ConfigLogic } from '../../config/config_logic';
import { NEWS_HEADER_ID } from './news_ids';
import type { NewsMainLogic } from './news_main_logic';

/** An address on the application host. */
export function appHostPage(path: string): string {
  // Trailing slashes are cut from the host and none is added, so `path` must begin with one: a
  // host ending in `//` joined with `/api/x` still gives a single slash between them.
  return BuildSettings.appHost.replace(/\/+$/, '') + path;
}

/**
 * The two about-us paths differ in their middle part as well as the id, so one can't be made from
 * the other by swapping the number.
 */
export const ABOUT_US_PATH = '/api/article/pages/id/7355';
export const ABOUT_US_EN_PATH = '/api/article/index/id/72';
export const PRODUCT_PAGE_PATH = '/api/article/pages/id/2946';

/**
 * `pre-line` keeps line breaks inside a translated text; the unitless line height scales with the
 * size, so 15 gives 18px lines.
 */
const linkText = (size: number, align: CSSProperties['textAlign'], color: string): CSSProperties => ({
  fontSize: size,
  textAlign: align,
  color,
  lineHeight: 1.2,
  whiteSpace: 'pre-line',
});

export function NewsMainTitle({ logic }: { logic: NewsMainLogic }): ReactNode {
  // `isEnglish` is a plain mutable field, so a language change shows here only once this view is
  // drawn again, which is what the header id is for.
  useLogic(logic, [NEWS_HEADER_ID]);
  const en = logic.state.isEnglish;
  // The `!` skips the check for a missing language table; without one, the text lookups below
  // would throw.
  const texts = new Message().keys[en ? 'en_EN' : 'zh_CN']!;
  const red = colorCss(ColorUtils.mainRed);
  // Config is read at the tap, not at the draw, so the latest `h5Opt` decides. With no ConfigLogic
  // found, the page opens through `launchWeb`.
  const openMiddle = () => {
    const url = appHostPage(PRODUCT_PAGE_PATH);
    if (find(ConfigLogic)?.state.h5Opt) NavUtil.pushH5(url);
    else ChannelMethod.launchWeb(url);
  };
  // The links share the width 1:2:1, and the outer two align their text towards the middle one.
  return (
    <div style={{ paddingTop: ScreenUtil.topInset, flex: 'none' }} data-testid="news-header" data-lang={en ? 'en' : 'zh'}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: dp(100),
          backgroundImage: `url("${en ? titleEn : titleZh}")`,
          backgroundSize: '100% 100%',
        }}
      >
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, height: dp(30), display: 'flex', alignItems: 'center' }}>
          <ClickWidget
            onTap={() => NavUtil.pushH5(appHostPage(en ? ABOUT_US_EN_PATH : ABOUT_US_PATH))}
            style={{ flex: 1, ...linkText(15, 'right', red) }}
            data-testid="news-header-about"
          >
            {texts['aboutUs']}
          </ClickWidget>
          <div role="button" onClick={openMiddle} style={{ flex: 2, ...linkText(en ? 12 : 15, 'center', colorCss(ColorUtils.title)) }} data-testid="news-header-name">
            {texts['quorvName']}
          </div>
          <ClickWidget onTap={() => logic.launchTimeBank()} style={{ flex: 1, ...linkText(15, 'left', red) }} data-testid="news-header-time-bank">
            {texts['timeBankTitle']}
          </ClickWidget>
        </div>
      </div>
    </div>
  );
}
