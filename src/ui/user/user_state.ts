import type { UserData } from '../../bean/user_bean';

/** The user tab's state. */
export class UserState {
  /** The signed-in user's profile, as the sign-in state held it at the last event. */
  user: UserData | undefined;
  /** "version+build", once read. */
  version: string | undefined;
}
