/**
 * Hooks for screen tests and development, reachable as `window.__app`.
 * Loaded only in simulator builds, never in the product bundle.
 */
import { AppStore } from './db/app_store';
import { appNavigator } from './root_page';
import { QuibUtils } from './utils/quib_utils';
import { NavUtil } from './routes/nav_util';
import { find } from './platform/logic';
import { PlaceholderLogic } from './routes/placeholder_page';
import { UserInfoHelper } from './account/user_info_helper';
import { NetMethod } from './network/net_method';
import { secureStore } from './platform/storage/secure_store';

function pageHooks() {
  return {
    store: AppStore,
    prefs: QuibUtils,
    navigator: appNavigator(),
    navUtil: NavUtil,
    /** Whether a placeholder page's controller is registered, by its registry tag. */
    placeholderAlive: (tag: string) => find(PlaceholderLogic, tag) !== undefined,
    /** Whether the log-in screen's controller is registered (its code loads on first use). */
    loginAlive: () => import('./ui/login/login_logic').then((m) => find(m.LoginLogic) !== undefined),
    user: () => UserInfoHelper.instance,
    /** The API operations, for tests that hand a screen the records another screen would. */
    netMethod: NetMethod,
    /** The secure store, for tests of what is remembered there. */
    secureStore,
  };
}

/** What `window.__app` holds, for the screen tests that reach into the page. */
export type PageHooks = ReturnType<typeof pageHooks>;

export function installDevHooks(): void {
  (window as unknown as { __app: PageHooks }).__app = pageHooks();
}
