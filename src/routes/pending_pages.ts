/**
 * Stand-ins for shell screens whose own code has not landed yet; each route
 * entry switches to the real page once it is there.
 */
import { PlaceholderPage } from './placeholder_page';

export class PendingH5Page extends PlaceholderPage {
  constructor() {
    super('H5Page');
  }
}

export class PendingPrivacyPage extends PlaceholderPage {
  constructor() {
    super('PrivacyPage');
  }
}

export class PendingEngineerModePage extends PlaceholderPage {
  constructor() {
    super('EngineerModePage');
  }
}
