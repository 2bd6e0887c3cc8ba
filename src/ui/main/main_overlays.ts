/**
 * The views the main screen shows over itself, in the translucent route of
 * the app's navigator. Their code loads on first use, apart from the first screen.
 */
import { printAny } from '../../utils/print_utils';
import { showGuide } from '../guide/guide_entry';
import { showUpdateDialog } from '../update/update_entry';

export const mainOverlays = {
  showUpdateDialog(): void {
    showUpdateDialog().catch((e: unknown) => printAny(e));
  },
  /** A new guide each time: the guide itself clears "firstIntoBrand" when the user finishes it. */
  showGuide(): void {
    showGuide().catch((e: unknown) => printAny(e));
  },
};
