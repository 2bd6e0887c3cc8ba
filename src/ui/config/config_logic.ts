import { Logic } from '../../platform/logic';
import { CommonUtils } from '../../utils/common_utils';
import { checkString } from '../../utils/text_checks';
import { QuibUtils } from '../../utils/quib_utils';
import { ConfigState, type ConfigSetter } from './config_state';

/** The two user-settable feature switches, stored in "myBox". */
export class ConfigLogic extends Logic {
  /** Update id of the views that depend on "enableNews". */
  static readonly newsId = 'news';
  /** Update id of the "h5Opt" row. */
  static readonly h5Id = 'h5';

  readonly state = new ConfigState();

  constructor() {
    super();
    this.state.enableNews = this._readLocal('enableNews', true);
    this.state.h5Opt = this._readLocal('h5Opt', false);
  }

  /** The stored value when it is a truth value; anything else (or no box) reads as the default. */
  _readLocal(key: string, defaultValue: boolean): boolean {
    const v = QuibUtils.getPreference(key, defaultValue);
    return typeof v === 'boolean' ? v : defaultValue;
  }

  /** Stores and applies a switch; a failed store is logged and the new value kept. */
  onToggleNewValue(key: string, value: boolean, updateId: string | undefined, setter: ConfigSetter): void {
    void QuibUtils.savePreference(key, value);
    setter(this.state, value);
    if (checkString(updateId)) this.update([updateId]);
    else this.update();
    CommonUtils.success('修改已生效!');
  }

  switchNewsValue(key: string, current: boolean, updateId: string | undefined, setter: ConfigSetter): void {
    this.onToggleNewValue(key, !current, updateId, setter);
  }
}
