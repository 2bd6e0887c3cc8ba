import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the payment success. */
export class PaySuccessPage extends PlaceholderPage {
  constructor() {
    super('PaySuccessPage');
  }
}
