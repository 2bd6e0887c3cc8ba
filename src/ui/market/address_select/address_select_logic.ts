import type { Address } from '../../../bean/address';
import { tr } from '../../../i10n/translations';
import { NetMethod } from '../../../network/net_method';
import { Logic } from '../../../platform/logic';
import { AppRoutes, type AppRouteArgs } from '../../../routes/app_routes';
import { ArgType, NavUtil } from '../../../routes/nav_util';
import { upModalMessageBtn } from '../../../components/src/modal/up_modal_dialog';
import { CommonUtils } from '../../../utils/common_utils';
import { AddressSelectState } from './address_select_state';

/** After a successful change the screen shows its toast this long before it closes. */
export const CLOSE_AFTER_CHANGE_MS = 500;

/** The delivery addresses: pick one (pick mode), add, change, delete, mark the default. */
export class AddressSelectLogic extends Logic {
  readonly state = new AddressSelectState();
  isSelect = false;
  /** The list's own route, made with the controller: a late close never shuts a route opened above it. */
  private readonly closeOwnRoute = NavUtil.ownRouteCloser();

  override onInit(): void {
    this.isSelect = NavUtil.argument('select', ArgType.bool) ?? false;
    void this._initAddressList();
  }

  async _initAddressList(): Promise<void> {
    CommonUtils.showLoading();
    try {
      const list = await NetMethod.getAddressList();
      if (this.isClosed) return;
      this.state.addressList = list;
      this.update();
    } finally {
      CommonUtils.hideLoading();
    }
  }

  onClickItem(address: Address): void {
    if (this.isSelect) NavUtil.pop(address);
  }

  async addAddress(): Promise<void> {
    await this._openForm(undefined);
  }

  async editAddress(address: Address): Promise<void> {
    await this._openForm({ address });
  }

  /** The form, then the list again, whether it saved or was left. */
  private async _openForm(params: AppRouteArgs[typeof AppRoutes.marketAddressEdit]): Promise<void> {
    const closed = NavUtil.push(AppRoutes.marketAddressEdit, { params });
    if (!closed) return;
    await closed;
    if (!this.isClosed) await this._initAddressList();
  }

  /** Sends the whole address with the new default flag; success closes the list. */
  async checkAddress(address: Address, isDefault: boolean): Promise<void> {
    const ok = await this._send(() =>
      NetMethod.changeAddress(address.id, address.province, address.city, address.area, address.address, address.phone, address.username, isDefault),
    );
    if (!ok) return;
    CommonUtils.success('修改成功!');
    await new Promise((r) => setTimeout(r, CLOSE_AFTER_CHANGE_MS));
    this.closeOwnRoute();
  }

  confirmDelete(address: Address): void {
    void upModalMessageBtn({
      title: '删除地址',
      content: '确定删除该地址吗?',
      cancelText: tr('cancel'),
      confirmText: tr('confirm'),
      onConfirm: () => void this.deleteAddress(address),
    });
  }

  async deleteAddress(address: Address): Promise<void> {
    if (address.id === '') return;
    if (!(await this._send(() => NetMethod.deleteAddress(address.id)))) return;
    CommonUtils.success('删除成功!');
    this.state.addressList = this.state.addressList.filter((a) => a.id !== address.id);
    this.update();
  }

  /** Runs a change under the loading overlay; an error text it answers is shown. Answers whether it succeeded. */
  private async _send(change: () => Promise<string | undefined>): Promise<boolean> {
    CommonUtils.showLoading();
    let error: string | undefined;
    try {
      error = await change();
    } finally {
      CommonUtils.hideLoading();
    }
    if (error !== undefined) CommonUtils.error(error);
    return error === undefined;
  }
}
