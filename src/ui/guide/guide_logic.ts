import { Logic, remove } from '../../platform/logic';
import type { Navigator } from '../../platform/navigator';
import { appNavigator } from '../../routes/app_navigator';
import { QuibUtils } from '../../utils/quib_utils';
import { GuideState } from './guide_state';

/** Preference: true while the guide of the brand tab is still to be shown. */
export const FIRST_INTO_BRAND = 'firstIntoBrand';

export class GuideLogic extends Logic {
  constructor(
    readonly state: GuideState = new GuideState(),
    private readonly nav: () => Navigator | undefined = appNavigator,
  ) {
    super();
  }

  get isLast(): boolean {
    return this.state.pictures.length === this.state.index + 1;
  }

  goNext(): void {
    if (this.state.index < this.state.pictures.length - 1) {
      this.state.index += 1;
      this.update();
      return;
    }
    // only finishing the series stores it; a failure to store is logged by the store
    void QuibUtils.savePreference(FIRST_INTO_BRAND, false);
    this.pop();
  }

  skip(): void {
    this.pop();
  }

  pop(): void {
    this.nav()?.pop();
    remove(GuideLogic);
  }
}
