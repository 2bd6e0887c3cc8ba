import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of membership verification. */
export class VipVerifyPage extends PlaceholderPage {
  constructor() {
    super('VipVerifyPage');
  }
}
