import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of the order-type selector. */
export class OrderTypeSelectPage extends PlaceholderPage {
  constructor() {
    super('OrderTypeSelectPage');
  }
}
