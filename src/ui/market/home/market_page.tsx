import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the shop home. */
export class MarketPage extends PlaceholderPage {
  constructor() {
    super('MarketPage');
  }
}
