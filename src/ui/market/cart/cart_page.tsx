import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the cart. */
export class CartPage extends PlaceholderPage {
  constructor() {
    super('CartPage');
  }
}
