import { PlaceholderPage } from '../../../routes/placeholder_page';

/** Placeholder of the coupon code entry. */
export class CouponCodePage extends PlaceholderPage {
  constructor() {
    super('CouponCodePage');
  }
}
