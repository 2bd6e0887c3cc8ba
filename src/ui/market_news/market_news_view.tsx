/*
 * Shows the brand news: a loader at first, then a title, a header picture and the rows in a
 * refreshable list. The outer component registers a logic under its tag and removes it on unmount.
 * The body listens for the logic's general update and the list for its own id, so a refresh or a
 * further page asks only for the list to be redrawn.
 */
import { useEffect, useState, type ReactNode } from 'react';
import type { NewsEntity } from '../../bean/news_entity';
import { tr } from '../../i10n/translations';
import { put, remove, useLogic } from '../../platform/logic';
import { RefreshList, VirtualRows } from '../../platform/refresh';
import { isLightThemeObject } from '../../theme/app_theme';
import { colorCss } from '../../theme/style_css';
import { ScreenUtil } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { EmptyContainer } from '../../widget/empty_widget';
import { LoadingWidget } from '../../widget/loading_widget';
import { TitleNav } from '../../widget/title_nav';
import { NEWS_ITEM_ESTIMATE, NewsItem } from '../news/news_item/news_item';
import marketTitle from '../../assets/images/market_title.svg';
import noData from '../../assets/images/no_data.svg';
import { MarketNewsLogic } from './market_news_logic';
import { MAIN_MARKET_NEWS_TAG } from './market_news_tag';
import './market_news_view.css';

export default function MarketNewsView({ tag }: { tag: string }): ReactNode {
  // the view's state: made with its first build, gone with it
  const [logic] = useState(() => {
    // Inside the initialiser, so it runs on mount and not on each render. The tag keeps the tab's
    // logic apart from the route's when both exist.
    return put(new MarketNewsLogic(), { tag });
  });
  // The effect does nothing on mount; only its cleanup matters. It must name the same tag as the
  // put above, or the logic would stay registered after the view has gone.
  useEffect(() => () => remove(MarketNewsLogic, tag), [tag]);
  return <Body logic={logic} tag={tag} />;
}

function Body({ logic, tag }: { logic: MarketNewsLogic; tag: string }): ReactNode {
  useLogic(logic);
  const bg = colorCss(ColorUtils.bg);
  if (logic.state.loading) {
    return (
      <div className="market-news market-news--loading" style={{ background: bg }} data-testid="market-news" data-loading>
        <LoadingWidget size={28} />
      </div>
    );
  }
  // A width of 0 falls back to the window's. The header keeps a ratio of 1500 to 540: a width of
  // 375 gives a height of 375 × 540 / 1500 = 135.
  const w = ScreenUtil.width || window.innerWidth;
  return (
    <div className="market-news" style={{ background: bg }} data-testid="market-news" data-tag={tag}>
      <TitleNav titleStr={tr('marketTitle')} showBack={tag !== MAIN_MARKET_NEWS_TAG} />
      <RefreshList
        className="market-news__list"
        controller={logic.refreshController}
        onRefresh={() => void logic.onRefresh()}
        onLoad={() => void logic.loadMore()}
        style={{ overscrollBehaviorY: 'contain' }}
      >
        <img className="market-news__header" src={marketTitle} alt="" style={{ width: w, height: (w * 540) / 1500 }} />
        <NewsList logic={logic} />
      </RefreshList>
    </div>
  );
}

function NewsList({ logic }: { logic: MarketNewsLogic }): ReactNode {
  useLogic(logic, [logic.sliverListId]);
  const list = logic.state.newsList;
  // Reached only once the loader has gone, so an empty list here means that the last first-page
  // answer held no entries.
  if (list.length === 0) {
    return (
      <div style={{ width: '100%', height: 200 }}>
        <EmptyContainer backgroundColor={isLightThemeObject() ? '#FFFFFF' : '#181818'} image={<img src={noData} alt="" />} text={tr('noResult')} />
      </div>
    );
  }
  return (
    <div data-testid="market-news-list">
      <VirtualRows items={list} estimateSize={NEWS_ITEM_ESTIMATE} rowKey={newsKey} renderRow={newsRow} />
    </div>
  );
}

/** Each card is keyed by its entry's id (and its place, for a list that answers one id twice). */
const newsKey = (n: NewsEntity, i: number) => `${n.id ?? ''}#${i}`;
/**
 * Defined outside the component, so the list gets the same function on every render. The index is
 * passed on because the card's entry delay depends on it.
 */
const newsRow = (n: NewsEntity, i: number) => <NewsItem news={n} index={i} />;
