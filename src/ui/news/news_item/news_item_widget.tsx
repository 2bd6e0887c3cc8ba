/**
 * The news card of the newer news home's lists, for the news cache's record:
 * the column chip and the title in up to three lines, the picture at the
 * right. It rises and fades in when it is built, and a tap hands its record
 * to the host's news detail (or, with "h5Opt" on, opens the in-app page).
 */
import { memo, type CSSProperties, type ReactNode } from 'react';
import { ChannelMethod } from '../../../channel/channel_method';
import type { NewsEntity } from '../../../db/news_entity';
import { find } from '../../../platform/logic';
import { NavUtil } from '../../../routes/nav_util';
import { isLightThemeObject } from '../../../theme/app_theme';
import { boxShadowCss, colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { SimpleInkWell } from '../../../widget/click_widget';
import { NetImage } from '../../../widget/net_image';
import { ConfigLogic } from '../../config/config_logic';
import './news_item_widget.css';

/** What a card shows and hands over. */
interface CardFields {
  table: string | null;
  title: string | null;
  photo: string | null;
  url?: string | null;
  description?: string | null;
}

/**
 * The host's news detail gets exactly these five entries, absent ones as null.
 * The store gives an absent link back as an empty text: that is no link either.
 */
export function newsDetailArgs(n: CardFields): Record<string, unknown> {
  return { title: n.title ?? null, url: n.url || null, img: n.photo ?? null, description: n.description ?? null, table: n.table ?? null };
}

function openNewsDetail(n: CardFields): void {
  ChannelMethod.launchNewsDetail(newsDetailArgs(n));
}

function CardBody({ news, photo }: { news: CardFields; photo: ReactNode }): ReactNode {
  const light = isLightThemeObject();
  return (
    <>
      <div className="news-card-text" style={{ padding: `${dp(4)}px ${dp(6)}px` }}>
        <span className="news-card-chip" style={{ background: colorCss(ColorUtils.mainRed) }} data-testid="news-card-chip">
          {news.table ?? ''}
        </span>
        <span style={{ fontSize: 15, fontWeight: 500, color: light ? '#333333' : '#DDDDDD' }}>{news.title ?? ''}</span>
      </div>
      <div className="news-card-photo" style={{ width: 135, height: 90, borderTopRightRadius: dp(10), borderBottomRightRadius: dp(10) }}>
        {photo}
      </div>
    </>
  );
}

/** The hint colour at 20 % opacity. */
function shadowColor(): number {
  return ((0x33 << 24) | (ColorUtils.hint & 0xffffff)) >>> 0;
}

function cardStyle(): CSSProperties {
  return {
    margin: `${dp(4)}px ${dp(8)}px`,
    background: colorCss(ColorUtils.bg),
    borderRadius: dp(10),
    boxShadow: boxShadowCss([{ color: shadowColor(), offsetX: 0.5, offsetY: 0.5, blurRadius: 2, spreadRadius: 0.5 }]),
  };
}

/** A card of the news cache's record; a tap opens the in-app page while "h5Opt" is on. A card never changes its record. */
export const NewsItemWidget = memo(function NewsItemWidget({ news }: { news: NewsEntity }): ReactNode {
  const onTap = () => {
    if (find(ConfigLogic)?.state.h5Opt) {
      NavUtil.pushH5(news.url ?? '', { title: news.title ?? '', description: news.description ?? undefined, img: news.photo ?? undefined });
    } else openNewsDetail(news);
  };
  return (
    <SimpleInkWell onTap={onTap} className="news-card news-card--enter" style={cardStyle()} data-testid="news-card">
      <CardBody news={news} photo={<NetImage url={news.photo ?? ''} width={135} height={90} fit="fill" />} />
    </SimpleInkWell>
  );
});
