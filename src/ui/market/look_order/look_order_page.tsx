import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the order view; reads "orderId". */
export class LookOrderPage extends PlaceholderPage {
  constructor() {
    super('LookOrderPage');
  }
}
