import type { StandInService } from '../service';
import { registerBasics } from './basics';

/** Each area of the API adds its module here. */
export function registerAllRoutes(svc: StandInService): void {
  registerBasics(svc);
}
