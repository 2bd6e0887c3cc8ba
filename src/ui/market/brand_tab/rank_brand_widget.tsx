/**
 * The card of one ranked brand: its product photos with prices, the heading
 * strip, the banner, name and value, and four link labels. A photo opens its
 * product; the rest of the card opens the brand's products, or its
 * introduction when it has no product photos.
 */
import type { ReactNode } from 'react';
import type { RankBrand, RankProductPhoto } from '../../../bean/market_home_data';
import { AppRoutes } from '../../../routes/app_routes';
import { NavUtil } from '../../../routes/nav_util';
import { colorCss } from '../../../theme/style_css';
import { checkString } from '../../../utils/text_checks';
import { DESIGN_WIDTH, dp, ScreenUtil } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { ClickWidget } from '../../../widget/click_widget';
import { NetImage } from '../../../widget/net_image';
import '../catalogue.css';

/** The card's distance from each side of the list, in design points. */
const CARD_SIDE = 16;
/**
 * In design points. The banner box and its background image both pass it through dp, so their
 * heights stay equal.
 */
const BANNER_HEIGHT = 110;
/**
 * Plain text with no tap handlers of their own. Each label is also its React key, so no two may be
 * equal.
 */
const LINK_LABELS = ['质量水平 >', '服务水平 >', '质量信用 >', '品牌优惠 >'] as const;

/** The brand's product list, or its introduction for a brand without product photos. */
export function openRankBrand(brand: RankBrand): void {
  // Both routes get the same params, with missing fields sent as empty strings; enterId is the
  // brand's own id.
  const params = { enterId: brand.id ?? '', title: brand.title ?? '' };
  // A brand with two photos goes to marketProductList, one with an empty array to
  // marketBrandDetail. RankBrandWidget leaves out its photo row on the same test, so what the card
  // shows matches where it leads.
  const route = brand.rankProductPhoto.length > 0 ? AppRoutes.marketProductList : AppRoutes.marketBrandDetail;
  void NavUtil.push(route, { params });
}

/** A product photo opens its product only when it has an id. */
export function openRankProduct(photo: RankProductPhoto): void {
  if (!checkString(photo.id)) return;
  // enterId is taken from the photo itself, not from the brand whose card shows it.
  void NavUtil.push(AppRoutes.marketProductDetail, { params: { productId: photo.id, enterId: photo.enterId } });
}

/**
 * One product photo above its two prices, the original price first. A missing original price
 * becomes an empty string, which leaves a bare ¥ on that line.
 */
function PhotoCell({ photo }: { photo: RankProductPhoto }): ReactNode {
  return (
    <ClickWidget className="rank-brand__cell" data-testid="rank-brand-photo" onTap={() => openRankProduct(photo)} style={{ marginRight: dp(10) }}>
      <NetImage url={photo.photo ?? ''} width={dp(60)} height={dp(65)} fit="cover" style={{ borderRadius: dp(6), overflow: 'hidden' }} />
      <span className="rank-brand__original" style={{ fontSize: dp(10), color: colorCss(ColorUtils.description), marginTop: dp(4) }}>
        ¥{photo.originalPrice ?? ''}
      </span>
      <span style={{ fontSize: dp(12), color: colorCss(ColorUtils.gold), fontWeight: 600 }}>¥{photo.price}</span>
    </ClickWidget>
  );
}

/**
 * Draws from rankBrand alone and keeps no state. Missing texts fall back to empty strings, but
 * fixed characters stay: a brand without an English title reads as its title followed by a slash.
 */
export function RankBrandWidget({ rankBrand }: { rankBrand: RankBrand }): ReactNode {
  const b = rankBrand;
  // Read without a fallback here and in openRankBrand, so the array must be present even when it
  // is empty.
  const photos = b.rankProductPhoto;
  const light = colorCss(ColorUtils.lightTitle);
  const title = colorCss(ColorUtils.title);
  const description = colorCss(ColorUtils.description);
  // The banner image needs its width as a number, so it is worked out as the screen less the
  // card's two side margins: on a 390 px screen with dp(16) at 16 px, 390 - 32 = 358. A screen
  // width of 0 falls back to DESIGN_WIDTH. The card's margin uses the same CARD_SIDE, and the two
  // must change together.
  const cardWidth = (ScreenUtil.width || DESIGN_WIDTH) - 2 * dp(CARD_SIDE);
  // b.photo appears twice, as the logo on the banner and again beside the name. Photo keys join id
  // and index, so a product listed twice does not clash.
  return (
    <ClickWidget
      className="rank-brand"
      data-testid="rank-brand"
      onTap={() => openRankBrand(b)}
      style={{ background: colorCss(ColorUtils.bg), borderRadius: dp(13), margin: `${dp(10)}px ${dp(CARD_SIDE)}px 0` }}
    >
      {photos.length > 0 && (
        <div className="rank-brand__photos" data-testid="rank-brand-photos" style={{ height: dp(120), padding: `0 ${dp(12)}px` }}>
          {photos.map((p, i) => (
            <PhotoCell key={`${p.id}-${i}`} photo={p} />
          ))}
        </div>
      )}
      <div className="rank-brand__strip" style={{ background: colorCss(ColorUtils.marketRankBrand), color: light, fontSize: dp(14), padding: `${dp(6)}px ${dp(12)}px` }}>
        {b.brandTitle ?? ''}
      </div>
      <div className="rank-brand__banner" style={{ height: dp(BANNER_HEIGHT) }}>
        <NetImage url={b.backgroundImage ?? ''} width={cardWidth} height={dp(BANNER_HEIGHT)} fit="fill" className="rank-brand__banner-bg" />
        <NetImage url={b.photo ?? ''} width={dp(40)} height={dp(40)} fit="cover" className="rank-brand__banner-logo" style={{ left: dp(16), borderRadius: dp(6), overflow: 'hidden' }} />
        <span className="rank-brand__chip" style={{ top: dp(8), right: dp(8), fontSize: dp(10), padding: `${dp(2)}px ${dp(8)}px`, borderRadius: dp(9), color: light }}>
          {b.categoryName ?? ''}
        </span>
      </div>
      <div className="rank-brand__row" style={{ padding: `${dp(10)}px ${dp(12)}px`, gap: dp(10) }}>
        <NetImage url={b.photo ?? ''} width={dp(36)} height={dp(36)} fit="cover" style={{ borderRadius: dp(6), overflow: 'hidden', flex: 'none' }} />
        <div className="rank-brand__lines">
          <div className="rank-brand__line">
            <span className="rank-brand__name" data-testid="rank-brand-name" style={{ fontSize: dp(14), fontWeight: 600, color: title }}>
              {b.title ?? ''}/{b.englishTitle ?? ''}
            </span>
            <span style={{ fontSize: dp(12), color: description }}>品牌故事 &gt;</span>
          </div>
          <div className="rank-brand__line" style={{ marginTop: dp(6) }}>
            <span className="rank-brand__name" style={{ fontSize: dp(12), color: title }}>
              品牌价值（亿元RMB）:{b.brandValue ?? ''}
            </span>
            <span style={{ fontSize: dp(12), color: description }}>品牌点评 &gt;</span>
          </div>
        </div>
      </div>
      <div className="rank-brand__links" style={{ padding: `0 ${dp(12)}px`, fontSize: dp(12), color: description }}>
        {LINK_LABELS.map((l) => (
          <span key={l}>{l}</span>
        ))}
      </div>
      <div style={{ height: dp(12) }} />
    </ClickWidget>
  );
}
