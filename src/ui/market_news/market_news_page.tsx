import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of the brand-news list; its tag keeps two instances apart (route and main tab). */
export class MarketNewsPage extends PlaceholderPage {
  constructor(readonly tag: string) {
    super('MarketNewsPage', tag);
  }
}
