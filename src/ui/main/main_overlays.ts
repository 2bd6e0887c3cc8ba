/** The views the main screen shows over itself: the guide and the update dialog. */
import { printAny } from '../../utils/print_utils';

export const mainOverlays = {
  showUpdateDialog(): void {
    printAny('update dialog');
  },
  showGuide(): void {},
};
