import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the shop search. */
export class MarketSearchPage extends PlaceholderPage {
  constructor() {
    super('MarketSearchPage');
  }
}
