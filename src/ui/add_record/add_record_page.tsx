import { PlaceholderPage } from '../../routes/placeholder_page';

/** Placeholder of the add-record form. */
export class AddRecordPage extends PlaceholderPage {
  constructor() {
    super('AddRecordPage');
  }
}
