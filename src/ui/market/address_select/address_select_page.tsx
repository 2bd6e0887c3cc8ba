import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the delivery address list. */
export class AddressSelectPage extends PlaceholderPage {
  constructor() {
    super('AddressSelectPage');
  }
}
