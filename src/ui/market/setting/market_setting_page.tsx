import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the market settings. */
export class MarketSettingPage extends PlaceholderPage {
  constructor() {
    super('MarketSettingPage');
  }
}
