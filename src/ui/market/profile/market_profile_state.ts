import type { UserData } from '../../../bean/user_bean';

export class MarketProfileState {
  /** The signed-in user's profile as it was when the page opened; none when nobody is signed in. */
  user: UserData | undefined;
}
