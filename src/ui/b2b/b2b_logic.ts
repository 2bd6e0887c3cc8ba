import { Logic } from '../../platform/logic';
import { B2bState } from './b2b_state';

/** The B2B tab's controller: the page is static, so it does nothing of its own. */
export class B2bLogic extends Logic {
  readonly state = new B2bState();
}
