import { strictText, textForm, textOrEmpty, type JsonObject } from './shop_read';

export interface AddressInit {
  id?: string;
  username?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  address?: string;
  isDefault?: boolean;
}

/** A delivery address of the market account. */
export class Address {
  /** Empty when the reply had none; the checkout then asks for an address. */
  id: string;
  /** The consignee. */
  username?: string;
  phone?: string;
  province?: string;
  city?: string;
  area?: string;
  /** The detailed address. */
  address?: string;
  isDefault: boolean;

  constructor(init: AddressInit = {}) {
    this.id = init.id ?? '';
    if (init.username !== undefined) this.username = init.username;
    if (init.phone !== undefined) this.phone = init.phone;
    if (init.province !== undefined) this.province = init.province;
    if (init.city !== undefined) this.city = init.city;
    if (init.area !== undefined) this.area = init.area;
    if (init.address !== undefined) this.address = init.address;
    this.isDefault = init.isDefault ?? false;
  }

  static fromJson(json: JsonObject): Address {
    return new Address({
      id: textOrEmpty(json['id']),
      username: strictText(json['username'], 'username'),
      phone: strictText(json['phone'], 'phone'),
      province: strictText(json['province'], 'province'),
      city: strictText(json['city'], 'city'),
      area: strictText(json['area'], 'area'),
      address: strictText(json['address'], 'address'),
      isDefault: textForm(json['default']) === '1',
    });
  }

  /** Province, city, district and street in one line; an absent part adds nothing. */
  get addressStr(): string {
    return [this.province, this.city, this.area, this.address].map((p) => p ?? '').join('');
  }

  copyWith(): Address {
    return new Address({ ...this });
  }
}

/** The first default address of a list, else its first; none for an empty list. */
export function defaultAddress(list: readonly Address[]): Address | undefined {
  return list.find((a) => a.isDefault) ?? list[0];
}
