import { PrivacyType } from './privacy_type';

export class PrivacySettingState {
  /** True until the first load has ended, well or not. */
  loading = true;
  /** True is public; every member is here, private at start. */
  readonly settings = new Map<PrivacyType, boolean>(PrivacyType.values.map((t) => [t, false]));
}
