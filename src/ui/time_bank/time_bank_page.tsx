import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of the time bank. */
export class TimeBankPage extends PlaceholderPage {
  constructor() {
    super('TimeBankPage');
  }
}
