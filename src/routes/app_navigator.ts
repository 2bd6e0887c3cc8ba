import { Navigator, type RouteDef } from '../platform/navigator';

let navigator: Navigator | undefined;
/** The route table sits above the navigation and names the screens, so it registers itself here. */
let routeTable: (() => RouteDef[]) | undefined;

export function registerRouteTable(table: () => RouteDef[]): void {
  routeTable = table;
}

/** The app's navigator, made on first use with the route table. */
export function appNavigator(): Navigator {
  return (navigator ??= new Navigator(routeTable?.() ?? []));
}

/** Test hook: the navigator that `appNavigator` answers from now on. */
export function setAppNavigator(nav: Navigator | undefined): void {
  navigator?.detach();
  navigator = nav;
}
