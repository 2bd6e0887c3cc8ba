import type { StandInService } from '../stand_in';
import { registerAccount } from './account';
import { registerArticles } from './articles';
import { registerBasics } from './basics';
import { registerBrand } from './brand';
import { registerCheckout } from './checkout';
import { registerEnvelope } from './envelope';
import { registerNews } from './news';
import { registerPictures } from './pictures';
import { registerProductPages } from './product_pages';
import { registerRank } from './rank';
import { registerShop } from './shop';

/** Each area of the API adds its module here. */
export function registerAllRoutes(svc: StandInService): void {
  registerBasics(svc);
  registerArticles(svc);
  registerEnvelope(svc);
  registerNews(svc);
  registerRank(svc);
  registerBrand(svc);
  registerShop(svc);
  registerProductPages(svc);
  registerAccount(svc);
  registerPictures(svc);
  registerCheckout(svc);
}
