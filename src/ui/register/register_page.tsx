import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of registration and password reset. */
export class RegisterPage extends PlaceholderPage {
  constructor() {
    super('RegisterPage');
  }
}
