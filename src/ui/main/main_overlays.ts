/**
 * The views the main screen shows over itself, in the translucent route of
 * the app's navigator. Their code loads on first use, apart from the first screen.
 */
import { printAny } from '../../utils/print_utils';

export const mainOverlays = {
  showUpdateDialog(): void {
    printAny('update dialog');
  },
  /** A new guide each time: the guide itself clears "firstIntoBrand" when the user finishes it. */
  showGuide(): void {
    import('../guide/guide_page').then((m) => m.showGuide(), (e: unknown) => printAny(e));
  },
};
