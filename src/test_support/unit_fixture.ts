/**
 * What the controller and operation tests share: the stand-in service for a
 * test file, the log and the overlays captured per test, and an app navigator
 * with "/main" on top over the host simulator. Each registers its own undoing.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { startStandInService, type StandInService } from '../../dev/service/service';
import { BuildSettings } from '../config/build_settings';
import { RavoManager } from '../network/ravo_manager';
import { HostBridge, setHostBridge, type HostPort } from '../platform/host/host_bridge';
import { installHostSimulator, type HostSimulator } from '../platform/host/host_simulator';
import { find, put, resetRegistry, type Logic, type LogicClass } from '../platform/logic';
import { Navigator, type RouteDef } from '../platform/navigator';
import { RootLogic } from '../root_logic';
import { appNavigator, setAppNavigator } from '../routes/app_navigator';
import { AppPages } from '../routes/app_pages';
import { CommonUtils } from '../utils/common_utils';
import { logSink } from '../utils/print_utils';

/**
 * Starts the stand-in service for the test file and points the API host (and
 * with `appRoot`, the app root) at it; its state and recorded requests are
 * emptied before each test. The build settings are put back after the file.
 */
export function standInService(opts: { appRoot?: boolean } = {}): { readonly svc: StandInService } {
  const saved = { ...BuildSettings };
  const ref = {} as { svc: StandInService };
  beforeAll(async () => {
    ref.svc = await startStandInService({ appOrigins: ['http://app.test'] });
    BuildSettings.apiHost = ref.svc.origins.api;
    if (opts.appRoot) BuildSettings.appRoot = `${ref.svc.origins.app}/api/`;
  });
  afterAll(async () => {
    Object.assign(BuildSettings, saved);
    await ref.svc.close();
  });
  beforeEach(() => {
    RavoManager.reset();
    ref.svc.state.clear();
    ref.svc.requests.length = 0;
  });
  return ref;
}

/** The log's lines of each test, kept instead of printed. */
export function capturedLog(): { readonly lines: string[] } {
  const saved = logSink.line;
  const ref = { lines: [] as string[] };
  beforeEach(() => {
    ref.lines = [];
    logSink.line = (s) => void ref.lines.push(s);
  });
  afterEach(() => {
    logSink.line = saved;
  });
  return ref;
}

/**
 * The error toasts, plain toasts and the checkout's alert of each test, kept
 * as "error <text>", "toast <text>" and "alert" instead of shown; `confirmAlert`
 * taps the last alert's button.
 */
export function capturedOverlays(): { readonly shown: string[]; confirmAlert: (() => void) | undefined } {
  const saved = { error: CommonUtils.error, toast: CommonUtils.toast, alert: CommonUtils.alert };
  const ref = { shown: [] as string[], confirmAlert: undefined as (() => void) | undefined };
  beforeEach(() => {
    ref.shown = [];
    ref.confirmAlert = undefined;
    CommonUtils.error = (t) => void ref.shown.push(`error ${t}`);
    CommonUtils.toast = async (t) => void ref.shown.push(`toast ${t}`);
    CommonUtils.alert = (onConfirm) => {
      ref.shown.push('alert');
      ref.confirmAlert = onConfirm;
    };
  });
  afterEach(() => {
    Object.assign(CommonUtils, saved);
  });
  return ref;
}

/**
 * Before each test, the host simulator behind the host bridge, the root
 * controller and a navigator over `pages` with "/main" on top; all gone after
 * it. `open` opens a route with any arguments, as the host's calls can, and
 * answers its controller.
 */
export function appWithMainOnTop(pages: () => RouteDef[] = () => AppPages.pages): {
  readonly sim: HostSimulator;
  open<L extends Logic>(route: string, args: unknown, logic: LogicClass<L>): Promise<L>;
} {
  const ref = {
    sim: undefined as unknown as HostSimulator,
    async open<L extends Logic>(route: string, args: unknown, logic: LogicClass<L>): Promise<L> {
      void appNavigator().push(route, args);
      await appNavigator().whenIdle();
      return find(logic)!;
    },
  };
  beforeEach(() => {
    const target: Record<string, unknown> = {};
    ref.sim = installHostSimulator(target);
    setHostBridge(new HostBridge(target[BuildSettings.hostBridgeObject] as HostPort));
    put(new RootLogic(), { permanent: true });
    setAppNavigator(new Navigator(pages(), { window: null }));
    void appNavigator().push('/main');
  });
  afterEach(() => {
    setAppNavigator(undefined);
    setHostBridge(undefined);
    resetRegistry();
  });
  return ref;
}
