import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the shop profile. */
export class MarketProfilePage extends PlaceholderPage {
  constructor() {
    super('MarketProfilePage');
  }
}
