import type { MarketBanner, MarketHomeIcon, PreferentialBottom, PreferentialTop, Product, RankBrand } from '../../../bean/market_home_data';

export class MarketState {
  /** Until the first home request ends. */
  isLoading = true;
  /** The last page of ranked brands asked for; page 1 comes with the home data. */
  page = 1;
  bannerList: MarketBanner[] = [];
  iconList: MarketHomeIcon[] = [];
  productList: Product[] = [];
  preferentialTop: PreferentialTop | undefined;
  preferentialBottomList: PreferentialBottom[] = [];
  rankBrandList: RankBrand[] = [];

  resetPage(): void {
    this.page = 1;
  }
}
