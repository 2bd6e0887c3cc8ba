import type { Address } from '../../../bean/address';
import type { NewsEntity } from '../../../bean/news_entity';
import type { ProductDetail } from '../../../bean/product_detail';
import { ScreenUtil } from '../../../utils/size_ext';

export const NO_ADDRESS_TEXT = '新建送货地址';

export class ProductDetailState {
  detail: ProductDetail | undefined;
  /** The chosen delivery address. */
  address: Address | undefined;
  /** Text of the picture-position chip, "2/5". */
  bannerIndex: string | undefined;
  title: string | undefined;
  readonly tabTitles: readonly string[] = ['品牌详情', '品牌介绍', '品牌资讯'];
  newsList: NewsEntity[] = [];
  /** The last brand-news page asked for. */
  newsPage = 0;
  noBrand = true;
  /** The web description's content height; one screen until the page reports its own. */
  webHeight: number = ScreenUtil.height;

  get addressStr(): string {
    return this.address?.addressStr ?? NO_ADDRESS_TEXT;
  }
}
