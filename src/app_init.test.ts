/*
 * Runs the real start-up code against Node's file system and checks what it opens, prints and
 * leaves on disk. Each test gets its own temporary directory, and `startApp` plays one process run
 * on it, so calling it twice in a test is a restart in which only the files carry over. `initApp`
 * prints its failures instead of throwing them, so the tests read the captured `lines` to tell a
 * clean start from a failed one.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NodeDocumentsDirectory } from './test_support/node_documents_dir';
import { crc32 } from './db/quib/crc32';

let dirPath: string;
let lines: string[];

beforeEach(() => {
  vi.resetModules();
  dirPath = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-init-'));
  lines = [];
  // Arguments are joined with a space as the console would show them, so the tests compare whole
  // printed lines.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
});
afterEach(() => {
  vi.restoreAllMocks();
  fs.rmSync(dirPath, { recursive: true, force: true });
});

/** A fresh process: new module instances, started on `dirPath`. */
async function startApp() {
  // Dropping the module registry discards module-level state such as opened boxes and registered
  // controllers. The imports below must follow it, so that they share the instances `app_init`
  // itself uses.
  vi.resetModules();
  const init = await import('./app_init');
  const { QuibUtils } = await import('./utils/quib_utils');
  const { AppStore } = await import('./db/app_store');
  const { find } = await import('./platform/logic');
  const { ConfigLogic } = await import('./ui/config/config_logic');
  const { Bus, RefreshUserInfoEvent } = await import('./common/bus');
  const refreshed: unknown[] = [];
  // Subscribed before `initApp` runs, or an event sent during start-up would be missed.
  Bus.on(RefreshUserInfoEvent, (e) => refreshed.push(e));
  await init.initApp(await NodeDocumentsDirectory.open(dirPath));
  return { init, QuibUtils, AppStore, config: find(ConfigLogic), refreshed };
}

/** A frame that passes its checksum but has an unknown key-type byte. */
function undecodableFrame(): Buffer {
  // The frame is its length 9 at offset 0, the key-type byte at 4, and at 5 the checksum over
  // bytes 0 to 4. The checksum goes in last because it covers the other two.
  const f = Buffer.alloc(9);
  f.writeUInt32LE(9, 0);
  f[4] = 9;
  f.writeUInt32LE(crc32(f, 0, 5), 5);
  return f;
}

describe('start-up', () => {
  it('on a fresh install opens every box empty, in order, with defaults', async () => {
    const app = await startApp();
    expect(lines.slice(0, 2)).toEqual(['initApp', 'initQuib']);
    for (const name of app.init.BOX_NAMES) expect(app.AppStore.box(name).length).toBe(0);
    // Box files carry the lower-cased box name, so "myBox" lives in `mybox.quib`; both sides are
    // sorted because directory order says nothing about opening order.
    expect(fs.readdirSync(dirPath).filter((f) => f.endsWith('.quib')).sort()).toEqual(app.init.BOX_NAMES.map((n) => `${n.toLowerCase()}.quib`).sort());
    expect(app.refreshed).toEqual([]);
    expect(app.config?.state).toMatchObject({ enableNews: true, h5Opt: false });
    expect(app.init.protocolAgreed()).toBe(false);
    expect(lines.some((l) => l.startsWith('初始化失败'))).toBe(false);
  });

  it('keeps preferences across a restart', async () => {
    let app = await startApp();
    await app.QuibUtils.savePreference('protocolAgreed', true);
    await app.QuibUtils.savePreference('enableNews', false);
    await app.AppStore.box('myBox').flush();
    // Must come before the next `startApp`: after its module reset this import would give a new
    // `Quib` that knows nothing of the open boxes.
    await (await import('./db/quib/index')).Quib.close();
    app = await startApp();
    expect(lines.some((l) => l.startsWith('初始化失败'))).toBe(false);
    expect(app.init.protocolAgreed()).toBe(true);
    expect(app.config?.state.enableNews).toBe(false);
  });

  it('with "myBox" unreadable: preferences answer nothing, consent is asked, the rest opens', async () => {
    fs.writeFileSync(path.join(dirPath, 'mybox.quib'), undecodableFrame());
    const app = await startApp();
    expect(() => app.AppStore.box('myBox')).toThrow();
    // the failure names the box; its file is kept as it was
    expect(lines.filter((l) => l.includes('"myBox"') && l.includes('cannot be opened'))).toHaveLength(1);
    expect(fs.readFileSync(path.join(dirPath, 'mybox.quib'))).toEqual(undecodableFrame());
    expect(app.AppStore.box('newsList').length).toBe(0);
    // The default `true` is not used here: without a box the answer is undefined, which
    // `protocolAgreed` then rejects as not a boolean.
    expect(app.QuibUtils.getPreference('enableNews', true)).toBeUndefined();
    // consent fails closed: an unreadable preference never counts as agreement
    expect(app.init.protocolAgreed()).toBe(false);
    expect(app.config?.state).toMatchObject({ enableNews: true, h5Opt: false });
    const { DevConfig } = await import('./config/dev_config');
    expect(DevConfig.proxyEnable).toBe(true);
    expect(DevConfig.proxy).toBe('');
    // Cleared so that the checks below see only what saving prints, not the start-up lines.
    lines.length = 0;
    await app.QuibUtils.savePreference('h5Opt', true);
    expect(lines).toContain('printAny:[savePreference][h5Opt]=true');
    expect(lines.some((l) => l.startsWith('初始化失败'))).toBe(false);
  });

  it('boxes that fail report in the start-up order and leave the others open', async () => {
    for (const f of ['newslist.quib', 'usertoken.quib']) fs.writeFileSync(path.join(dirPath, f), undecodableFrame());
    const app = await startApp();
    // The files were written with newsList first, yet userToken is reported first, so the order
    // comes from `BOX_NAMES`.
    expect(lines.filter((l) => l.includes('cannot be opened')).map((l) => /"(\w+)"/.exec(l)?.[1])).toEqual(['userToken', 'newsList']);
    for (const name of app.init.BOX_NAMES.filter((n) => n !== 'userToken' && n !== 'newsList')) expect(app.AppStore.box(name).length).toBe(0);
    expect(lines.some((l) => l.startsWith('初始化失败'))).toBe(false);
  });

  // The text 'yes' is truthy but still gives false, since only a stored boolean counts.
  it.each([
    ['a text', 'yes', false],
    ['true', true, true],
    ['false', false, false],
  ])('protocolAgreed with %s stored', async (_label, stored, want) => {
    const app = await startApp();
    await app.QuibUtils.savePreference('protocolAgreed', stored);
    await app.AppStore.box('myBox').flush();
    expect(app.init.protocolAgreed()).toBe(want);
  });

  it('a second root build keeps the registered controllers', async () => {
    const app = await startApp();
    const { buildRoot, rootLogic } = await import('./root_page');
    const { get } = await import('./platform/logic');
    const { ConfigLogic } = await import('./ui/config/config_logic');
    buildRoot('/main');
    // `rootLogic` is read through a new import after each build, so the comparison uses the
    // module's current value.
    const first = [get(ConfigLogic), (await import('./root_page')).rootLogic];
    buildRoot('/main');
    expect(get(ConfigLogic)).toBe(app.config);
    expect([get(ConfigLogic), (await import('./root_page')).rootLogic]).toEqual(first);
    void rootLogic;
  });
});
