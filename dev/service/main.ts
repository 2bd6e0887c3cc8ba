/** Runs the stand-in service on its own (used by `npm start`). */
import { startStandInService } from './service';

const appOrigin = process.env.APP_ORIGIN ?? 'http://127.0.0.1:5173';
const svc = await startStandInService({
  appOrigins: [appOrigin, appOrigin.replace('127.0.0.1', 'localhost')],
  ports: { app: Number(process.env.APP_PORT ?? 8701), api: Number(process.env.API_PORT ?? 8702), service: Number(process.env.SERVICE_PORT ?? 8703) },
});
console.log(`stand-in service: app ${svc.origins.app}  api ${svc.origins.api}  service ${svc.origins.service}`);
