import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the favourites. */
export class CollectListPage extends PlaceholderPage {
  constructor() {
    super('CollectListPage');
  }
}
