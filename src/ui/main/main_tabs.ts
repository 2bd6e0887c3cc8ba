/** The pages of the main screen's five tabs. */
import type { Page } from '../../platform/navigator';
import { PlaceholderTabPage } from './tab_placeholders';

/** Tabs 1 to 4 by index; tab 0 is made by `makeNewsPage`. */
export type TabPages = Record<number, Page>;

export function makeTabPages(): TabPages {
  return {
    1: new PlaceholderTabPage('B2bPage'),
    2: new PlaceholderTabPage('BrandPage'),
    3: new PlaceholderTabPage('MarketNewsPage'),
    4: new PlaceholderTabPage('UserPage'),
  };
}

export function makeNewsPage(enableNews: boolean): Page {
  return enableNews ? new PlaceholderTabPage('NewsMainPage') : new PlaceholderTabPage('NewsPage');
}
