import type { ReactNode } from 'react';
import type { NewsEntity } from '../../../bean/news_entity';
import { ChannelMethod } from '../../../channel/channel_method';
import { isLightThemeObject } from '../../../theme/app_theme';
import { boxShadowCss, colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { NetImage } from '../../../widget/net_image';
import './news_item.css';

/** Each card of a fresh list starts its entry this much after the one before. */
export const NEWS_ITEM_STAGGER_MS = 10;

/** The host's news detail gets these five entries, absent ones as null. */
export function newsDetailArgs(news: NewsEntity): Record<string, unknown> {
  return { title: news.title, url: news.url ?? null, img: news.photo, description: news.description ?? null, table: news.table };
}

/** The card of a news item read from the API; a tap opens the host's news detail. */
export function NewsItem({ news, index }: { news: NewsEntity; index: number }): ReactNode {
  const light = isLightThemeObject();
  const shadowColor = ((Math.round(0.2 * 255) << 24) | (ColorUtils.hint & 0xffffff)) >>> 0;
  const radius = dp(10);
  return (
    <div
      className="news-item"
      data-testid="news-item"
      role="button"
      onClick={() => ChannelMethod.launchNewsDetail(newsDetailArgs(news))}
      style={{
        margin: `${dp(4)}px ${dp(8)}px`,
        background: colorCss(ColorUtils.bg),
        borderRadius: radius,
        boxShadow: boxShadowCss([{ color: shadowColor, offsetX: 0.5, offsetY: 0.5, blurRadius: 2, spreadRadius: 0.5 }]),
        animationDelay: `${index * NEWS_ITEM_STAGGER_MS}ms`,
      }}
    >
      <div className="news-item__text" style={{ padding: `${dp(4)}px ${dp(6)}px` }}>
        <span className="news-item__chip" style={{ background: colorCss(ColorUtils.mainRed), marginRight: dp(4) }}>
          {news.table}
        </span>
        <span style={{ fontSize: dp(15), fontWeight: 500, color: light ? '#333333' : '#dddddd' }}>{news.title}</span>
      </div>
      <NetImage
        className="news-item__picture"
        url={news.photo}
        width={135}
        height={90}
        fit="fill"
        style={{ borderTopRightRadius: radius, borderBottomRightRadius: radius }}
      />
    </div>
  );
}
