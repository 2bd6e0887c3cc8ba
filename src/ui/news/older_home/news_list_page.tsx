/**
 * A category page of the older news home: the banner carousel, the child-tag
 * chips (not on the home page), the news cards mixed with advert strips and
 * the "推荐更多" block (not on the home page). Pull to refresh, pull up for
 * more.
 */
import { useContext, useLayoutEffect, type ReactNode } from 'react';
import noData from '../../../assets/images/no_data.svg';
import type { NewsEntity } from '../../../bean/news_entity';
import { ChannelMethod } from '../../../channel/channel_method';
import { tr } from '../../../i10n/translations';
import { useLogic } from '../../../platform/logic';
import { RefreshList } from '../../../platform/refresh/refresh_list';
import { VirtualRows } from '../../../platform/refresh/virtual_rows';
import { isWebAddress } from '../../../platform/web_address';
import { isLightThemeObject } from '../../../theme/app_theme';
import { colorCss } from '../../../theme/style_css';
import { checkString } from '../../../utils/text_checks';
import { DESIGN_WIDTH, ScreenUtil } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BannerCarousel } from '../../../widget/banner_carousel';
import { ClickWidget } from '../../../widget/click_widget';
import { EmptyContainer } from '../../../widget/empty_widget';
import { NetImage } from '../../../widget/net_image';
import { NewsSkeletonItem } from '../../../widget/skeleton_items';
import { SkeletonList } from '../../../widget/skeleton_list';
import { NewsItem } from '../news_item/news_item';
import { NewsHeadContext } from './news_head_context';
import { BANNER_ID, DATAS_ID, END_RUNNING, type NewsListLogic, TAGS_ID } from './news_list_logic';

/** The carousel moves every 3 s, each move taking 300 ms. */
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_TRANSITION_MS = 300;
/**
 * The outer box, the carousel and its pictures share this height and have to change together.
 */
export const BANNER_HEIGHT = 120;
export const SKELETON_COUNT = 10;
/** A news card's height with its margins, before it is measured. */
const ROW_ESTIMATE = 98;
/** The banner pictures are asked for with the service's own media type. */
const BANNER_HEADERS = { Accept: 'application/vnd.quorv.app+json' };

/** Follows a banner's or an advert's link, only when it is a web address. */
function launchLink(url: string | undefined): void {
  // A missing url or one that is no web address makes the tap do nothing.
  if (checkString(url) && isWebAddress(url)) ChannelMethod.launchWeb(url);
}

/**
 * Subscribes to the banner id by itself, so banners that arrive late redraw the carousel without
 * rebuilding the news list. The controller belongs to the logic, which stops the auto-play when a
 * list request starts and starts it again a second after the answer was handled.
 */
export function NewsBanner({ logic }: { logic: NewsListLogic }): ReactNode {
  useLogic(logic, [BANNER_ID]);
  const banners = logic.bannerList;
  // The box keeps its height with no banners, so the rows below don't jump when the pictures
  // arrive.
  return (
    <div data-testid="older-news-banner" style={{ height: BANNER_HEIGHT }}>
      <BannerCarousel
        count={banners.length}
        height={BANNER_HEIGHT}
        intervalMs={BANNER_INTERVAL_MS}
        durationMs={BANNER_TRANSITION_MS}
        curve="ease"
        controller={logic.carouselController}
        renderSlide={(i) => <NetImage url={banners[i]?.photo ?? ''} width={ScreenUtil.width || DESIGN_WIDTH} height={BANNER_HEIGHT} fit="fill" headers={BANNER_HEADERS} />}
        onTap={(i) => launchLink(banners[i]?.url)}
      />
    </div>
  );
}

/**
 * Redraws when the child tags arrive and when the selection changes, both of which the logic
 * announces under the tags id.
 */
function TagStrip({ logic }: { logic: NewsListLogic }): ReactNode {
  useLogic(logic, [TAGS_ID]);
  // Until tags arrive, a one-pixel box stands in for the strip.
  if (logic.tagList.length === 0) return <div style={{ width: 1, height: 1 }} />;
  const light = isLightThemeObject();
  return (
    <div className="older-news-tags" data-testid="older-news-tags">
      {logic.tagList.map((tag, i) => {
        // Selection goes by position, not by tag id: a tap passes the same index that is compared
        // here, and the logic looks up the id when it builds the request. Tapping the selected
        // chip changes nothing, because the logic returns early on an equal index.
        const on = i === logic.selectedTag;
        return (
          <div
            key={i}
            role="button"
            className="older-news-tag"
            data-testid="older-news-tag"
            data-selected={on}
            onClick={() => logic.changeSelectedTag(i)}
            style={{
              background: on ? colorCss(ColorUtils.mainRed) : light ? '#E0E0E0' : '#2B2B2B',
              color: on ? '#FFFFFF' : light ? '#333333' : '#DDDDDD',
            }}
          >
            {tag.name ?? ''}
          </div>
        );
      })}
    </div>
  );
}

