import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of the add-note form. */
export class AddNotePage extends PlaceholderPage {
  constructor() {
    super('AddNotePage');
  }
}
