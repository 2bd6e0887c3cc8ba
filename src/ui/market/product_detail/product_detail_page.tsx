import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the product detail. */
export class ProductDetailPage extends PlaceholderPage {
  constructor() {
    super('ProductDetailPage');
  }
}
