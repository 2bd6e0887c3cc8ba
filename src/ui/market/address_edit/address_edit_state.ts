import type { Address } from '../../../bean/address';

export class AddressEditState {
  defaultSwitch = false;
  /** The address being changed; none when adding. */
  address: Address | undefined;
  title = '新增地址';
  province: string | undefined;
  city: string | undefined;
  area: string | undefined;

  /** "province-city-area" when all three are there; else none. */
  get visibleAddress(): string | undefined {
    const parts = [this.province, this.city, this.area];
    return parts.every((p) => p !== undefined && p !== '') ? parts.join('-') : undefined;
  }
}
