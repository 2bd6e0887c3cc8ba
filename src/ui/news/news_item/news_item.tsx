import type { CSSProperties, ReactNode } from 'react';
import type { NewsEntity } from '../../../bean/news_entity';
import { ChannelMethod } from '../../../channel/channel_method';
import { webAddressOf } from '../../../platform/web_address';
import { isLightThemeObject } from '../../../theme/app_theme';
import { colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { onActivationKey } from '../../../widget/click_widget';
import { NetImage } from '../../../widget/net_image';
import './news_item.css';

/** The entry effect's length, and the stagger per list position. */
export const NEWS_ITEM_ENTRY_MS = 300;
export const NEWS_ITEM_STAGGER_MS = 10;
/**
 * The longest stagger: a card drawn when a long list is scrolled far down
 * would otherwise wait its position times the stagger (ten seconds at the
 * thousandth card) half its height out of place.
 */
export const NEWS_ITEM_STAGGER_MAX_MS = 300;
/** A card's height with its vertical margins, before a list has measured it. */
export const NEWS_ITEM_ESTIMATE = 90 + 2 * 4;

/** A news card of the API's news record: column chip, title and picture; a tap opens the host's news detail. */
export function NewsItem({ news, index }: { news: NewsEntity; index: number }): ReactNode {
  const light = isLightThemeObject();
  const style: CSSProperties = {
    margin: `${dp(4)}px ${dp(8)}px`,
    borderRadius: dp(10),
    background: colorCss(ColorUtils.bg),
    animationDuration: `${NEWS_ITEM_ENTRY_MS}ms`,
    animationDelay: `${Math.min(index * NEWS_ITEM_STAGGER_MS, NEWS_ITEM_STAGGER_MAX_MS)}ms`,
  };
  // a link that is no web address (relative, without a scheme) goes as none: the host opens the record without it
  const onTap = () =>
    ChannelMethod.launchNewsDetail({ title: news.title, url: webAddressOf(news.url) ?? null, img: news.photo, description: news.description ?? null, table: news.table });
  return (
    <div className="news-item" style={style} onClick={onTap} onKeyDown={onActivationKey(onTap)} role="button" tabIndex={0} data-testid="news-item" data-news-id={news.id}>
      <div className="news-item__text" style={{ padding: `${dp(4)}px ${dp(6)}px` }}>
        <span className="news-item__chip" style={{ background: light ? '#D40000' : '#FF5252' }}>
          {news.table}
        </span>
        <span className="news-item__title" style={{ color: light ? '#333333' : '#DDDDDD' }}>
          {news.title}
        </span>
      </div>
      <NetImage className="news-item__photo" url={news.photo} width={135} height={90} fit="fill" style={{ borderRadius: `0 ${dp(10)}px ${dp(10)}px 0` }} />
    </div>
  );
}
