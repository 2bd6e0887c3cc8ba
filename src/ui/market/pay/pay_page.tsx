import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the checkout. */
export class PayPage extends PlaceholderPage {
  constructor() {
    super('PayPage');
  }
}
