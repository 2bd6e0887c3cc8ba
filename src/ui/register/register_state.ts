/** The registration form's state: its title and the code button's countdown. */
export class RegisterState {
  /** The product's name; "忘记密码" in reset mode. */
  title = '衡星网';
  /** -1 before any code was sent; 60 after one was, then one less each second down to 0. */
  countdown = -1;
}
