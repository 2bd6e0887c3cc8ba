import { Navigator } from '../platform/navigator';
import { AppPages } from './app_pages';

let navigator: Navigator | undefined;

/** The app's navigator, made on first use with the route table. */
export function appNavigator(): Navigator {
  return (navigator ??= new Navigator(AppPages.pages));
}

/** Test hook: the navigator that `appNavigator` answers from now on. */
export function setAppNavigator(nav: Navigator | undefined): void {
  navigator?.detach();
  navigator = nav;
}
