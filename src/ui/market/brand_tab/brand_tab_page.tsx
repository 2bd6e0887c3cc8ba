import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the brand tabs. */
export class BrandTabPage extends PlaceholderPage {
  constructor() {
    super('BrandTabPage');
  }
}
