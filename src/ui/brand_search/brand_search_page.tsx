import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of the brand-name search. */
export class BrandSearchPage extends PlaceholderPage {
  constructor() {
    super('BrandSearchPage');
  }
}
