/** The sign-in state holder. */
export class UserInfoHelper {
  private static _instance: UserInfoHelper | undefined;
  user: unknown;
  token: string | undefined;
  marketUser: unknown;
  marketToken: string | undefined;

  static get instance(): UserInfoHelper {
    return (UserInfoHelper._instance ??= new UserInfoHelper());
  }

  async refreshUserInfo(user: unknown, token: string): Promise<void> {
    this.user = user;
    this.token = token === '' ? undefined : token;
  }

  async initMarketUser(_account: string): Promise<void> {}
}
