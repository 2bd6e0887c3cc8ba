/*
 * Draws the shop's front page as one scrolling column inside a refreshable list. The page
 * registers the logic, and once the first answer has ended the loader, the sections appear
 * together. Each section fed by its own part of the home data subscribes to that part's update id,
 * so new brands, for instance, need not redraw the banner. Taps go to the logic, which checks the
 * account where needed and navigates; pulling and loading run through its refresh controller.
 */
import { useState, type ReactNode } from 'react';
import headerPicture from '../../../assets/res/img_market_header.svg';
import vipVerifyPicture from '../../../assets/res/img_vip_verify.svg';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import type { MarketHomeIcon, PreferentialBottom, Product } from '../../../bean/market_home_data';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { RefreshList, VirtualRows } from '../../../platform/refresh';
import { colorCss } from '../../../theme/style_css';
import { DESIGN_WIDTH, dp, ScreenUtil, statusBarHeight } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BannerCarousel } from '../../../widget/banner_carousel';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { LoadingWidget } from '../../../widget/loading_widget';
import { MyIcon } from '../../../widget/my_icon';
import { isWebAddress, NetImage } from '../../../widget/net_image';
import { RankBrandWidget } from '../brand_tab/rank_brand_widget';
import { MarketIds, MarketLogic } from './market_logic';
import '../catalogue.css';

/** The carousel moves every 3 s, each move taking 300 ms. */
export const BANNER_INTERVAL_MS = 3000;
/**
 * Handed to the carousel together with the interval, and well below it, so a move ends long before
 * the next one is due.
 */
export const BANNER_TRANSITION_MS = 300;
/**
 * In design units: it goes through dp before use, for the carousel and for the slide picture
 * alike, so the two heights agree.
 */
const BANNER_HEIGHT = 100;
/** A brand card's height with its gap, before it is measured. */
const BRAND_ESTIMATE = 330;

/**
 * A width of 0, as before the screen is measured, falls back to the design width, so the sizes
 * computed from it do not turn negative. It is a function so that each render reads the current
 * width.
 */
const screenWidth = () => ScreenUtil.width || DESIGN_WIDTH;

/** The shop's front page, "/market". */
export class MarketPage implements Page {
  /**
   * Built once with the page; the refresh controller and all the lists hang on it.
   */
  readonly logic: MarketLogic;
  readonly state: MarketLogic['state'];

  constructor() {
    this.logic = put(new MarketLogic());
    // Shares the logic's state object, so nothing has to be copied over after an update.
    this.state = this.logic.state;
  }

  /**
   * The logic's onRefresh ends the pull at once, without waiting for the data, which reaches the
   * sections later through their ids. onLoad is asynchronous, and its promise is dropped because
   * the logic reports the end through the controller.
   */
  render(): ReactNode {
    const logic = this.logic;
    return (
      <BaseContainer color={ColorUtils.marketBg}>
        <div className="market__body">
          <RefreshList controller={logic.refreshController} onRefresh={() => logic.onRefresh()} onLoad={() => void logic.onLoad()} style={{ position: 'absolute', inset: 0, height: 'auto' }}>
            <Sections logic={logic} />
          </RefreshList>
        </div>
      </BaseContainer>
    );
  }
}

/**
 * Subscribes to the page id only. The logic sends it as soon as an answer is in, before it fills
 * the lists, and also when the answer brought no data, so the loader does not stay after such an
 * answer. The sections must therefore cope with empty lists.
 */
function Sections({ logic }: { logic: MarketLogic }): ReactNode {
  useLogic(logic, [MarketIds.page]);
  // The loader sits in a box of full screen size, falling back to the window's height while the
  // measured one is 0.
  if (logic.state.isLoading) {
    return (
      <div className="market__loading" data-testid="market-loading" style={{ width: screenWidth(), height: ScreenUtil.height || window.innerHeight }}>
        <LoadingWidget size={28} />
      </div>
    );
  }
  // The navigation row and the ranking title subscribe to nothing, as they show no loaded data;
  // they redraw only together with this component.
  return (
    <div data-testid="market-home">
      <div style={{ height: statusBarHeight() }} />
      <TopNav logic={logic} />
      <img className="market__header" src={headerPicture} alt="" draggable={false} style={{ width: `calc(100% - ${dp(52)}px)`, margin: `0 ${dp(26)}px ${dp(10)}px` }} />
      <Banner logic={logic} />
      <QuickLinks logic={logic} />
      <div style={{ height: dp(10) }} />
      <ProductGrid logic={logic} />
      <Preferential logic={logic} />
      <RankTitle logic={logic} />
      <RankBrands logic={logic} />
    </div>
  );
}

