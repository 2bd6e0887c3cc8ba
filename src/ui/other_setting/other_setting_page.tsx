import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of the other settings. */
export class OtherSettingPage extends PlaceholderPage {
  constructor() {
    super('OtherSettingPage');
  }
}
