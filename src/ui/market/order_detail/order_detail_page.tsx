import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of a static order detail; reads "orderId". */
export class OrderDetailPage extends PlaceholderPage {
  constructor() {
    super('OrderDetailPage');
  }
}