/**
 * Shared by the navigation row's entries, so that each has the same tap area around an icon, with
 * or without a text.
 */
function NavEntry({ children, onTap, testId }: { children: ReactNode; onTap: () => void; testId: string }): ReactNode {
  return (
    <ClickWidget className="market__nav-entry" data-testid={testId} onTap={onTap}>
      {children}
    </ClickWidget>
  );
}

/**
 * The entries call the logic without checking the account first. The logic does that: the personal
 * centre and the verification need a signed-in user, the cart needs a market account, and
 * otherwise it shows the login hint and signs out at the host. Search is open to everyone.
 */
function TopNav({ logic }: { logic: MarketLogic }): ReactNode {
  // Computed in render, not at module level, because dp depends on the screen.
  const text = { fontSize: dp(14), color: colorCss(ColorUtils.title), marginLeft: dp(4) };
  return (
    <div className="market__nav" style={{ padding: `${dp(8)}px ${dp(26)}px` }}>
      <NavEntry testId="market-personal-center" onTap={() => logic.goToPersonalCenter()}>
        <MyIcon code={IconCodes.mine} size={dp(22)} color={ColorUtils.title} />
        <span style={text}>个人中心</span>
      </NavEntry>
      <span className="market__flex" />
      <NavEntry testId="market-verify" onTap={() => logic.goToVerify()}>
        <img src={vipVerifyPicture} alt="" draggable={false} style={{ height: dp(22) }} />
        <span style={text}>认证</span>
      </NavEntry>
      <span className="market__flex" />
      <NavEntry testId="market-search" onTap={() => logic.clickSearch()}>
        <MyIcon code={IconCodes.search} size={dp(22)} color={ColorUtils.description} />
      </NavEntry>
      <span style={{ width: dp(12) }} />
      <NavEntry testId="market-cart" onTap={() => logic.clickCart()}>
        <MyIcon code={IconCodes.cart} size={dp(22)} color={ColorUtils.description} />
      </NavEntry>
      <span style={{ width: dp(12) }} />
      {/* built hidden: it takes no room and no taps */}
      <div className="market__hidden" data-testid="market-category" aria-hidden>
        <NavEntry testId="market-category-entry" onTap={() => logic.onTapCategory()}>
          <MyIcon code={IconCodes.category} size={dp(26)} color={ColorUtils.title} />
          <span style={{ fontSize: dp(16), color: colorCss(ColorUtils.title) }}>分类</span>
        </NavEntry>
      </div>
    </div>
  );
}

/**
 * Redraws when the logic has stored a new banner list, which is empty when the answer had none.
 */
function Banner({ logic }: { logic: MarketLogic }): ReactNode {
  useLogic(logic, [MarketIds.banner]);
  const banners = logic.state.bannerList;
  // Without banners the whole block goes, margins included, and the carousel is never given a
  // count of 0.
  if (banners.length === 0) return null;
  // The slide picture needs a width in pixels, so the two side margins of 26 are taken off: with a
  // 375 px screen and dp at scale 1, 375 - 52 = 323.
  const width = screenWidth() - dp(52);
  return (
    <div data-testid="market-banner" style={{ margin: `0 ${dp(26)}px`, borderRadius: dp(8), overflow: 'hidden' }}>
      <BannerCarousel
        count={banners.length}
        height={dp(BANNER_HEIGHT)}
        intervalMs={BANNER_INTERVAL_MS}
        durationMs={BANNER_TRANSITION_MS}
        curve="ease"
        dotSize={6}
        activeDotSize={6}
        dotSpace={3}
        dotMargin={10}
        dotColor={0xff9e9e9e}
        activeDotColor={0xffffffff}
        renderSlide={(i) => <NetImage url={banners[i]!.photo ?? ''} width={width} height={dp(BANNER_HEIGHT)} fit="cover" />}
      />
    </div>
  );
}

/** A quick link's picture; a picture that fails gives way to the picture icon. */
function QuickLinkPicture({ url }: { url: string | undefined }): ReactNode {
  // Keeps the address that failed, not a plain flag. When a refresh brings another address to the
  // same cell, the two no longer match and the new picture gets its try.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const size = dp(36);
  // A missing address or one that is not a web address never reaches the img element; the icon
  // takes the same size, so the grid does not shift.
  if (!isWebAddress(url) || failed === url) return <MyIcon code={IconCodes.picture} size={size} color={ColorUtils.description} />;
  return <img src={url} alt="" width={size} height={size} draggable={false} referrerPolicy="no-referrer" style={{ objectFit: 'cover' }} onError={() => setFailed(url)} />;
}

