/** What the main screen calls on the brand tab; the guide's code loads on first use. */
import type { Navigator } from '../../platform/navigator';
import { appNavigator } from '../../routes/app_navigator';

export async function showGuide(nav: Navigator = appNavigator()): Promise<unknown> {
  const m = await import('./guide_page');
  return m.showGuide(nav);
}
