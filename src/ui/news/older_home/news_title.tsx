/**
 * The older news home's header: the title picture with three links across its
 * bottom, in the language of the language holder. Its links go to the host
 * app (whatever "h5Opt" says) and to the time bank.
 */
import type { CSSProperties, ReactNode } from 'react';
import { ChannelMethod } from '../../../channel/channel_method';
import { Message } from '../../../i10n/translations';
import { useLogic } from '../../../platform/logic';
import { isLightThemeObject } from '../../../theme/app_theme';
import { colorCss } from '../../../theme/style_css';
import { dp, ScreenUtil } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { ClickWidget } from '../../../widget/click_widget';
import { ABOUT_US_EN_PATH, ABOUT_US_PATH, appHostPage, PRODUCT_PAGE_PATH } from '../news_main/news_main_title';
import { NewsLanguage, type NewsLanguageLogic } from '../news_language_logic';
import type { NewsLogic } from './news_logic';

// the pictures by address, not by import: an import would make the first screen's code export them
const titleZh = new URL('../../../assets/images/img_new_title.webp', import.meta.url).href;
const titleEn = new URL('../../../assets/images/img_new_title_en.png', import.meta.url).href;

/** The title picture's height (750 x 200 drawn across the design width). */
export const TITLE_PICTURE_HEIGHT = 100;

/** The header's height: the status bar and the picture. */
export function newsTitleHeight(): number {
  return ScreenUtil.topInset + dp(TITLE_PICTURE_HEIGHT);
}

const link = (size: number, align: CSSProperties['textAlign'], color: string, below: number): CSSProperties => ({
  fontSize: size,
  textAlign: align,
  color,
  paddingBottom: below,
  lineHeight: 1.2,
  whiteSpace: 'pre-line',
  alignSelf: 'flex-end',
});

export function NewsTitle({ language, logic }: { language: NewsLanguageLogic; logic: NewsLogic }): ReactNode {
  useLogic(language);
  const en = language.language === NewsLanguage.en;
  const texts = new Message().keys[en ? 'en_EN' : 'zh_CN']!;
  const red = colorCss(ColorUtils.mainRed);
  return (
    <div style={{ paddingTop: ScreenUtil.topInset }} data-testid="older-news-header" data-lang={en ? 'en' : 'zh'}>
      <div
        style={{
          position: 'relative',
          width: '100%',
          height: dp(TITLE_PICTURE_HEIGHT),
          backgroundImage: `url("${en ? titleEn : titleZh}")`,
          backgroundSize: '100% 100%',
          display: 'flex',
          alignItems: 'flex-end',
        }}
      >
        <ClickWidget
          onTap={() => ChannelMethod.launchWeb(appHostPage(en ? ABOUT_US_EN_PATH : ABOUT_US_PATH))}
          style={{ flex: 1, ...link(15, 'right', red, 8) }}
          data-testid="older-news-about"
        >
          {texts['aboutUs']}
        </ClickWidget>
        <ClickWidget
          onTap={() => ChannelMethod.launchWeb(appHostPage(PRODUCT_PAGE_PATH))}
          style={{ flex: 2, ...link(en ? 12 : 15, 'center', isLightThemeObject() ? '#FFFFFF' : '#181818', en ? 0 : 8) }}
          data-testid="older-news-name"
        >
          {texts['quorvName']}
        </ClickWidget>
        <ClickWidget onTap={() => logic.launchTimeBank()} style={{ flex: 1, ...link(15, 'left', red, 8) }} data-testid="older-news-time-bank">
          {texts['timeBankTitle']}
        </ClickWidget>
      </div>
    </div>
  );
}
