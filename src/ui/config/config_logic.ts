import { Logic } from '../../platform/logic';
import { QuibUtils } from '../../utils/quib_utils';
import { ConfigState } from './config_state';

/** The two user-settable feature switches, stored in "myBox". */
export class ConfigLogic extends Logic {
  readonly state = new ConfigState();

  constructor() {
    super();
    this.state.enableNews = this._readLocal('enableNews', true);
    this.state.h5Opt = this._readLocal('h5Opt', false);
  }

  _readLocal(key: string, defaultValue: boolean): boolean {
    const v = QuibUtils.getPreference(key, defaultValue);
    return typeof v === 'boolean' ? v : defaultValue;
  }
}
