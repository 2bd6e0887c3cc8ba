import type { BrandBanner } from '../../bean/brand_banner';

export class BrandState {
  banners: BrandBanner[] = [];
  /** The steps picture is open; not stored. */
  expanded = false;
  /** The cross-fade shows the second (expanded) picture. */
  showSecond = false;
}
