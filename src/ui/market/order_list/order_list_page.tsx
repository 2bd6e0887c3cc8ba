import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the market order list; reads "status". */
export class OrderListPage extends PlaceholderPage {
  constructor() {
    super('OrderListPage');
  }
}
