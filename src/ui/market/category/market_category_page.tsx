import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the shop categories. */
export class MarketCategoryPage extends PlaceholderPage {
  constructor() {
    super('MarketCategoryPage');
  }
}
