import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of the accounts book. */
export class AccountsBookPage extends PlaceholderPage {
  constructor() {
    super('AccountsBookPage');
  }
}
