import { Address } from '../../../bean/address';
import { tr } from '../../../i10n/translations';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { CommonUtils } from '../../../utils/common_utils';
import { TextController } from '../../../widget/text_controller';
import { AddressEditState } from './address_edit_state';

/** After "修改成功!" the form waits this long before it closes. */
export const CLOSE_AFTER_CHANGE_MS = 500;

/** What the region picker answers: province, city and district, each possibly missing. */
export type RegionAnswer = readonly (string | null | undefined)[];

/** Adds a delivery address, or changes the one handed in. */
export class AddressEditLogic extends Logic {
  readonly state = new AddressEditState();
  readonly nameField = new TextController();
  readonly phoneField = new TextController();
  readonly detailField = new TextController();
  isEdit = false;
  readonly addressSelectId = 'addressSelect';
  readonly pickerId = 'picker';
  /** The region picker is shown; the page draws it. */
  pickerOpen = false;
  private pickerAnswer: ((answer: RegionAnswer | null) => void) | undefined;
  /** A save is out (or has succeeded and the form is closing): another tap sends nothing. */
  private saving = false;
  /** The form's own route, made with the controller: a late close never shuts a route opened above it. */
  private readonly closeOwnRoute = NavUtil.ownRouteCloser();

  override onInit(): void {
    this._initData();
  }

  override onClose(): void {
    this.answerPicker(null);
    for (const f of [this.nameField, this.phoneField, this.detailField]) f.dispose();
  }

  _initData(): void {
    const address = NavUtil.argument('address', ArgType.instanceOf(Address));
    if (!address) return;
    const s = this.state;
    s.address = address;
    s.title = '修改地址';
    s.province = address.province;
    s.city = address.city;
    s.area = address.area;
    s.defaultSwitch = address.isDefault;
    this.isEdit = true;
    this._setInputValue(this.nameField, address.username);
    this._setInputValue(this.phoneField, address.phone);
    this._setInputValue(this.detailField, address.address);
    this.update();
  }

  _setInputValue(field: TextController, text: string | undefined): void {
    field.setInitialText(text);
  }

  async pickCity(): Promise<void> {
    const answer = await new Promise<RegionAnswer | null>((resolve) => {
      this.answerPicker(null);
      this.pickerAnswer = resolve;
      this.pickerOpen = true;
      this.update([this.pickerId]);
    });
    if (answer) this.takeRegion(answer);
  }

  /** The picker's answer (none when dismissed); closes the picker. */
  answerPicker(answer: RegionAnswer | null): void {
    const resolve = this.pickerAnswer;
    this.pickerAnswer = undefined;
    if (this.pickerOpen) {
      this.pickerOpen = false;
      if (!this.isClosed) this.update([this.pickerId]);
    }
    resolve?.(answer);
  }

  takeRegion(answer: RegionAnswer): void {
    this.state.province = answer[0] ?? '';
    this.state.city = answer[1] ?? '';
    this.state.area = answer[2] ?? '';
    this.update([this.addressSelectId]);
  }

  toggleDefaultSwitch(value: boolean): void {
    this.state.defaultSwitch = value;
    this.update(['defaultSwitch']);
  }

  async save(): Promise<void> {
    if (this.saving) return;
    const s = this.state;
    const name = this.nameField.text;
    const phone = this.phoneField.text;
    const detail = this.detailField.text;
    // emptiness only: no trimming, no test of the phone number's form
    if (name.length === 0) return CommonUtils.hint('请输入收货人姓名');
    if (phone.length === 0) return CommonUtils.hint('请输入手机号');
    if (!s.visibleAddress) return CommonUtils.hint('请选择所在地区');
    if (detail.length === 0) return CommonUtils.hint('请输入详细地址');
    const province = s.province ?? '';
    const city = s.city ?? '';
    const area = s.area ?? '';
    if (this.isEdit) {
      const id = s.address?.id ?? '';
      if (id === '') return;
      this.saving = true;
      CommonUtils.showLoading();
      let error: string | undefined;
      let saved = false;
      try {
        error = await NetMethod.changeAddress(id, province, city, area, detail, phone, name, s.defaultSwitch);
        saved = error === undefined;
      } finally {
        CommonUtils.hideLoading();
        this.saving = saved;
      }
      if (error !== undefined) return CommonUtils.error(error);
      CommonUtils.success('修改成功!');
      await new Promise((r) => setTimeout(r, CLOSE_AFTER_CHANGE_MS));
      this.closeOwnRoute();
      return;
    }
    this.saving = true;
    let error: string | undefined;
    let saved = false;
    try {
      error = await NetMethod.addAddress(province, city, area, detail, phone, name, s.defaultSwitch);
      saved = error === undefined;
    } finally {
      this.saving = saved;
    }
    if (error !== undefined) return CommonUtils.error(tr('netErrorHint'));
    CommonUtils.success('新增地址成功!');
    this.closeOwnRoute();
  }
}
