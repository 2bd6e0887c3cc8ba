/** The pages of the main screen's five tabs. */
import type { Page } from '../../platform/navigator';
import { BrandPage } from '../brand/brand_page';
import { MarketNewsPage } from '../market_news/market_news_page';
import { MAIN_MARKET_NEWS_TAG } from '../market_news/market_news_tag';
import { NewsMainPage } from '../news/news_main/news_main_page';
import { LazyTabPage } from './lazy_tab_page';

/** Tabs 1 to 4 by index; tab 0 is made by `makeNewsPage`. */
export type TabPages = Record<number, Page>;

export function makeTabPages(): TabPages {
  return {
    1: new LazyTabPage(() => import('../b2b/b2b_page'), (m) => new m.B2bPage()),
    2: new BrandPage(),
    // the tab's own instance of the brand-news list; the route "/marketNews" has its own
    3: new MarketNewsPage(MAIN_MARKET_NEWS_TAG),
    // its code loads when the tab is first shown, outside the first screen's
    4: new LazyTabPage(() => import('../user/user_page'), (m) => new m.UserPage()),
  };
}

/** The newer news home while "enableNews" is on, else the older one (its code loads when first shown). */
export function makeNewsPage(enableNews: boolean): Page {
  return enableNews ? new NewsMainPage() : new LazyTabPage(() => import('../news/older_home/news_page'), (m) => new m.NewsPage());
}
