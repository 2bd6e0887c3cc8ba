/*
 * Gives the page a logic of its own; the switches live in `ConfigLogic`.
 */
import { Logic } from '../../platform/logic';
import { OtherSettingState } from './other_setting_state';

export class OtherSettingLogic extends Logic {
  readonly state = new OtherSettingState();
}
