import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the delivery address form. */
export class AddressEditPage extends PlaceholderPage {
  constructor() {
    super('AddressEditPage');
  }
}
