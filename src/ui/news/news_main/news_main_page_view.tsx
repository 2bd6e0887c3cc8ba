/**
 * One category page of the newer news home: banners, child-tag chips (not on
 * the home tab), the news list with its advert groups, and the bottom advert
 * strip (not on the home tab). Pull to refresh; the list's end loads more.
 */
import { lazy, Suspense, useEffect, type ReactNode } from 'react';
import type { NewsEntity } from '../../../db/news_entity';
import { afterNextFrame } from '../../../platform/after_frame';
import { firstContentDrawn } from '../../../platform/first_frame';
import { get, useLogic } from '../../../platform/logic';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { VirtualRows } from '../../../platform/refresh/virtual_rows';
import { checkString } from '../../../utils/text_checks';
import { dp } from '../../../utils/size_ext';
import { NewsSkeletonItem } from '../../../widget/skeleton_items';
import { NewsItemWidget } from '../news_item/news_item_widget';
import { AdvertGroupRow, loadBannerCarousel, NewsBannerWidget } from './news_category_views';
import { newsListId } from './news_ids';
import { NewsMainLogic } from './news_main_logic';

/** A child tab's chips and bottom strip: their code comes with the first child tab, not with the home tab. */
const childViews = () => import('./news_child_tab_views');
const NewsTagListView = lazy(() => childViews().then((m) => ({ default: m.NewsTagListView })));
const NewsChildBottomAdWidget = lazy(() => childViews().then((m) => ({ default: m.NewsChildBottomAdWidget })));

/** The empty view, whose code comes only with an empty list, not with every first page. */
const NewsListEmpty = lazy(() =>
  import('../../../components/src/empty_page/up_base_empty_page').then((m) => ({
    default: function NewsListEmpty(): ReactNode {
      return <m.UpBaseEmptyPage mode={m.EmptyPageMode.empty} twoDes="暂无新闻数据" />;
    },
  })),
);

/** A news card's height with its vertical margins, before it is measured. */
const CARD_ESTIMATE = 98;
const SKELETON_COUNT = 15;

function rowOf(item: NewsEntity): ReactNode {
  return checkString(item.advertCateName) ? <AdvertGroupRow item={item} /> : <NewsItemWidget news={item} />;
}

function NewsList({ logic, id }: { logic: NewsMainLogic; id: string }): ReactNode {
  const info = logic.state.pageInfos.get(id);
  const answered = !!info && !info.isFirstLoad;
  // the banners' carousel, and what waits for the first content, come once the frame that draws the list's first answer is drawn
  useEffect(() => {
    if (!answered) return;
    afterNextFrame(() => {
      loadBannerCarousel();
      firstContentDrawn();
    });
  }, [answered]);
  if (!info || info.isFirstLoad) {
    return (
      <div data-testid="news-list-skeleton">
        {Array.from({ length: SKELETON_COUNT }, (_, i) => (
          <NewsSkeletonItem key={i} />
        ))}
      </div>
    );
  }
  if (info.newsList.length === 0) {
    return (
      <div style={{ paddingTop: dp(100) }} data-testid="news-list-empty">
        <Suspense fallback={null}>
          <NewsListEmpty />
        </Suspense>
      </div>
    );
  }
  return <VirtualRows items={info.newsList} estimateSize={CARD_ESTIMATE} rowKey={(e, i) => `${e.id ?? ''}#${i}`} renderRow={rowOf} />;
}

export function NewsMainPageView({ id, isHome }: { id: string; isHome: boolean }): ReactNode {
  const logic = get(NewsMainLogic);
  useLogic(logic, [newsListId(id, isHome, logic.state.isEnglish)]);
  const info = logic.state.pageInfos.get(id);
  const controller = logic.refreshControllerOf(id);
  return (
    <RefreshList
      controller={controller}
      onRefresh={() => {
        void logic.onRefresh(id, isHome);
        controller.finishRefresh('success');
      }}
      onLoad={() => void logic.onLoadMore(id, isHome)}
      enableLoad={!info?.noMore}
      headerKind="circular"
      footerKind="cupertino"
      className="news-main-page-view"
    >
      <div data-testid="news-page" data-tab-id={id} style={{ minHeight: '100%' }}>
        <NewsBannerWidget id={id} />
        {!isHome && (
          <Suspense fallback={null}>
            <NewsTagListView id={id} />
          </Suspense>
        )}
        <NewsList logic={logic} id={id} />
        {!isHome && (
          <Suspense fallback={null}>
            <NewsChildBottomAdWidget id={id} />
          </Suspense>
        )}
      </div>
    </RefreshList>
  );
}