/**
 * Holds just the fields the panel draws, so the bottom adverts, which are news entities, can be
 * passed in without being converted.
 */
interface AdvertItem {
  photo: string;
  title: string;
  url?: string;
}

/** A red heading over a row of pictures with titles; a tap follows the item's web link. */
function AdvertPanel({ heading, items, testId }: { heading: string; items: readonly AdvertItem[]; testId: string }): ReactNode {
  const light = isLightThemeObject();
  return (
    <div className="older-news-advert" style={{ background: light ? '#F5F5F5' : '#313131' }} data-testid={testId}>
      <div className="older-news-advert-heading" style={{ background: colorCss(ColorUtils.mainRed) }}>
        {heading}
      </div>
      <div className="older-news-advert-row">
        {items.map((a, i) => (
          <ClickWidget key={i} onTap={() => launchLink(a.url)} className="older-news-advert-item" data-testid="older-news-advert-item">
            <NetImage url={a.photo} width={110} height={60} fit="fill" style={{ borderRadius: 5, overflow: 'hidden', margin: '0 auto' }} />
            <div className="older-news-advert-title" style={{ color: colorCss(ColorUtils.title) }}>
              {a.title}
            </div>
          </ClickWidget>
        ))}
      </div>
    </div>
  );
}

/**
 * The advert category name decides the kind of row. A strip without adverts still draws its
 * heading over an empty row. The index counts strips as well: after a strip at index 3 the next
 * card gets index 4. In English the logic has already removed the strips.
 */
function rowOf(item: NewsEntity, index: number): ReactNode {
  if (checkString(item.advertCateName)) return <AdvertPanel heading={item.advertCateName} items={item.advert ?? []} testId="older-news-strip" />;
  return <NewsItem news={item} index={index} />;
}

/**
 * The top padding equals the height of the header part that scrolls away, so the first placeholder
 * starts below it.
 */
function Skeleton({ head }: { head: number }): ReactNode {
  return (
    <div className="older-news-fill" style={{ paddingTop: head }} data-testid="older-news-list-skeleton">
      <SkeletonList itemCount={SKELETON_COUNT} padding={7} itemBuilder={() => <NewsSkeletonItem />} />
    </div>
  );
}

/** The page, built anew on "datas". */
export function NewsListPage({ logic, isHome, cateId }: { logic: NewsListLogic; isHome: boolean; cateId: number }): ReactNode {
  // A request from page 0 empties the logic's list without announcing it. Rows already drawn can
  // therefore stay until the answer is announced under this id, unless something else renders the
  // page sooner.
  useLogic(logic, [DATAS_ID]);
  // Without a provider the context gives height 0 and a `sync` that does nothing, so the page can
  // also be rendered alone.
  const head = useContext(NewsHeadContext);
  // the header follows this page's scroll, also when the list was built anew
  useLayoutEffect(() => head.sync());
  // Hooks must stay above the returns below, since React needs the same hooks on every render;
  // this also syncs the header for the skeleton and the empty view. The logic replaces the array
  // instead of changing it, so this reference keeps its contents for the whole render.
  const list = logic.newsList;
  // This check has to come before the plain length check, which would otherwise show "no result"
  // while the first request is still out.
  if (list.length === 0 && logic.endMark === END_RUNNING) return <Skeleton head={head.height} />;
  // Reached with the "no data" mark, which is set by code 2 or 5 with no entries or by a failed
  // request. The banners are still shown.
  if (list.length === 0) {
    return (
      <div className="older-news-fill older-news-empty" style={{ paddingTop: head.height }} data-testid="older-news-list-empty" data-cate-id={cateId}>
        <NewsBanner logic={logic} />
        <EmptyContainer backgroundColor={isLightThemeObject() ? '#FFFFFF' : '#181818'} image={<img src={noData} alt="" />} text={tr('noResult')} />
      </div>
    );
  }
  // With entries present the end mark isn't consulted, so a failed load-more leaves the rows on
  // screen. Both callbacks return at once; the logic ends the pull later through the shared
  // refresh controller. Row keys join id and position, as in "1000#0", so entries with equal or
  // missing ids still get different keys. The row height is only an estimate until a row is
  // measured, which matters because strips and cards differ in layout.
  return (
    <RefreshList
      controller={logic.refreshController}
      onRefresh={() => logic.onRefresh()}
      onLoad={() => logic.onLoadMore()}
      className="older-news-list"
      style={{ paddingTop: head.height }}
    >
      <div data-testid="older-news-page" data-cate-id={cateId} style={{ minHeight: '100%' }}>
        <NewsBanner logic={logic} />
        {!isHome && <TagStrip logic={logic} />}
        <VirtualRows items={list} estimateSize={ROW_ESTIMATE} rowKey={(e, i) => `${e.id}#${i}`} renderRow={rowOf} />
        {!isHome && logic.bottomAdvertList.length > 0 && <AdvertPanel heading="推荐更多" items={logic.bottomAdvertList} testId="older-news-bottom" />}
      </div>
    </RefreshList>
  );
}
