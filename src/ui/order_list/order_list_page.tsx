import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of the card-order list. */
export class OrderListPage extends PlaceholderPage {
  constructor() {
    super('OrderListPage');
  }
}
