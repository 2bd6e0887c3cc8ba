/*
 * Gives the developer page a logic object with empty state.
 */
import { Logic } from '../../platform/logic';
import { EngineerModeState } from './engineer_mode_state';

export class EngineerModeLogic extends Logic {
  readonly state = new EngineerModeState();
}
