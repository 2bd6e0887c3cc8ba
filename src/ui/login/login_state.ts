/** The log-in screen's state; it lives as long as the page. */
export class LoginState {
  /** The password field shows its text. */
  passwordVisible = false;
  /** "记住密码" is ticked. */
  rememberPassword = true;
}
