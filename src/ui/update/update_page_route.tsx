import type { ReactNode } from 'react';
import type { Navigator, Page, RouteDef } from '../../platform/navigator';
import { appNavigator } from '../../routes/app_navigator';
import './update_page_route.css';

/** The dimmed barrier under the view: black at 60 %. */
export const BARRIER_COLOR = 'rgba(0, 0, 0, 0.6)';

class TranslucentPage implements Page {
  constructor(
    private readonly view: Page,
    private readonly nav: Navigator,
  ) {}

  render(): ReactNode {
    return (
      <div className="update-page-route" data-testid="update-page-route">
        <div className="update-page-route__barrier" style={{ background: BARRIER_COLOR }} onClick={() => this.nav.pop()} />
        <div className="update-page-route__page">{this.view.render()}</div>
      </div>
    );
  }
}

/**
 * A translucent route around one view: the screen below stays visible under
 * a dimmed barrier that closes the route when tapped; the route fades in and
 * out. `makeView` runs when the route opens, so that what the view registers
 * belongs to the route.
 */
export class UpdatePageRoute implements RouteDef {
  readonly name = '';
  readonly opaque = false;
  readonly transition = 'fade' as const;
  readonly page: () => Page;

  constructor(makeView: () => Page, nav: Navigator = appNavigator()) {
    this.page = () => new TranslucentPage(makeView(), nav);
  }
}

/** Pushes `makeView` inside an `UpdatePageRoute` on the app's navigator. */
export function pushUpdatePageRoute<T = unknown>(makeView: () => Page, nav: Navigator = appNavigator()): Promise<T | undefined> {
  return nav.pushRoute<T>(new UpdatePageRoute(makeView, nav));
}
