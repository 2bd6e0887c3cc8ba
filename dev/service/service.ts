/**
 * The stand-in service with every route module registered. The service itself
 * lives in `stand_in.ts`, which the route modules import, so that they and
 * this file never import one another in a circle.
 */
import { StandInService, type HostKind } from './stand_in';
import { registerAllRoutes } from './routes/index';

export * from './stand_in';

/** Starts the stand-in service with every route module registered. */
export async function startStandInService(opts: { appOrigins: string[]; ports?: Partial<Record<HostKind, number>> }): Promise<StandInService> {
  const svc = new StandInService(opts.appOrigins);
  registerAllRoutes(svc);
  await svc.listen(opts.ports);
  return svc;
}