/**
 * The logic replaces this list only when the answer's icons pass checkList, so otherwise a refresh
 * leaves the earlier links in place.
 */
function QuickLinks({ logic }: { logic: MarketLogic }): ReactNode {
  useLogic(logic, [MarketIds.iconList]);
  const icons = logic.state.iconList;
  // Leaves out the padding too, so no gap shows where the links would be.
  if (icons.length === 0) return null;
  return (
    <div className="market__links" data-testid="market-links" style={{ padding: `${dp(10)}px ${dp(30)}px`, columnGap: dp(12), rowGap: dp(10), gridAutoRows: dp(75) }}>
      {icons.map((icon: MarketHomeIcon, i) => (
        <ClickWidget key={i} className="market__link" data-testid="market-link" onTap={() => logic.clickIconItem(icon)}>
          <div className="market__link-picture">
            <QuickLinkPicture url={icon.photo} />
          </div>
          <span className="market__flex" />
          <span style={{ fontSize: dp(12), fontWeight: 500, lineHeight: 1, color: colorCss(ColorUtils.title), whiteSpace: 'nowrap' }}>{icon.name ?? ''}</span>
        </ClickWidget>
      ))}
    </div>
  );
}

/**
 * The width comes from the grid, because the photo needs it as a number of pixels. Missing texts
 * become empty strings, leaving the price labels with only their currency sign.
 */
function ProductCell({ logic, product, width }: { logic: MarketLogic; product: Product; width: number }): ReactNode {
  // Takes off the photo's side margins of 4 each: a cell of 164 gives a photo of 156 at scale 1.
  // The same number serves as height, so the photo is square.
  const photo = width - dp(8);
  return (
    <ClickWidget className="market__product" data-testid="market-product" onTap={() => logic.onTapProductItem(product)} style={{ borderRadius: dp(9), background: colorCss(ColorUtils.bg) }}>
      <NetImage url={product.photo ?? ''} width={photo} height={photo} fit="cover" style={{ margin: `${dp(4)}px ${dp(4)}px 0`, borderRadius: `${dp(9)}px ${dp(9)}px 0 0` }} />
      <span className="market__flex" />
      <div style={{ padding: `0 ${dp(6)}px ${dp(4)}px` }}>
        <div className="market__two-lines" data-testid="market-product-title" style={{ fontSize: dp(14), fontWeight: 500, color: colorCss(ColorUtils.title) }}>
          {product.title ?? ''}
        </div>
        <div style={{ marginTop: dp(5), fontSize: dp(8), textDecoration: 'line-through', color: colorCss(ColorUtils.description) }}>原价: ¥{product.originalPrice ?? ''}</div>
        <div style={{ marginTop: dp(5), fontSize: dp(14), color: colorCss(ColorUtils.gold) }}>现价 ¥{product.price ?? ''}</div>
      </div>
    </ClickWidget>
  );
}

/**
 * Each refresh replaces the whole product list; unlike the ranking, it does not grow when more is
 * loaded.
 */
function ProductGrid({ logic }: { logic: MarketLogic }): ReactNode {
  useLogic(logic, [MarketIds.productList]);
  const products = logic.state.productList;
  if (products.length === 0) return null;
  // Two columns share what is left after the side padding of 16 each and the gap of 15. At 375 px
  // and scale 1 that is (375 - 32 - 15) / 2 = 164. Change these numbers together with the padding
  // and columnGap below, or the photos no longer fit their cells.
  const width = (screenWidth() - dp(32) - dp(15)) / 2;
  return (
    <div className="market__products" data-testid="market-products" style={{ padding: `0 ${dp(16)}px`, columnGap: dp(15), rowGap: dp(10), gridAutoRows: dp(254) }}>
      {products.map((p, i) => (
        <ProductCell key={`${p.id ?? ''}-${i}`} logic={logic} product={p} width={width} />
      ))}
    </div>
  );
}

/**
 * An item without a link can still be tapped, but the logic then does nothing. A photo that is not
 * a web address leaves src undefined, so React omits the attribute and nothing is requested.
 */
