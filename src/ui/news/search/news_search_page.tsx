import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of news search. */
export class NewsSearchPage extends PlaceholderPage {
  constructor() {
    super('NewsSearchPage');
  }
}
