import type { StandInService } from '../service';
import { registerArticles } from './articles';
import { registerBasics } from './basics';
import { registerEnvelope } from './envelope';

/** Each area of the API adds its module here. */
export function registerAllRoutes(svc: StandInService): void {
  registerBasics(svc);
  registerArticles(svc);
  registerEnvelope(svc);
}
