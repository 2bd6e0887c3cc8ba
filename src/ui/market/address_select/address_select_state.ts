import type { Address } from '../../../bean/address';

export class AddressSelectState {
  /** In the shop's order. */
  addressList: Address[] = [];
}
