import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the older news home. */
export class NewsPage extends PlaceholderPage {
  constructor() {
    super('NewsPage');
  }
}
