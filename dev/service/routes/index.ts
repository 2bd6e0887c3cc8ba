import type { StandInService } from '../service';
import { registerBasics } from './basics';
import { registerEnvelope } from './envelope';

/** Each area of the API adds its module here. */
export function registerAllRoutes(svc: StandInService): void {
  registerBasics(svc);
  registerEnvelope(svc);
}
