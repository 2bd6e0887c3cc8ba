import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of the privacy settings. */
export class PrivacySettingPage extends PlaceholderPage {
  constructor() {
    super('PrivacySettingPage');
  }
}
