/*
 * Draws the product screen: a title bar, a body and a buy bar. With a brand, the body is a row of
 * pages under tabs; without one, it is the product content alone. The parts share one
 * ProductDetailLogic, and those whose data changes name an id such as 'product' or 'webview' in
 * useLogic, so an update in the logic reaches them by that id. Taps, carousel moves and scroll
 * offsets go back to the logic as method calls, which change the state and announce the ids
 * concerned.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { EmptyPageMode } from '../../../components/up_enum';
import { UpBaseEmptyPage } from '../../../components/src/empty_page/up_base_empty_page';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import { afterNextFrame } from '../../../platform/after_frame';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { RefreshList, VirtualRows } from '../../../platform/refresh';
import { WebViewWidget } from '../../../platform/web_view';
import { colorCss } from '../../../theme/style_css';
import { checkString } from '../../../utils/text_checks';
import { bottomPadding, dp, ScreenUtil } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BannerCarousel } from '../../../widget/banner_carousel';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { LoadingWidget } from '../../../widget/loading_widget';
import { MyIcon } from '../../../widget/my_icon';
import { NetImage } from '../../../widget/net_image';
import { TitleNav } from '../../../widget/title_nav';
import { UnderlineTabIndicator, UnderlineTabIndicatorView } from '../../../widget/underline_tab_indicator';
import { NEWS_ITEM_ESTIMATE, NewsItem } from '../../news/news_item/news_item';
import { BrandDetailPage } from '../brand_detail/brand_detail_page';
import { ProductDetailLogic } from './product_detail_logic';
import { SliverToNestedScrollBoxAdapter } from './sliver_to_nested_scroll_box_adapter';
import './product_detail_page.css';

/** A swipe moves the pictures to the next one in this time. */
const PHOTO_MOVE_MS = 300;

/** The product, with the brand's introduction and news when the brand is known. */
export class ProductDetailPage implements Page {
  readonly logic: ProductDetailLogic;
  /** The embedded introduction of the brand layout; made here, so it closes with this route. */
  readonly brandPage: BrandDetailPage | undefined;

  constructor() {
    this.logic = put(new ProductDetailLogic());
    // The logic's constructor settles noBrand from the route arguments, so it has to run first.
    // The choice between the two layouts is made here once and holds for the life of the page.
    this.brandPage = this.logic.state.noBrand ? undefined : new BrandDetailPage({ isPage: false });
  }

  render(): ReactNode {
    const { logic, brandPage } = this;
    return (
      <BaseContainer color={ColorUtils.marketBg}>
        <TitleBar logic={logic} />
        {brandPage ? (
          <BrandTabs logic={logic} brandPage={brandPage} />
        ) : (
          <div className="product-detail__body">
            <ProductContent logic={logic} />
          </div>
        )}
        <BuyBar logic={logic} />
      </BaseContainer>
    );
  }
}

function TitleBar({ logic }: { logic: ProductDetailLogic }): ReactNode {
  // The title stays undefined until the detail request has been answered, even when the route
  // handed over a product that has one.
  useLogic(logic, ['title']);
  return <TitleNav titleStr={logic.state.title} />;
}

function ProductContent({ logic }: { logic: ProductDetailLogic }): ReactNode {
  useLogic(logic, ['product']);
  const d = logic.state.detail;
  // Stands in while the detail is on its way; nothing from the route's own product is drawn in the
  // meantime.
  if (!d) {
    return (
      <div className="product-detail__center" data-testid="product-loading">
        <LoadingWidget size={28} />
      </div>
    );
  }
  const pad = dp(12);
  // photos feeds the carousel and photo a single full-width picture below it; either may be
  // missing without the other. The description block hangs on content, while the page inside it is
  // the one the logic loads from contentUrl.
  return (
    <div className="product-detail__scroll" data-testid="product-content">
      {d.photos.length > 0 && <Banner logic={logic} photos={d.photos} />}
      {checkString(d.photo) && <img src={d.photo} alt="" data-testid="product-photo" style={{ display: 'block', width: '100%' }} />}
      <div className="product-detail__row" style={{ padding: `${pad}px ${pad}px 0` }}>
        <span style={{ color: colorCss(ColorUtils.gold) }} data-testid="product-price">
          <span style={{ fontSize: dp(14) }}>现价: ¥</span>
          <span style={{ fontSize: dp(24), fontWeight: 600 }}>{d.price ?? ''}</span>
        </span>
        <BannerChip logic={logic} />
      </div>
      <div style={{ padding: `${dp(6)}px ${pad}px ${pad}px`, background: colorCss(ColorUtils.marketBg) }}>
        <div className="product-detail__row" style={{ fontSize: dp(13), color: colorCss(ColorUtils.description) }}>
          <span data-testid="product-original-price">原价: {d.originalPrice ?? ''}</span>
          <span data-testid="product-sales">已售{d.initialSales ?? ''}</span>
        </div>
        <div className="product-detail__title" data-testid="product-title" style={{ marginTop: dp(8), fontSize: dp(16), fontWeight: 600, color: colorCss(ColorUtils.title) }}>
          {d.title ?? ''}
        </div>
        <div className="product-detail__ellipsis" data-testid="product-description" style={{ marginTop: dp(4), fontSize: dp(13), color: colorCss(ColorUtils.description) }}>
          {d.description ?? ''}
        </div>
      </div>
      <AddressRow logic={logic} />
      {d.content !== undefined && d.content !== '' && <WebDescriptionAfterFrame logic={logic} />}
      <div style={{ height: dp(50) + bottomPadding() }} />
    </div>
  );
}

