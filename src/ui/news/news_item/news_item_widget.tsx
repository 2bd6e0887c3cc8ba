/**
 * The news card of the newer news home, for the news cache's record: the
 * layout of `NewsItem`, a rise-and-fade entry, and a tap that opens the
 * in-app page while "h5Opt" is on, else the host's news detail.
 */
import { memo, type ReactNode } from 'react';
import { ChannelMethod } from '../../../channel/channel_method';
import type { NewsEntity } from '../../../db/news_entity';
import { find } from '../../../platform/logic';
import { webAddressOf } from '../../../platform/web_address';
import { NavUtil } from '../../../routes/nav_util';
import { isLightThemeObject } from '../../../theme/app_theme';
import { colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { onActivationKey } from '../../../widget/click_widget';
import { NetImage } from '../../../widget/net_image';
import { ConfigLogic } from '../../config/config_logic';
import './news_item.css';
import './news_item_widget.css';

/**
 * The host's news detail gets exactly these five entries, absent ones as null.
 * A link that is no web address (empty, relative, without a scheme) is no
 * link: the record goes without it.
 */
export function newsDetailArgs(n: NewsEntity): Record<string, unknown> {
  return { title: n.title ?? null, url: webAddressOf(n.url) ?? null, img: n.photo ?? null, description: n.description ?? null, table: n.table ?? null };
}

/** Opens a stored news record: in the app's web page when "h5Opt" is on (blank without a web address), else in the host's news detail. */
export function openNews(n: NewsEntity): void {
  if (find(ConfigLogic)?.state.h5Opt) {
    NavUtil.pushH5(webAddressOf(n.url) ?? '', { title: n.title ?? '', description: n.description ?? undefined, img: n.photo ?? undefined });
  } else ChannelMethod.launchNewsDetail(newsDetailArgs(n));
}

/** A card never changes its record, so it is drawn again only for another one. */
export const NewsItemWidget = memo(function NewsItemWidget({ news }: { news: NewsEntity }): ReactNode {
  const light = isLightThemeObject();
  const onTap = () => openNews(news);
  return (
    <div
      className="news-item news-item--stored"
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onActivationKey(onTap)}
      style={{ margin: `${dp(4)}px ${dp(8)}px`, borderRadius: dp(10), background: colorCss(ColorUtils.bg) }}
      data-testid="news-card"
    >
      <div className="news-item__text" style={{ padding: `${dp(4)}px ${dp(6)}px` }}>
        <span className="news-item__chip" style={{ background: colorCss(ColorUtils.mainRed) }} data-testid="news-card-chip">
          {news.table ?? ''}
        </span>
        <span className="news-item__title" style={{ color: light ? '#333333' : '#DDDDDD' }}>
          {news.title ?? ''}
        </span>
      </div>
      <NetImage className="news-item__photo" url={news.photo ?? ''} width={135} height={90} fit="fill" style={{ borderRadius: `0 ${dp(10)}px ${dp(10)}px 0` }} />
    </div>
  );
});
