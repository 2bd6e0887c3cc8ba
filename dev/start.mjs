// `npm start`: the stand-in service and the Vite dev server together.
import { spawn } from 'node:child_process';

const APP_PORT = 5173;
const ports = { app: 8701, api: 8702, service: 8703 };
const appOrigin = `http://127.0.0.1:${APP_PORT}`;

const env = {
  ...process.env,
  APP_ORIGIN: appOrigin,
  APP_PORT: String(ports.app),
  API_PORT: String(ports.api),
  SERVICE_PORT: String(ports.service),
  VITE_APP_HOST: `http://127.0.0.1:${ports.app}/`,
  VITE_API_HOST: `http://127.0.0.1:${ports.api}`,
  VITE_SERVICE_HOST: `http://127.0.0.1:${ports.service}`,
  VITE_HOST_SIMULATOR: '1',
};

const children = [
  // node itself, not npx, so that a signal reaches the servers directly
  spawn(process.execPath, ['--import', 'tsx', 'dev/service/main.ts'], { env, stdio: 'inherit' }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', String(APP_PORT), '--strictPort', '--clearScreen', 'false'], { env, stdio: 'inherit' }),
];
setTimeout(() => console.log(`\n  Open ${appOrigin}/ in a browser (phone viewport 375 x 667).\n`), 2500);

const stop = () => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(0);
};
for (const sig of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(sig, stop);
// never leave the servers running behind a parent that went away
process.on('exit', () => {
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
});
for (const c of children) c.on('exit', (code) => code && stop());
