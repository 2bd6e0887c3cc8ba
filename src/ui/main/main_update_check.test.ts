/*
 * Runs the update check of `MainLogic` from end to end, with a simulated host giving the local
 * build and a service on loopback giving the remote one. The dialog is replaced by a counter and
 * both log outputs end in one list, so each case is judged by dialogs counted and lines written.
 * Each test must install its host before it calls `checkUpdate`.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInService, type StandInReply, type StandInService } from '../../../dev/service/service';
import { BuildSettings } from '../../config/build_settings';
import { RavoManager } from '../../network/ravo_manager';
import { HostBridge, setHostBridge, type HostPort } from '../../platform/host/host_bridge';
import { installHostSimulator, type Answer } from '../../platform/host/host_simulator';
import { PrintUtils, logSink } from '../../utils/print_utils';
import { MainLogic } from './main_logic';
import { mainOverlays } from './main_overlays';

let svc: StandInService;
let lines: string[];
let dialogs: number;
/**
 * Read while the module loads, before a hook changes either value.
 */
const saved = { line: logSink.line, appRoot: BuildSettings.appRoot };

/** A host that answers "packageInfo" on the plugin channel as given. */
function host(packageInfo: Answer): void {
  // The simulator installs its port on this private object instead of the global one, and the
  // bridge is built from there.
  const target: Record<string, unknown> = {};
  const sim = installHostSimulator(target);
  sim.setAnswer('packageInfo', packageInfo);
  setHostBridge(new HostBridge(target[BuildSettings.hostBridgeObject] as HostPort));
}

beforeAll(async () => {
  PrintUtils.init('TEST');
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  BuildSettings.appRoot = `${svc.origins.app}/api/`;
});
afterAll(async () => {
  BuildSettings.appRoot = saved.appRoot;
  setHostBridge(undefined);
  await svc.close();
});
beforeEach(() => {
  RavoManager.reset();
  svc.state.clear();
  lines = [];
  logSink.line = (s) => void lines.push(s);
  // The "需要更新" line goes straight to the console while other messages pass through `logSink`, so
  // both feed `lines`.
  vi.spyOn(console, 'log').mockImplementation((s: unknown) => void lines.push(String(s)));
  dialogs = 0;
  // The spy works because `MainLogic` calls through the `mainOverlays` object at the time of the
  // check.
  vi.spyOn(mainOverlays, 'showUpdateDialog').mockImplementation(() => void dialogs++);
});
afterEach(() => {
  vi.restoreAllMocks();
  logSink.line = saved.line;
});

/**
 * Takes unknown so that a case can send the number 6 as well as the text '6'.
 */
const ver = (v: unknown): StandInReply => ({ body: { ver: v } });

describe('the update check', () => {
  // Only a remote number above the local one opens the dialog: 6 over 5 gives 1, 5 against 5 gives
  // 0. Unreadable values or failures on either side give 0 and must not reject.
  it.each<[string, Answer, StandInReply, number]>([
    ['local 5, remote 6', { result: { buildNumber: '5' } }, ver('6'), 1],
    ['local 5, remote 5', { result: { buildNumber: '5' } }, ver('5'), 0],
    ['a remote text that is no number', { result: { buildNumber: '5' } }, ver('6.1'), 0],
    ['an empty remote text', { result: { buildNumber: '5' } }, ver(''), 0],
    ['a numeric "ver"', { result: { buildNumber: '5' } }, ver(6), 0],
    ['a failed version request', { result: { buildNumber: '5' } }, { status: 500, body: 'down' }, 0],
    ['a local build that is no number', { result: { buildNumber: 'abc' } }, ver('6'), 0],
    ['no package information', { error: 'no plugin' }, ver('6'), 0],
    ['package information without a build number', { result: { version: '1.0.0' } }, ver('200'), 0],
    ['package information that is no map', { result: null }, ver('200'), 0],
  ])('%s', async (_name, packageInfo, reply, shown) => {
    host(packageInfo);
    svc.state.set('account.reply.checkUpdate', reply);
    await new MainLogic().checkUpdate();
    expect(dialogs).toBe(shown);
    // The line is written just before the dialog is requested, so its count equals the dialog
    // count.
    expect(lines.filter((l) => l === '需要更新')).toHaveLength(shown);
  });

  it('logs a failure to read the package information', async () => {
    host({ error: 'no plugin' });
    await new MainLogic().checkUpdate();
    // Only the prefix is compared, as the rest is the text of whatever error the bridge raised.
    expect(lines.some((l) => l.startsWith('app info error: '))).toBe(true);
  });
});
