/**
 * Test set-up shared by the personal records' controller tests, over the
 * unit-test fixture: the stand-in service as the API host, the seeded member
 * signed in at both hosts, the route table with a bare main route and the
 * four pages as their controllers alone, and the toasts and console lines
 * recorded instead of shown.
 */
import { afterEach, beforeEach } from 'vitest';
import { SEED_MARKET_TOKEN, SEED_PHONE, SEED_USER_TOKEN } from '../../../dev/service/routes/account';
import type { StandInService } from '../../../dev/service/service';
import { UserInfoHelper } from '../../account/user_info_helper';
import { MarketUser } from '../../bean/market_user';
import { put } from '../../platform/logic';
import type { RouteDef } from '../../platform/navigator';
import { AppPages } from '../../routes/app_pages';
import { AppRoutes } from '../../routes/app_routes';
import { appWithMainOnTop, capturedLog, standInService } from '../../test_support/unit_fixture';
import { CommonUtils } from '../../utils/common_utils';
import { ToastUtil } from '../../widget/toast_util';
import { AccountsBookLogic } from '../accounts_book/accounts_book_logic';
import { AddNoteLogic } from '../add_note/add_note_logic';
import { AddRecordLogic } from '../add_record/add_record_logic';
import { TimeBankLogic } from './time_bank_logic';

export interface RecordsTestEnv {
  readonly svc: StandInService;
  /** Plain toasts as they are, the others as "success ..." and "error ...". */
  readonly toasts: string[];
  /** Console lines of this test. */
  readonly lines: string[];
}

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

function table(): RouteDef[] {
  return AppPages.pages.map((p) => {
    if (p.name === AppRoutes.main) return { name: p.name, page: () => view };
    const make = bare[p.name];
    if (!make) return p;
    // the guard of "/timeBank" stays
    return {
      ...p,
      page: () => {
        make();
        return view;
      },
    };
  });
}

/** Registers the hooks of the calling test file; the answer is filled in by them. */
export function recordsTestEnv(): RecordsTestEnv {
  const service = standInService();
  const log = capturedLog();
  appWithMainOnTop(table);
  const saved = { show: ToastUtil.show, success: CommonUtils.success, error: CommonUtils.error };
  let toasts: string[] = [];
  beforeEach(() => {
    const helper = UserInfoHelper.instance;
    helper.token = SEED_USER_TOKEN;
    helper.marketUser = new MarketUser({ marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN });
    toasts = [];
    ToastUtil.show = (t) => void toasts.push(t);
    CommonUtils.success = (t) => void toasts.push(`success ${t}`);
    CommonUtils.error = (t) => void toasts.push(`error ${t}`);
  });
  afterEach(() => {
    Object.assign(ToastUtil, { show: saved.show });
    Object.assign(CommonUtils, { success: saved.success, error: saved.error });
    const helper = UserInfoHelper.instance;
    helper.token = undefined;
    helper.marketUser = undefined;
  });
  return {
    get svc() {
      return service.svc;
    },
    get toasts() {
      return toasts;
    },
    get lines() {
      return log.lines;
    },
  };
}
