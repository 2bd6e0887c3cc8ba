/**
 * The parts of a category page besides its news cards: the banner carousel
 * and the advert group row; the child tabs' chips and bottom strip are in
 * news_child_tab_views.tsx. Each rebuilds on its own update id.
 */
import { memo, useEffect, useSyncExternalStore, type ReactNode } from 'react';
import type { AdvertBean } from '../../../db/advert_bean';
import type { NewsEntity } from '../../../db/news_entity';
import { ChannelMethod } from '../../../channel/channel_method';
import { get, useLogic } from '../../../platform/logic';
import { VirtualStrip } from '../../../platform/refresh/virtual_strip';
import { isWebAddress } from '../../../platform/web_address';
import { colorCss } from '../../../theme/style_css';
import { DESIGN_WIDTH, dp, ScreenUtil } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { ClickWidget } from '../../../widget/click_widget';
import { NetImage } from '../../../widget/net_image';
import { openNews } from '../news_item/news_item_widget';
import { bannerId } from './news_ids';
import { NewsMainLogic } from './news_main_logic';

/** The carousel moves every 3 s, each move taking 300 ms. */
export const BANNER_INTERVAL_MS = 3000;
export const BANNER_TRANSITION_MS = 300;

/** The banner pictures are asked for with the service's own media type. */
const BANNER_HEADERS = { Accept: 'application/vnd.quorv.app+json' };

function bannerTap(banners: readonly NewsEntity[], i: number): void {
  const b = banners[i];
  if (b && isWebAddress(b.url)) openNews(b);
}

/**
 * The carousel's code comes after the frame that draws a page's first list
 * (its first move is seconds away): until then its first slide stands in its
 * place, at its size, and takes the same tap.
 */
let Carousel: typeof import('../../../widget/banner_carousel').BannerCarousel | undefined;
let carouselLoading: Promise<void> | undefined;
const carouselListeners = new Set<() => void>();

/** Loads the banners' carousel, once (a failed load is tried again by the next call). */
export function loadBannerCarousel(): void {
  carouselLoading ??= import('../../../widget/banner_carousel').then(
    (m) => {
      Carousel = m.BannerCarousel;
      for (const l of [...carouselListeners]) l();
    },
    () => void (carouselLoading = undefined),
  );
}

/** The latest the carousel comes after its banners show. */
const CAROUSEL_LATEST_MS = 3000;

const subscribeCarousel = (l: () => void) => {
  carouselListeners.add(l);
  return () => carouselListeners.delete(l);
};

export function NewsBannerWidget({ id }: { id: string }): ReactNode {
  const logic = useLogic(get(NewsMainLogic), [bannerId(id)]);
  const Loaded = useSyncExternalStore(subscribeCarousel, () => Carousel, () => Carousel);
  const banners = logic.state.pageInfos.get(id)?.bannerList ?? [];
  const shown = banners.length > 0;
  // should the list not answer, the carousel comes all the same
  useEffect(() => {
    if (!shown || Carousel) return;
    const t = setTimeout(loadBannerCarousel, CAROUSEL_LATEST_MS);
    return () => clearTimeout(t);
  }, [shown]);
  if (!shown) return null;
  const height = dp(125);
  const slide = (i: number) => <NetImage url={banners[i]!.photo ?? ''} width={ScreenUtil.width || DESIGN_WIDTH} height={height} fit="fill" headers={BANNER_HEADERS} />;
  return (
    <div data-testid="news-banner">
      {Loaded ? (
        <Loaded count={banners.length} height={height} intervalMs={BANNER_INTERVAL_MS} durationMs={BANNER_TRANSITION_MS} curve="ease" renderSlide={slide} onTap={(i) => bannerTap(banners, i)} />
      ) : (
        <div style={{ position: 'relative', overflow: 'hidden', height }} onClick={() => bannerTap(banners, 0)}>
          {slide(0)}
        </div>
      )}
    </div>
  );
}

/** Space between two advert entries. */
const ADVERT_GAP = 6;

/** What an advert entry shows and follows. */
type AdvertEntry = Pick<AdvertBean, 'photo' | 'title' | 'url'>;

/** A heading on the red accent over a strip of advert entries. */
export function AdvertBlock({ heading, entries, onTap }: { heading: string; entries: readonly (AdvertEntry | undefined)[]; onTap: (a: AdvertEntry) => void }): ReactNode {
  return (
    <div data-testid="advert-block" style={{ margin: `${dp(4)}px ${dp(8)}px` }}>
      <div style={{ background: colorCss(ColorUtils.mainRed), color: '#fff', textAlign: 'center', fontSize: 14, lineHeight: '28px', borderRadius: dp(4) }}>{heading}</div>
      <VirtualStrip
        testId="advert-strip"
        items={entries}
        itemWidth={dp(120)}
        gap={ADVERT_GAP}
        style={{ height: dp(90), marginTop: 6, touchAction: 'pan-x pan-y' }}
        renderItem={(a) =>
          a ? (
            <ClickWidget onTap={() => onTap(a)} focusable style={{ width: dp(120) }} data-testid="advert-entry">
              <NetImage url={a.photo ?? ''} width={dp(110)} height={dp(60)} fit="fill" style={{ borderRadius: 5, overflow: 'hidden', margin: '0 auto' }} />
              <div
                style={{
                  width: dp(120),
                  height: dp(30),
                  lineHeight: `${dp(30)}px`,
                  fontSize: 13,
                  textAlign: 'center',
                  whiteSpace: 'nowrap',
                  overflow: 'hidden',
                  textOverflow: 'ellipsis',
                  color: colorCss(ColorUtils.title),
                }}
              >
                {a.title ?? ''}
              </div>
            </ClickWidget>
          ) : null
        }
      />
    </div>
  );
}

/** An advert item of the list: its entries always go to the host, whatever "h5Opt" says. */
export const AdvertGroupRow = memo(function AdvertGroupRow({ item }: { item: NewsEntity }): ReactNode {
  return (
    <AdvertBlock
      heading={item.advertCateName ?? ''}
      entries={item.advert}
      onTap={(a) => {
        if (isWebAddress(a.url)) ChannelMethod.launchWeb(a.url);
      }}
    />
  );
});
