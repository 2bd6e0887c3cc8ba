import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of a rank list; reads "id". */
export class RankListPage extends PlaceholderPage {
  constructor() {
    super('RankListPage');
  }
}
