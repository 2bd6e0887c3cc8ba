/**
 * Hooks for screen tests and development, reachable as `window.__app`.
 * Loaded only in simulator builds, never in the product bundle.
 */
import { AppStore } from './db/app_store';
import { appNavigator } from './root_page';
import { QuibUtils } from './utils/quib_utils';

export function installDevHooks(): void {
  (window as unknown as { __app: unknown }).__app = {
    store: AppStore,
    prefs: QuibUtils,
    navigator: appNavigator(),
  };
}
