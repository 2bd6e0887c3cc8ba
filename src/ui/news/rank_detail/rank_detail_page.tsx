import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of a ranked brand; reads "id". */
export class RankDetailPage extends PlaceholderPage {
  constructor() {
    super('RankDetailPage');
  }
}
