/**
 * Test set-up shared by the personal records' controller tests: the stand-in
 * service on loopback as the API host, the seeded member signed in at both
 * hosts, the app's route table with a bare main route, and the toasts and
 * console lines recorded instead of shown.
 */
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest';
import { SEED_MARKET_TOKEN, SEED_PHONE, SEED_USER_TOKEN } from '../../../dev/service/routes/account';
import { startStandInService, type StandInService } from '../../../dev/service/service';
import { UserInfoHelper } from '../../account/user_info_helper';
import { MarketUser } from '../../bean/market_user';
import { BuildSettings } from '../../config/build_settings';
import { RavoManager } from '../../network/ravo_manager';
import { put, resetRegistry } from '../../platform/logic';
import { Navigator, type RouteDef } from '../../platform/navigator';
import { appNavigator, setAppNavigator } from '../../routes/app_navigator';
import { AppPages } from '../../routes/app_pages';
import { AppRoutes } from '../../routes/app_routes';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../widget/toast_util';
import { logSink } from '../../utils/print_utils';
import { AccountsBookLogic } from '../accounts_book/accounts_book_logic';
import { AddNoteLogic } from '../add_note/add_note_logic';
import { AddRecordLogic } from '../add_record/add_record_logic';
import { TimeBankLogic } from './time_bank_logic';

export interface RecordsTestEnv {
  readonly svc: StandInService;
  /** Plain toasts as they are, the others as "success ..." and "error ...". */
  toasts: string[];
  /** Console lines of this test. */
  lines: string[];
}

/** Registers the hooks of the calling test file; the answer is filled in by them. */
export function recordsTestEnv(): RecordsTestEnv {
  const env = { toasts: [], lines: [] } as unknown as { svc: StandInService; toasts: string[]; lines: string[] };
  const saved = { apiHost: BuildSettings.apiHost, line: logSink.line, show: ToastUtil.show, success: CommonUtils.success, error: CommonUtils.error };
  // the main screen's own start-up (consent, update check) stays out, and the
  // four pages are their controllers alone: their views (and the toolkit they
  // import) are the screen tests' part
  const bare: Record<string, (() => unknown) | undefined> = {
    [AppRoutes.timeBank]: () => put(new TimeBankLogic()),
    [AppRoutes.accountsBook]: () => put(new AccountsBookLogic()),
    [AppRoutes.addNote]: () => put(new AddNoteLogic()),
    [AppRoutes.addRecord]: () => put(new AddRecordLogic()),
  };
  const view = { render: () => null };
  const table = (): RouteDef[] =>
    AppPages.pages.map((p) => {
      if (p.name === AppRoutes.main) return { name: p.name, page: () => view };
      const make = bare[p.name];
      // the guard of "/timeBank" stays
      if (!make) return p;
      return {
        ...p,
        page: () => {
          make();
          return view;
        },
      };
    });

  beforeAll(async () => {
    env.svc = await startStandInService({ appOrigins: ['http://app.test'] });
    BuildSettings.apiHost = env.svc.origins.api;
  });
  afterAll(async () => {
    BuildSettings.apiHost = saved.apiHost;
    await env.svc.close();
  });
  beforeEach(() => {
    RavoManager.reset();
    env.svc.state.clear();
    env.svc.requests.length = 0;
    const helper = UserInfoHelper.instance;
    helper.token = SEED_USER_TOKEN;
    helper.marketUser = new MarketUser({ marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN });
    env.lines = [];
    logSink.line = (l) => void env.lines.push(l);
    env.toasts = [];
    ToastUtil.show = (t) => void env.toasts.push(t);
    CommonUtils.success = (t) => void env.toasts.push(`success ${t}`);
    CommonUtils.error = (t) => void env.toasts.push(`error ${t}`);
    setAppNavigator(new Navigator(table(), { window: null }));
    void appNavigator().push(AppRoutes.main);
  });
  afterEach(() => {
    Object.assign(ToastUtil, { show: saved.show });
    Object.assign(CommonUtils, { success: saved.success, error: saved.error });
    logSink.line = saved.line;
    helperReset();
    setAppNavigator(undefined);
    resetRegistry();
  });
  return env;
}

function helperReset(): void {
  const helper = UserInfoHelper.instance;
  helper.token = undefined;
  helper.marketUser = undefined;
}
