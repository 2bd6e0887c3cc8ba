import type { StandInService } from '../stand_in';
import { registerAccount } from './account';
import { registerArticles } from './articles';
import { registerBasics } from './basics';
import { registerEnvelope } from './envelope';
import { registerNews } from './news';
import { registerPictures } from './pictures';
import { registerShop } from './shop';

/** Each area of the API adds its module here. */
export function registerAllRoutes(svc: StandInService): void {
  registerBasics(svc);
  registerArticles(svc);
  registerEnvelope(svc);
  registerNews(svc);
  registerShop(svc);
  registerAccount(svc);
  registerPictures(svc);
}
