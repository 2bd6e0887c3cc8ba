/** The sign-in state holder. */
export class UserInfoHelper {
  private static _instance: UserInfoHelper | undefined;
  userData: unknown;
  userToken: string | undefined;
  marketAccount: string | undefined;

  static get instance(): UserInfoHelper {
    return (UserInfoHelper._instance ??= new UserInfoHelper());
  }

  async refreshUserInfo(user: unknown, token: string): Promise<void> {
    this.userData = user;
    this.userToken = token === '' ? undefined : token;
  }

  async initMarketUser(account: string): Promise<void> {
    this.marketAccount = account;
  }
}
