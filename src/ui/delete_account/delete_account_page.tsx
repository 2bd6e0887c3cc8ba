import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of account deletion. */
export class DeleteAccountPage extends PlaceholderPage {
  constructor() {
    super('DeleteAccountPage');
  }
}
