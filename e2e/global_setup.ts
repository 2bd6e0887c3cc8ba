/**
 * Starts what the screen tests need: the stand-in service on free loopback
 * ports, a build of the app (with the development host simulator compiled in)
 * pointing at it, and a static server for that build.
 */
import fs from 'node:fs';
import net from 'node:net';
import path from 'node:path';
import { build, preview, type PreviewServer } from 'vite';
import type { TestProject } from 'vitest/node';
import { startStandInService, type StandInService } from '../dev/service/service';

export interface E2eEnv {
  appUrl: string;
  appOrigin: string;
  hosts: { app: string; api: string; service: string };
  /** Control endpoint of the stand-in service, for tests that inspect or steer it. */
  control: string;
}

declare module 'vitest' {
  export interface ProvidedContext {
    e2e: E2eEnv;
  }
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const s = net.createServer();
    s.once('error', reject);
    s.listen(0, '127.0.0.1', () => {
      const port = (s.address() as net.AddressInfo).port;
      s.close(() => resolve(port));
    });
  });
}

let svc: StandInService | undefined;
let server: PreviewServer | undefined;

export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  const root = path.resolve(import.meta.dirname, '..');
  const appPort = await freePort();
  const appOrigin = `http://127.0.0.1:${appPort}`;
  svc = await startStandInService({ appOrigins: [appOrigin] });
  const hosts = svc.origins;
  const env: Record<string, string> = {
    VITE_APP_HOST: hosts.app + '/',
    VITE_API_HOST: hosts.api,
    VITE_SERVICE_HOST: hosts.service,
    VITE_APK_URL: hosts.app + '/download/Korvel.apk',
    VITE_H5_BLOCKED_PREFIX: hosts.service + '/blocked/',
    VITE_HOST_SIMULATOR: '1',
  };
  Object.assign(process.env, env);
  // A build folder of its own, so that runs side by side never share one.
  const outDir = path.join(root, 'dist-e2e', String(process.pid));
  const configFile = path.join(root, 'vite.config.ts');
  await build({ root, mode: 'e2e', logLevel: 'warn', configFile, build: { outDir, emptyOutDir: true } });
  server = await preview({ root, mode: 'e2e', configFile, build: { outDir }, preview: { port: appPort, strictPort: true, host: '127.0.0.1' }, logLevel: 'warn' });
  project.provide('e2e', { appUrl: appOrigin + '/', appOrigin, hosts, control: hosts.app + '/__control' });
  return async () => {
    await server?.close();
    await svc?.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  };
}
