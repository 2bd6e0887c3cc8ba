import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the market log-in. */
export class MarketLoginPage extends PlaceholderPage {
  constructor() {
    super('MarketLoginPage');
  }
}