function Banner({ logic, photos }: { logic: ProductDetailLogic; photos: readonly string[] }): ReactNode {
  // A screen width of 0 falls back to the window's. The height takes the same value, so the
  // carousel is square.
  const side = ScreenUtil.width || window.innerWidth;
  // Sets the chip for the first picture before any swipe: index 0 of five photos reads "1/5". It
  // has to be an effect, because it changes state that BannerChip draws, and a render must not set
  // off another component's update.
  useEffect(() => logic.onBannerShown(0), [logic]);
  return (
    <div data-testid="product-banner" style={{ width: side, height: side }}>
      <BannerCarousel
        count={photos.length}
        height={side}
        durationMs={PHOTO_MOVE_MS}
        dots={false}
        onIndexChange={(i) => logic.onBannerShown(i)}
        renderSlide={(i) => <NetImage url={photos[i]!} width={side} height={side} fit="fill" />}
      />
    </div>
  );
}

function BannerChip({ logic }: { logic: ProductDetailLogic }): ReactNode {
  useLogic(logic, ['bannerIndex']);
  const text = logic.state.bannerIndex;
  // The text is undefined until the carousel has mounted and empty when there are no photos; in
  // both cases no chip is drawn.
  if (!text) return null;
  return (
    <span
      data-testid="banner-chip"
      style={{
        fontSize: dp(12),
        lineHeight: `${dp(18)}px`,
        padding: `0 ${dp(8)}px`,
        borderRadius: dp(9),
        color: colorCss(ColorUtils.lightTitle),
        background: 'rgba(0, 0, 0, 0.35)',
      }}
    >
      {text}
    </span>
  );
}

function AddressRow({ logic }: { logic: ProductDetailLogic }): ReactNode {
  // selectAddress announces 'address' only when the picker returns an Address, so backing out of
  // it leaves this row as it was. With no address chosen, addressStr gives the text for adding
  // one.
  useLogic(logic, ['address']);
  return (
    <ClickWidget
      className="product-detail__row"
      data-testid="product-address"
      onTap={() => void logic.selectAddress()}
      style={{ padding: `${dp(12)}px`, borderTop: `${dp(8)}px solid ${colorCss(ColorUtils.blockPrimary)}`, borderBottom: `${dp(8)}px solid ${colorCss(ColorUtils.blockPrimary)}`, gap: dp(10) }}
    >
      <span style={{ flex: 'none', fontSize: dp(14), color: colorCss(ColorUtils.description) }}>送至</span>
      <span className="product-detail__ellipsis" data-testid="product-address-text" style={{ flex: '1 1 0', fontSize: dp(14), color: colorCss(ColorUtils.title) }}>
        {logic.state.addressStr}
      </span>
      <MyIcon code={IconCodes.arrowForward} size={dp(16)} color={ColorUtils.hint} />
    </ClickWidget>
  );
}

/**
 * The description lies below the title and price: it comes once the frame
 * that draws them is drawn, its place held at its height until then.
 */
function WebDescriptionAfterFrame({ logic }: { logic: ProductDetailLogic }): ReactNode {
  const [shown, setShown] = useState(false);
  // Whatever afterNextFrame returns becomes the effect's cleanup. The empty dependency list makes
  // this a one-time switch for each mount.
  useEffect(() => afterNextFrame(() => setShown(true)), []);
  // The adapter that follows gives its outer box the same clamped height, so the swap does not
  // move what lies below. Without flex: 'none' a flex column could squeeze the empty placeholder.
  if (!shown) return <div style={{ height: Math.max(0, logic.state.webHeight), flex: 'none' }} />;
  return <WebDescription logic={logic} />;
}

/**
 * Closes the height loop: the web page reports its height over the JavaScript channel, the logic
 * stores it in webHeight and announces 'webview', and the new value becomes the extent here.
 */
function WebDescription({ logic }: { logic: ProductDetailLogic }): ReactNode {
  useLogic(logic, ['webview']);
  // The web view is never taller than the list's view, so the list's scroll is passed on to it.
  // With an extent of 2000 and a view of 700, the box is 700 high; 500 into the extent the page is
  // scrolled to 500, and from 1300 on it stays at 1300, its end, while the box moves away with the
  // list.
  return (
    <SliverToNestedScrollBoxAdapter childExtent={logic.state.webHeight} onInnerScroll={(o) => logic.onInnerScroll(o)}>
      <WebViewWidget controller={logic.webController} style={{ width: '100%', height: '100%' }} title="商品介绍" />
    </SliverToNestedScrollBoxAdapter>
  );
}

