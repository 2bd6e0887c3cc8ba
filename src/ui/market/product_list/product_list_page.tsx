import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of a product list. */
export class ProductListPage extends PlaceholderPage {
  constructor() {
    super('ProductListPage');
  }
}
