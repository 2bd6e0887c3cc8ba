import { intOf } from './json_read';
import { recordObject } from './record_object';

export interface PrivacyBeanJson {
  phone: boolean;
  email: boolean;
  true_name: boolean;
  photo: boolean;
  introduce: boolean;
}

/** The five privacy switches of the profile; true means the item is public. */
export class PrivacyBean {
  constructor(
    readonly phone: boolean,
    readonly email: boolean,
    readonly trueName: boolean,
    readonly photo: boolean,
    readonly introduce: boolean,
  ) {}

  static fromJson(json: unknown): PrivacyBean {
    const o = recordObject(json, 'PrivacyBean');
    // anything but the integer 1 (absent, 0, 2, "1.0", words) is not public
    const on = (key: string) => intOf(o[key], 2) === 1;
    return new PrivacyBean(on('phone'), on('email'), on('true_name'), on('photo'), on('introduce'));
  }

  /** Keyed by the switches' update names, in this order. */
  toJson(): PrivacyBeanJson {
    return { phone: this.phone, email: this.email, true_name: this.trueName, photo: this.photo, introduce: this.introduce };
  }
}
