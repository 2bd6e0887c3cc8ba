import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the brand introduction; `isPage` when it is a route of its own. */
export class BrandDetailPage extends PlaceholderPage {
  readonly isPage: boolean;

  constructor({ isPage = false }: { isPage?: boolean } = {}) {
    super('BrandDetailPage');
    this.isPage = isPage;
  }
}