function PreferentialCell({ logic, item }: { logic: MarketLogic; item: PreferentialBottom }): ReactNode {
  return (
    <ClickWidget className="market__pref-cell" data-testid="market-pref-bottom" onTap={() => logic.gotoDetail(item.link)}>
      <img className="market__pref-photo" src={isWebAddress(item.photo) ? item.photo : undefined} alt="" draggable={false} referrerPolicy="no-referrer" style={{ width: `calc(100% - ${dp(34)}px)`, borderRadius: dp(14) }} />
      <span style={{ marginTop: dp(12), fontSize: dp(12), fontWeight: 700, color: colorCss(ColorUtils.gold) }}>特惠￥{item.price ?? ''}</span>
    </ClickWidget>
  );
}

/**
 * Unlike the banner and the grids, this panel has no check for empty data: its heading and divider
 * are drawn even when the answer had no promotions.
 */
function Preferential({ logic }: { logic: MarketLogic }): ReactNode {
  useLogic(logic, [MarketIds.preferential]);
  // May be undefined. The large picture is then left out, while the row under it stays with an
  // empty name and price.
  const top = logic.state.preferentialTop;
  // One side padding for the heading, the picture and the price row, so that their edges line up.
  const side = `${dp(17)}px`;
  return (
    <div className="market__pref" data-testid="market-preferential" style={{ margin: `${dp(10)}px ${dp(16)}px 0`, borderRadius: dp(15), background: colorCss(ColorUtils.bg) }}>
      <div style={{ padding: `${dp(10)}px ${side} ${dp(3)}px`, fontSize: dp(14), fontWeight: 900, color: colorCss(ColorUtils.title) }}>超值惠购</div>
      {top && (
        <ClickWidget data-testid="market-pref-top" onTap={() => logic.gotoDetail(top.link)} style={{ padding: `0 ${side}` }}>
          <img src={isWebAddress(top.photo) ? top.photo : undefined} alt="" draggable={false} referrerPolicy="no-referrer" style={{ display: 'block', width: '100%', borderRadius: dp(9), objectFit: 'fill' }} />
        </ClickWidget>
      )}
      <div className="market__pref-row" style={{ padding: `${dp(7)}px ${side}`, fontSize: dp(14), fontWeight: 700 }}>
        <span style={{ color: colorCss(ColorUtils.title) }}>{top?.name ?? ''}</span>
        <span style={{ color: colorCss(ColorUtils.gold) }}>{top?.price ?? ''}</span>
      </div>
      <div style={{ height: 1, background: colorCss(ColorUtils.line) }} />
      <div style={{ height: dp(5) }} />
      <div className="market__pref-grid">
        {logic.state.preferentialBottomList.map((b, i) => (
          <PreferentialCell key={i} logic={logic} item={b} />
        ))}
      </div>
    </div>
  );
}

/**
 * Stands apart from the brand list, so the title and its link to all brands stay visible even when
 * the ranking is empty.
 */
function RankTitle({ logic }: { logic: MarketLogic }): ReactNode {
  return (
    <div className="market__rank-title" style={{ padding: `${dp(20)}px ${dp(16)}px ${dp(2)}px` }}>
      <span style={{ fontSize: dp(18), fontWeight: 900, color: colorCss(ColorUtils.title) }}>品牌精选榜</span>
      <ClickWidget className="market__nav-entry" data-testid="market-more-brands" onTap={() => logic.gotoBrandTab()}>
        <span style={{ fontSize: dp(14), fontWeight: 600, color: colorCss(ColorUtils.description) }}>查看更多</span>
        <MyIcon code={IconCodes.arrowForward} size={dp(16)} color={ColorUtils.description} />
      </ClickWidget>
    </div>
  );
}

/**
 * Redraws after the home data and after each load. A load puts a new array in the state, the old
 * brands followed by the new page, for example 5 + 5 = 10.
 */
function RankBrands({ logic }: { logic: MarketLogic }): ReactNode {
  useLogic(logic, [MarketIds.rankBrand]);
  const brands = logic.state.rankBrandList;
  if (brands.length === 0) return null;
  // The key joins id and position, so a brand that appears on two pages gets two different keys.
  // Loading appends at the end, so the rows already shown keep their positions and with them their
  // keys.
  return <VirtualRows items={brands} estimateSize={BRAND_ESTIMATE} rowKey={(b, i) => `${b.id ?? ''}#${i}`} renderRow={(b) => <RankBrandWidget rankBrand={b} />} />;
}
