import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of the log-in screen. */
export class LoginPage extends PlaceholderPage {
  constructor() {
    super('LoginPage');
  }
}
