import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { APK_SIZE, apkBytes } from '../../dev/service/routes/envelope';
import { startStandInService, type StandInService } from '../../dev/service/service';
import { UserInfoHelper } from '../account/user_info_helper';
import { RavoManager } from '../network/ravo_manager';
import { setExternalStorage } from '../platform/storage/external_storage';
import { NodeExternalStorage } from '../test_support/node_external_storage';
import { FileDownLoadUtils } from './file_download_utils';
import { logSink } from './print_utils';

let svc: StandInService;
let root: string;
let lines: string[];
const original = logSink.line;

beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
});
afterAll(async () => {
  await svc.close();
});
beforeEach(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-ext-'));
  setExternalStorage(new NodeExternalStorage(root));
  await FileDownLoadUtils.init();
  FileDownLoadUtils.packageUrl = `${svc.origins.app}/download/Korvel.apk`;
  svc.state.clear();
  RavoManager.reset();
  lines = [];
  logSink.line = (s) => lines.push(s);
});
afterEach(() => {
  logSink.line = original;
  setExternalStorage(undefined);
  fs.rmSync(root, { recursive: true, force: true });
});

const apkDir = () => path.join(root, 'apk');
const files = () => (fs.existsSync(apkDir()) ? fs.readdirSync(apkDir()).sort() : []);

async function download() {
  const progress: number[] = [];
  let failures = 0;
  let successes = 0;
  await FileDownLoadUtils.createApkDir();
  await FileDownLoadUtils.deleteApk();
  await FileDownLoadUtils.downloadRes(
    FileDownLoadUtils.apkDir,
    () => failures++,
    (p) => progress.push(p),
    () => successes++,
  );
  return { progress, failures, successes };
}

describe('package download', () => {
  it('saves the package under "<external>/apk" with progress up to 1', async () => {
    expect(FileDownLoadUtils.apkDir).toBe(`${root}/apk`);
    const r = await download();
    expect([r.successes, r.failures]).toEqual([1, 0]);
    expect(r.progress.length).toBeGreaterThan(1);
    expect(r.progress.at(-1)).toBe(1);
    expect([...r.progress].sort((a, b) => a - b)).toEqual(r.progress);
    expect(files()).toEqual(['Korvel.apk']);
    expect(new Uint8Array(fs.readFileSync(path.join(apkDir(), 'Korvel.apk')))).toEqual(apkBytes());
    expect(await FileDownLoadUtils.apkExists()).toBe(true);
    expect(lines).toContain(`download: download success, path: ${root}/apk`);
  });

  it.each([['nolength'], ['gzip']])('a "%s" reply reports -1 for every piece and completes', async (mode) => {
    svc.state.set('apk.mode', mode);
    const r = await download();
    expect(r.successes).toBe(1);
    expect(new Set(r.progress)).toEqual(new Set([-1]));
    expect(fs.statSync(path.join(apkDir(), 'Korvel.apk')).size).toBe(APK_SIZE);
  });

  it.each([
    ['cut', 'a connection closed half way'],
    ['refuse', 'a connection closed before any byte'],
    ['404', 'an error status'],
  ])('"%s" (%s) fails once and leaves no package file', async (mode) => {
    fs.mkdirSync(apkDir(), { recursive: true });
    fs.writeFileSync(path.join(apkDir(), 'Korvel.apk'), 'old');
    svc.state.set('apk.mode', mode);
    let failures = 0;
    let successes = 0;
    await FileDownLoadUtils.downloadRes(FileDownLoadUtils.apkDir, () => failures++, () => undefined, () => successes++);
    expect([successes, failures]).toEqual([0, 1]);
    expect(files()).toEqual([]);
    expect(await FileDownLoadUtils.apkExists()).toBe(false);
    expect(lines).toContain('download: download failure ');
  });

  it('a pause longer than the receive time-out fails; a long transfer with short pauses does not', async () => {
    RavoManager.instance.options.receiveTimeoutMs = 150;
    svc.state.set('apk.mode', 'stall');
    svc.state.set('apk.stallMs', 1000);
    let r = await download();
    expect([r.successes, r.failures]).toEqual([0, 1]);
    expect(files()).toEqual([]);

    svc.state.set('apk.mode', 'ok');
    svc.state.set('apk.pauseMs', 60);
    const t0 = Date.now();
    r = await download();
    expect(Date.now() - t0).toBeGreaterThan(300);
    expect([r.successes, r.failures]).toEqual([1, 0]);
  });

  it('sends no Authorization header, even with a market token', async () => {
    UserInfoHelper.instance.marketToken = 'mk-1';
    try {
      await download();
    } finally {
      UserInfoHelper.instance.marketToken = undefined;
    }
    const req = svc.requests.filter((q) => q.path === '/download/Korvel.apk').at(-1)!;
    expect(req.headers['authorization']).toBeUndefined();
  });

  it('apkExists is false without the directory, and does not make it', async () => {
    expect(await FileDownLoadUtils.apkExists()).toBe(false);
    expect(fs.existsSync(apkDir())).toBe(false);
  });

  it('without external storage the directory is "/apk", which cannot be made', async () => {
    setExternalStorage(new NodeExternalStorage(undefined));
    await FileDownLoadUtils.init();
    expect(FileDownLoadUtils.apkDir).toBe('/apk');
    await expect(FileDownLoadUtils.createApkDir()).rejects.toThrow();
    expect(await FileDownLoadUtils.apkExists()).toBe(false);
  });
});