function BuyBar({ logic }: { logic: ProductDetailLogic }): ReactNode {
  // Needs no subscription, since nothing drawn here depends on the state. goToPay checks the
  // detail, the user and the address, in that order, at the moment of the tap and stops with a
  // message at the first one missing.
  return (
    <div style={{ width: '100%', flex: 'none', paddingBottom: bottomPadding(), background: colorCss(ColorUtils.marketBg) }}>
      <ClickWidget
        className="product-detail__buy"
        data-testid="buy-now"
        onTap={() => logic.goToPay()}
        style={{ height: dp(48), fontSize: dp(16), background: colorCss(ColorUtils.gold) }}
      >
        立即购买
      </ClickWidget>
    </div>
  );
}

/**
 * A function rather than a shared object, so ColorUtils.gold is read at drawing time and not once
 * when the module loads.
 */
const TAB_INDICATOR = () => new UnderlineTabIndicator(0, { color: ColorUtils.gold, width: 2 });

function BrandTabs({ logic, brandPage }: { logic: ProductDetailLogic; brandPage: BrandDetailPage }): ReactNode {
  const [index, setIndex] = useState(0);
  const pages = useRef<HTMLDivElement>(null);
  // Tabs and pages are joined by position alone: page i begins at i times the visible width, so
  // tab 2 at a width of 390 scrolls to 780.
  const go = (i: number) => {
    setIndex(i);
    const el = pages.current;
    el?.scrollTo({ left: i * el.clientWidth, behavior: 'smooth' });
  };
  const onScroll = () => {
    const el = pages.current;
    // A strip without width, as when it is hidden, would make the division below 0 / 0, and the
    // resulting NaN would be stored as the tab index.
    if (!el || el.clientWidth === 0) return;
    // The tab changes once a swipe passes the halfway point: at a width of 400, an offset of 190
    // still gives 0 and 210 gives 1.
    const i = Math.round(el.scrollLeft / el.clientWidth);
    if (i !== index) setIndex(i);
  };
  // All pages stay mounted and are only scrolled into view, so changing tabs does not rebuild
  // them. tabTitles must keep the order of the page elements below, and its texts must differ, as
  // they also serve as React keys.
  return (
    <>
      <div className="product-detail__tabs" role="tablist" style={{ height: dp(44), background: colorCss(ColorUtils.marketBg) }}>
        {logic.state.tabTitles.map((t, i) => (
          <div
            key={t}
            role="tab"
            aria-selected={i === index}
            className="product-detail__tab"
            onClick={() => go(i)}
            style={{ fontSize: dp(15), fontWeight: i === index ? 600 : 400, color: colorCss(i === index ? ColorUtils.title : ColorUtils.description) }}
          >
            {t}
            {i === index && <UnderlineTabIndicatorView indicator={TAB_INDICATOR()} />}
          </div>
        ))}
      </div>
      <div ref={pages} className="product-detail__pages" onScroll={onScroll} data-testid="product-pages">
        <div className="product-detail__page">
          <ProductContent logic={logic} />
        </div>
        <div className="product-detail__page" data-testid="brand-intro-page">
          {brandPage.render()}
        </div>
        <div className="product-detail__page" data-testid="brand-news-page">
          <BrandNews logic={logic} />
        </div>
      </div>
    </>
  );
}

function BrandNews({ logic }: { logic: ProductDetailLogic }): ReactNode {
  // Further pages are pushed onto the same array, so a redraw depends on the 'list' update and not
  // on a new array reference.
  useLogic(logic, ['list']);
  const list = logic.state.newsList;
  // The list starts out empty, so this is also what shows while the first request runs.
  if (list.length === 0) {
    return (
      <div className="product-detail__center">
        <UpBaseEmptyPage mode={EmptyPageMode.empty} twoDes="暂无数据" />
      </div>
    );
  }
  // The callbacks do not wait for the request; the logic ends the refresh or load through the
  // shared controller. Row keys add the position to the id, so an item that turns up on two pages
  // does not produce the same key twice.
  return (
    <RefreshList
      controller={logic.refreshController}
      onRefresh={() => void logic.onRefreshOrLoad({ refresh: true })}
      onLoad={() => void logic.onRefreshOrLoad({ load: true })}
      style={{ position: 'absolute', inset: 0, height: 'auto' }}
    >
      <VirtualRows items={list} estimateSize={NEWS_ITEM_ESTIMATE} rowKey={(n, i) => `${n.id}-${i}`} renderRow={(n, i) => <NewsItem news={n} index={i} />} />
    </RefreshList>
  );
}
