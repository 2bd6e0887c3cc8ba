/**
 * The account screens as a member reaches them from the user tab: the log-in
 * with the seeded member and its remembered pair, a market refusal, a wrong
 * password, registration and password reset with the stand-in's SMS code,
 * both ways of logging out, the menu's host calls, the version line and the
 * withdrawal of the consent. No secret ever reaches the console.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { SEED_MARKET_TOKEN, SEED_PASSWORD, SEED_PHONE, SEED_SMS_CODE, SEED_USER_TOKEN, passwordDigest } from '../dev/service/routes/account';
import { control, launchAgreed, waitForTop, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';

/**
 * The session of the running test. The helpers below read it through `app!`, so a test must assign
 * it before it calls one of them.
 */
let app: AppSession | undefined;
/** Every console line of every session of this file, for the secrets check at the end. */
const consoleLines: string[] = [];
/** Passwords typed in this file besides the seeded one. */
const typedPasswords: string[] = [];

beforeEach(async () => {
  await control('reset');
});
// The lines are copied out before the reference is dropped, because the last test of the file
// searches them. The guard covers a test that has no session, such as that last one.
afterEach(() => {
  if (app) consoleLines.push(...app.console);
  app = undefined;
});

/**
 * A recorded request as `bodies` reads it. `body` may be raw text or an already parsed value, so
 * it stays `unknown` until `bodies` has sorted that out. Within this module the name hides the
 * global fetch `Request` type.
 */
interface Request {
  method: string;
  path: string;
  host: string;
  body: unknown;
}

/**
 * Used to cast `window` inside functions that run in the page. Types vanish at run time, so such a
 * function can use this one although it cannot reach the variables of this module.
 */
type Hooks = {
  __app: PageHooks;
};

/** A number of its own per run: registrations stay in the stand-in's memory. */
function freshPhone(): string {
  // Three fixed digits and the last eight of the millisecond clock make eleven: at 1700000012345
  // the result is 13700012345. The eight digits come round again after 100,000,000 ms, a little
  // under 28 hours.
  return `137${String(Date.now()).slice(-8)}`;
}

/**
 * Limits a lookup to the route marked as topmost, so that a page lying under it in the stack
 * cannot match. The locator is resolved anew at each use, so it may be kept in a variable.
 */
const onTop = (name: string) => app!.page.locator(`[data-route="${name}"][data-route-top="true"]`);
const top = (name: string) => waitForTop(app!.page, name);
/**
 * Route names from the bottom of the stack to the top, read from the page's own navigator. With
 * the log-in open over the main screen it gives `/main`, `/login`.
 */
const stack = () => app!.page.evaluate(() => (window as unknown as { __app: { navigator: { routesStack: { name: string }[] } } }).__app.navigator.routesStack.map((r) => r.name));
/**
 * The bodies of the requests to `path` since the test began. Other screen-test
 * files use the same service meanwhile, so callers pick their own requests
 * by what only they send (their own number, or a form's odd texts).
 */
const bodies = async (path: string, mine: (body: Record<string, unknown>) => boolean = () => true) =>
  ((await control('requests')) as Request[])
    .filter((r) => r.path === path)
    .map((r) => (typeof r.body === 'string' ? JSON.parse(r.body) : r.body) as Record<string, unknown>)
    .filter(mine);
/**
 * Reads the text once and does not wait for a certain wording, so the callers hand this function
 * itself to `expect.poll`, which calls it again until the text fits.
 */
const dialogText = () => app!.page.getByTestId('up-modal-message').textContent();
const calls = async (method: string) => (await app!.hostCalls()).filter((c) => c.method === method);
/**
 * The wait is itself the check: it fails by time-out when no toast with exactly this text becomes
 * visible.
 */
const toast = (text: string) => app!.page.locator('.overlay-toast').getByText(text, { exact: true }).waitFor();
const userTab = () => app!.page.getByTestId('user-tab');

/** The user tab, reached by its bar item. */
async function openUserTab(): Promise<void> {
  await app!.page.getByTestId('main-tab-4').click();
  await userTab().waitFor();
}

/**
 * `fill` replaces the whole value, so a remembered pair is overwritten and an empty string clears
 * the field. Nothing is sent here; that takes a following `submitLogin`.
 */
async function signInForm(phone: string, password: string): Promise<void> {
  const login = onTop('/login');
  await login.getByTestId('login-phone').fill(phone);
  await login.getByTestId('login-password').fill(password);
}

/**
 * The match is exact because longer texts, such as the title 登录/注册, contain the same two
 * characters.
 */
const submitLogin = () => onTop('/login').getByText('登录', { exact: true }).click();

/** Waits until no loading overlay covers the screen. */
async function settled(): Promise<void> {
  // Returns at once when no overlay is there, even if one is about to appear. Call it after
  // something that proves the request has been answered, such as a toast.
  await app!.page.waitForFunction(() => !document.querySelector('[data-overlay="loading"]'));
}

describe('log-in', () => {
  it('checks the fields in order, signs in with the seeded member, tells the host, and the tab shows the name', async () => {
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    await openUserTab();
    expect(await app.page.getByTestId('user-name').textContent()).toBe('未登录');
    expect(await app.page.getByTestId('user-title-action').textContent()).toBe('登录/注册');
    await app.page.waitForTimeout(300);
    await app.screenshot('user_tab_signed_out');

    await app.page.getByTestId('user-title-action').click();
    await top('/login');
    await app.screenshot('login');
    // blanks count as text: a phone of blanks is judged by the number test, a password of blanks is tried
    for (const [phone, password, hint] of [
      ['', '', '请输入手机号'],
      ['   ', '', '请检查手机号'],
      [SEED_PHONE, '', '请检查密码'],
    ] as const) {
      // The rows prove the order of the checks. With both fields empty the hint names the phone,
      // blanks get past the empty test but fail the number test, and a good phone lets the
      // password test speak.
      await signInForm(phone, password);
      await submitLogin();
      await toast(hint);
      await app.page.waitForTimeout(550);
    }
    // none of the stopped attempts went out
    expect(await bodies('/api/login/login', (b) => b['account'] === '' || b['account'] === '   ' || b['password'] === passwordDigest(''))).toEqual([]);

    // the eye shows the password as typed
    const password = onTop('/login').getByTestId('login-password');
    await signInForm(SEED_PHONE, SEED_PASSWORD);
    expect(await password.getAttribute('type')).toBe('password');
    await onTop('/login').getByTestId('login-eye').click();
    expect(await password.getAttribute('type')).toBe('text');
    await app.screenshot('login_filled');

    await submitLogin();
    await toast('登录成功!');
    await top('/main');
    // The name is polled since it may change after the route does. Once it is there, the other
    // parts of the card are read a single time.
    await expect.poll(() => app!.page.getByTestId('user-name').textContent()).toBe('星河品牌馆');
    expect(await app.page.getByTestId('user-title-action').textContent()).toBe('退出登录');
    expect(await app.page.getByTestId('user-badge').getAttribute('alt')).toBe('已认证');
    expect(await app.page.getByTestId('user-introduce').textContent()).toBe('专注国货品牌推广');
    // the application host got the digest, the market the password as typed
    expect(await bodies('/api/login/login')).toContainEqual({ account: SEED_PHONE, password: passwordDigest(SEED_PASSWORD) });
    // These checks ask for membership, not for an exact list, because other test files use the
    // same service and may sign the seeded member in as well.
    expect(await bodies('/api/auth/login')).toContainEqual({ mobile: SEED_PHONE, password: SEED_PASSWORD });
    // Takes the first such call. `told?.args` lets a missing call fail in the matcher instead of
    // as a type error, and `userInfoJson` is parsed because the host receives the user as JSON
    // text.
    const [told] = await calls('onUserLogin');
    expect(told?.args).toMatchObject({ token: SEED_USER_TOKEN, phone: SEED_PHONE, password: SEED_PASSWORD });
    expect(JSON.parse((told!.args as { userInfoJson: string }).userInfoJson)).toMatchObject({ nickname: '星河品牌馆', account: SEED_PHONE });
    // The comparison is made inside the page, so just a boolean comes back and the market user
    // itself need not be carried over.
    expect(await app.page.evaluate(() => (window as unknown as Hooks).__app.user().marketUser !== undefined)).toBe(true);
    await app.page.waitForTimeout(600);
    await app.screenshot('user_tab_signed_in');

    // the title asks first; the log-out ends on the log-in, which shows the remembered pair
    await app.page.getByTestId('user-title-action').click();
    await expect.poll(dialogText).toBe('确认要退出登录吗?');
    await app.page.waitForTimeout(300);
    await app.screenshot('user_logout_dialog');
    await app.page.getByTestId('up-modal-confirm').click();
    await top('/login');
    expect(await calls('logOut')).toHaveLength(1);
    const login = onTop('/login');
    // The fields may be filled after the page has come to the top, so the phone is polled first
    // and the password is read after it.
    await expect.poll(() => login.getByTestId('login-phone').inputValue()).toBe(SEED_PHONE);
    expect(await login.getByTestId('login-password').inputValue()).toBe(SEED_PASSWORD);
    await login.getByTestId('login-back').click();
    await top('/main');
    expect(await app.page.getByTestId('user-name').textContent()).toBe('未登录');
  });

  it('a refused password shows the server\'s message and keeps the page; unticked, the remembered pair is removed', async () => {
    app = await launchAgreed();
    await openUserTab();
    await app.page.getByTestId('user-title-action').click();
    await top('/login');
    const wrong = 'not-the-password-4711';
    // Every password typed in a test has to be added here, or the console check at the end will
    // not look for it or its digest.
    typedPasswords.push(wrong);
    await signInForm(SEED_PHONE, wrong);
    await submitLogin();
    await toast('账号或密码错误');
    // The toast can show while the loading overlay is still up. Reading the stack after the
    // overlay has gone shows that the page really stayed.
    await settled();
    expect(await stack()).toEqual(['/main', '/login']);
    expect(await onTop('/login').getByTestId('login-password').inputValue()).toBe(wrong);
    await app.screenshot('login_refused');

    // ticked, even a refused password is remembered
    await onTop('/login').getByTestId('login-back').click();
    // Going back to the main screen and opening the log-in again makes the fields show what was
    // stored, not what the earlier page still held.
    await top('/main');
    await app.page.getByTestId('user-title-action').click();
    await top('/login');
    const login = onTop('/login');
    await expect.poll(() => login.getByTestId('login-password').inputValue()).toBe(wrong);
    // unticked, the attempt removes the pair before its request, whatever the server answers
    await login.getByTestId('login-remember').click();
    expect(await login.getByTestId('login-remember').getAttribute('aria-checked')).toBe('false');
    await submitLogin();
    await toast('账号或密码错误');
    await settled();
    await login.getByTestId('login-back').click();
    await top('/main');
    await app.page.getByTestId('user-title-action').click();
    await top('/login');
    // Emptiness cannot be polled for: fields that are about to be filled would pass on the first
    // read. The fixed pause gives a stored pair time to show up.
    await app.page.waitForTimeout(300);
    expect([await onTop('/login').getByTestId('login-phone').inputValue(), await onTop('/login').getByTestId('login-password').inputValue()]).toEqual(['', '']);
    // The tick box starts ticked again on a new opening, so unticking it removed the pair but did
    // not itself last.
    expect(await onTop('/login').getByTestId('login-remember').getAttribute('aria-checked')).toBe('true');
  });
});

describe('registration and reset', () => {
  // One member goes through the whole path, and the later steps build on the earlier ones: the
  // registration creates the account, the sign-in gets past the application host but not the
  // market, and the reset then changes the password of that same number.
  it('registers a new member; its sign-in is refused by the market; the reset hands number and password to the log-in', async () => {
    app = await launchAgreed();
    await openUserTab();
    await app.page.getByTestId('user-title-action').click();
    await top('/login');
    await onTop('/login').getByTestId('login-sms-link').click();
    await top('/register');
    const reg = onTop('/register');
    expect(await reg.getByTestId('title-nav').textContent()).toContain('衡星网');
    await app.screenshot('register');

    // an empty form names only the phone
    await reg.getByText('注册', { exact: true }).click();
    await toast('请检查手机号');
    const phone = freshPhone();
    // Built from the fresh number, so it differs between runs and is easy to find in a log. The
    // phone 13700012345 gives `Lan-2345!q`.
    const password = `Lan-${phone.slice(-4)}!q`;
    typedPasswords.push(password);
    await reg.getByTestId('register-phone').fill(phone);
    await reg.getByTestId('register-code-button').click();
    await toast('验证码获取成功');
    // The countdown starts at 60, but a second may pass before the first read, so 59 is accepted
    // too.
    await expect.poll(() => reg.getByTestId('register-code-button').textContent()).toMatch(/^重新发送\((60|59)\)$/);
    // during the countdown a tap sends nothing
    await app.page.waitForTimeout(1100);
    // After another 1.1 seconds 60 is ruled out, which shows that the count really runs down.
    expect(await reg.getByTestId('register-code-button').textContent()).toMatch(/^重新发送\(5[89]\)$/);
    await reg.getByTestId('register-code-button').click();
    await app.page.waitForTimeout(300);
    // The pause above gives a wrongly sent second request time to arrive. The exact list then
    // proves that the two taps led to one request for this number, with code type 1.
    expect(await bodies('/api/login/send', (b) => b['phone'] === phone)).toEqual([{ phone, code_type: '1' }]);

    // registration needs a nickname, then two equal passwords
    await reg.getByTestId('register-code').fill(SEED_SMS_CODE);
    await reg.getByTestId('register-password').fill(password);
    await reg.getByTestId('register-password-again').fill(password);
    // The other fields are already right at this point, so the nickname is the one thing left for
    // the form to refuse.
    await app.page.waitForTimeout(550);
    await reg.getByText('注册', { exact: true }).click();
    await toast('请输入昵称');
    await reg.getByTestId('register-nickname').fill('岚山茶社');
    // One added character is enough to make the two passwords differ, and since the nickname is
    // now filled in, the form gets as far as comparing them.
    await reg.getByTestId('register-password-again').fill(password + 'x');
    await app.page.waitForTimeout(550);
    await reg.getByText('注册', { exact: true }).click();
    await toast('两次密码输入不一致!');
    await reg.getByTestId('register-password-again').fill(password);
    await app.screenshot('register_filled');
    await app.page.waitForTimeout(550);
    await reg.getByText('注册', { exact: true }).click();
    await toast('注册成功!');
    await top('/login');
    // A list of exactly one entry also shows that the attempts stopped by the form sent nothing.
    // The password leaves as its digest, the nickname as typed.
    expect(await bodies('/api/login/reg', (b) => b['phone'] === phone)).toEqual([{ phone, phoneCode: SEED_SMS_CODE, password: passwordDigest(password), nickname: '岚山茶社' }]);
    // the registration hands nothing to the fields
    expect([await onTop('/login').getByTestId('login-phone').inputValue(), await onTop('/login').getByTestId('login-password').inputValue()]).toEqual(['', '']);

    // the application host signs the new member in; the market has no such account
    await signInForm(phone, password);
    await submitLogin();
    await toast('账号或密码错误');
    await settled();
    expect(await stack()).toEqual(['/main', '/login']);
    // The host is told of the sign-in although the market refused it, and the user is set in the
    // page as well. A refusal toast here does not mean that nobody is signed in.
    await expect.poll(async () => (await calls('onUserLogin')).length).toBe(1);
    expect(await app.page.evaluate(() => (window as unknown as Hooks).__app.user().user?.nickname)).toBe('岚山茶社');
    await app.screenshot('login_market_refused');

    // the reset: code type 2, no nickname needed, and the new password comes back as typed
    const newPassword = `Qi-${phone.slice(-3)}#new`;
    typedPasswords.push(newPassword);
    // Emptied so that the number found in this field after the reset must have come from the reset
    // page and not from the attempt before it.
    await onTop('/login').getByTestId('login-phone').fill('');
    await onTop('/login').getByTestId('login-forgot').click();
    await top('/register');
    // Registration and reset share one route and the same button text. The title tells them apart
    // here, and the code type and the empty nickname do so in the requests.
    const reset = onTop('/register');
    expect(await reset.getByTestId('title-nav').textContent()).toContain('忘记密码');
    await reset.getByTestId('register-phone').fill(phone);
    await reset.getByTestId('register-code-button').click();
    await toast('验证码获取成功');
    await reset.getByTestId('register-code').fill(SEED_SMS_CODE);
    await reset.getByTestId('register-password').fill(newPassword);
    await reset.getByTestId('register-password-again').fill(newPassword);
    await app.screenshot('register_reset');
    await reset.getByText('注册', { exact: true }).click();
    await toast('密码重置成功!');
    await top('/login');
    const login = onTop('/login');
    expect(await login.getByTestId('login-phone').inputValue()).toBe(phone);
    expect(await login.getByTestId('login-password').inputValue()).toBe(newPassword);
    // The cursor stands behind the last character of the handed-over password: for `Qi-345#new`
    // that is position 10.
    expect(await login.getByTestId('login-password').evaluate((e: HTMLInputElement) => e.selectionStart)).toBe(newPassword.length);
    // The registration already sent requests for this number to the same two paths, so the last
    // entry is the one that belongs to the reset.
    expect((await bodies('/api/login/send', (b) => b['phone'] === phone)).at(-1)).toEqual({ phone, code_type: '2' });
    expect((await bodies('/api/login/reg', (b) => b['phone'] === phone)).at(-1)).toEqual({ phone, phoneCode: SEED_SMS_CODE, password: passwordDigest(newPassword), nickname: '' });

    // back on the main screen the tab still shows what it showed: no sign-in event came
    await login.getByTestId('login-back').click();
    await top('/main');
    expect(await app.page.getByTestId('user-name').textContent()).toBe('未登录');
  });
});

describe('user tab', () => {
  /** Signed in by the host, on the user tab. */
  async function signedIn(): Promise<AppSession> {
    const s = await launchAgreed({ prefs: { firstIntoBrand: false } });
    // Assigned before `openUserTab`, which reads the shared variable and not `s`.
    app = s;
    await openUserTab();
    // The host calls into the app here, so no form is filled and no password is involved.
    // `userInfoJson` is JSON text inside the arguments, and its status 0 is what the badge later
    // shows as 未认证.
    await s.callIn('setUserLoginInfo', {
      token: SEED_USER_TOKEN,
      userInfoJson: JSON.stringify({ id: 1001, nickname: '星河品牌馆', status: 0, introduce: null }),
      marketAccount: SEED_PHONE,
      marketToken: SEED_MARKET_TOKEN,
    });
    await expect.poll(() => s.page.getByTestId('user-name').textContent()).toBe('星河品牌馆');
    return s;
  }

  it('row 16 logs out at once and ends on the log-in; without a user rows 2 and 5 open the log-in and row 16 does nothing', async () => {
    app = await signedIn();
    expect(await app.page.getByTestId('user-badge').getAttribute('alt')).toBe('未认证');
    await app.page.getByTestId('user-menu').getByText('退出登录', { exact: true }).click();
    await top('/login');
    // The title action asks before it logs out; this row does not. `count` reads without waiting,
    // which is enough because the log-in is already on top.
    expect(await app.page.getByTestId('up-modal').count()).toBe(0);
    expect(await calls('logOut')).toHaveLength(1);
    await onTop('/login').getByTestId('login-back').click();
    await top('/main');
    expect(await app.page.getByTestId('user-name').textContent()).toBe('未登录');
    expect(await app.page.getByTestId('user-badge').count()).toBe(0);

    for (const row of ['我的订单', '隐私设置']) {
      await app.page.getByTestId('user-menu').getByText(row, { exact: true }).click();
      await top('/login');
      await onTop('/login').getByTestId('login-back').click();
      await top('/main');
    }
    await app.page.getByTestId('user-menu').getByText('退出登录', { exact: true }).click();
    // Nothing is expected to happen, so there is nothing to wait for. The pause gives a wrong page
    // change time to show in the stack.
    await app.page.waitForTimeout(300);
    expect(await stack()).toEqual(['/main']);
    // The list covers the whole session, so the single entry is the log-out from the signed-in
    // part, and the second tap added none.
    expect(await calls('logOut')).toHaveLength(1);
  });

  it('the card and the rows make their host calls and open their pages', async () => {
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    await openUserTab();
    const menu = app.page.getByTestId('user-menu');
    const card = app.page.getByTestId('user-card');
    // Each row holds the element to tap, the host method it must call and the exact arguments,
    // where `null` stands for a call without any. A plain text matches as a substring; `exact` and
    // `first()` narrow it down, because a click fails when several elements match.
    const hostCases: [() => ReturnType<typeof menu.getByText>, string, unknown][] = [
      [() => card.getByText('我的品牌'), 'launchBrandList', { type: 'MyBrandList' }],
      [() => card.getByText('品牌转让'), 'launchBrandCollect', { type: 'AssignList' }],
      [() => card.getByText('品牌测评'), 'launchBrandList', { type: 'BrandEvaluate' }],
      [() => card.getByText('余 额'), 'launchUserBalance', null],
      [() => card.getByText('提 现'), 'launchUserBalance', null],
      [() => menu.getByText('资料修改'), 'launchProfileSetting', null],
      [() => menu.getByText('我的认证'), 'launchMyVerify', null],
      [() => menu.getByText('我的收藏'), 'launchBrandCollect', { type: 'CollectionList' }],
      [() => menu.getByText('会出纳'), 'launchUserBalance', null],
      [() => menu.getByText('品牌收藏', { exact: true }), 'launchBrandCollect', { type: 'CollectionList' }],
      [() => menu.getByText('赠送记录', { exact: true }), 'launchGiveAway', null],
      [() => menu.getByText('赠送空白名片记录').first(), 'launchEmptyList', null],
    ];
    for (const [target, method, args] of hostCases) {
      // Remembering the length separates this tap from the earlier ones. With seven calls before
      // it, `slice(7)` must hold exactly one pair, so an extra call fails the row as well.
      const before = (await app.hostCalls()).length;
      await target().click();
      await expect.poll(async () => (await app!.hostCalls()).slice(before).map((c) => [c.method, c.args])).toEqual([[method, args]]);
    }

    // the agreements in the in-app web page, the brand-news page, the settings
    for (const [row, route, title] of [
      ['隐私政策', '/h5', '隐私政策'],
      ['用户协议', '/h5', '用户协议'],
      ['澄岳商城', '/marketNews', undefined],
      ['其他设置', '/otherSettings', undefined],
    ] as const) {
      await menu.getByText(row, { exact: true }).click();
      await top(route);
      if (title) {
        const args = await app.page.evaluate(() => (window as unknown as { __app: { navigator: { current: { args: unknown } } } }).__app.navigator.current.args);
        // Both agreements open the same route, so the arguments have to tell them apart: the
        // address must end in `id=157` for 隐私政策 and in `id=158` for 用户协议.
        expect(args).toMatchObject({ title, url: expect.stringMatching(new RegExp(`id=${title === '隐私政策' ? 157 : 158}$`)) });
      }
      // This is the browser's own back step, so the loop also checks that it closes the page. The
      // next row can be tapped once the main screen is on top again.
      await app.page.goBack();
      await top('/main');
    }

    // the service telephone after a question
    await menu.getByText('联系客服').click();
    // The number may change without breaking the test; what is fixed is the question around it and
    // the `tel:` prefix handed to the host.
    await expect.poll(dialogText).toMatch(/^确定拨打: .+吗\?$/);
    await app.page.getByTestId('up-modal-confirm').click();
    await expect.poll(async () => (await calls('launchTel')).map((c) => c.args)).toEqual([{ tel: expect.stringMatching(/^tel:.+/) }]);

    // "购买品牌" switches the main screen to the brand tab
    await card.getByText('购买品牌').click();
    // The list must hold one entry, so the brand tab at index 2 has replaced the user tab and does
    // not stand beside it.
    await expect.poll(() => app!.page.$$eval('[data-route="/main"] [data-tab-index]', (els) => els.map((e) => e.getAttribute('data-tab-index')))).toEqual(['2']);
  });

  it('shows the version from the package info; the update rows open the update page; ten taps on the avatar open the developer page', async () => {
    app = await launchAgreed();
    // the host reports an older build than the stand-in's newest, after the start's own check
    await app.setHostAnswer('packageInfo', { result: { version: '2.1.0', buildNumber: '35' } });
    await openUserTab();
    // The text is the version and the build number joined by a plus sign, taken from the answer
    // set above before the tab was opened.
    await expect.poll(() => app!.page.getByTestId('user-version').textContent()).toBe('2.1.0+35');
    await app.page.getByTestId('user-version').scrollIntoViewIfNeeded();
    await app.screenshot('user_tab_menu_end');
    await app.page.getByTestId('user-menu').getByText('检测更新').click();
    await app.page.waitForSelector('[data-testid="update-widget"]');
    await app.screenshot('user_update_check');
    await app.page.getByText('下次再说').click();
    // The widget must be gone before the next row is tapped, or the following wait would be met by
    // the old one.
    await app.page.waitForSelector('[data-testid="update-widget"]', { state: 'detached' });
    // "下载官网包" opens the update page whatever the builds say
    await app.setHostAnswer('packageInfo', { result: { version: '2.1.0', buildNumber: '999' } });
    await app.page.getByTestId('user-menu').getByText('下载官网包').click();
    await app.page.waitForSelector('[data-testid="update-widget"]');
    await app.page.getByText('下次再说').click();
    await app.page.waitForSelector('[data-testid="update-widget"]', { state: 'detached' });

    // the tenth quick tap opens the developer page
    const avatar = app.page.getByTestId('user-avatar');
    await avatar.scrollIntoViewIfNeeded();
    // Both sides of the limit are tested: after nine taps the stack is unchanged, and one more
    // opens the page. A pause put between the taps could break the quick series.
    for (let i = 1; i <= 9; i++) await avatar.click();
    expect(await stack()).toEqual(['/main']);
    await avatar.click();
    await top('/engineerMode');
  });

  it('withdrawing the consent stores "no", says "撤回成功" and ends the app; the next start asks again', async () => {
    app = await launchAgreed();
    await openUserTab();
    await app.page.getByTestId('user-menu').getByText('隐私政策撤回同意').click();
    await expect.poll(dialogText).toMatch(/^本App服务提供依赖于必要个人信息.+是否撤回同意\?$/);
    await app.page.waitForTimeout(300);
    await app.screenshot('user_recall_dialog');
    await app.page.getByTestId('up-modal-confirm').click();
    await app.page.getByText('撤回成功').waitFor();
    // The exit is recorded as a host call and may come some time after the message, so the poll
    // gets five seconds in place of its short default.
    await expect.poll(async () => (await app!.hostCalls()).filter((c) => c.method === 'process.exit').map((c) => c.args), { timeout: 5000 }).toEqual([{ code: 0 }]);
    // The result must be the boolean `false`. The second argument is a text, so getting it back
    // could not be mistaken for a stored refusal.
    expect(await app.page.evaluate(() => (window as unknown as Hooks).__app.prefs.getPreference('protocolAgreed', 'absent'))).toBe(false);
    await app.restart();
    await app.page.waitForSelector('[data-route="/privacyPage"] [data-testid="privacy-agree"]', { state: 'visible' });
  });
});

describe('console', () => {
  // Depends on the tests above having run in the same file, since their sessions filled
  // `consoleLines`. Started on its own it fails at the length check, which is there because a
  // search through an empty list would prove nothing.
  it('no password, digest, token or SMS code reached the console of any session above', () => {
  const secrets = [SEED_PASSWORD, passwordDigest(SEED_PASSWORD), SEED_USER_TOKEN, SEED_MARKET_TOKEN, SEED_SMS_CODE, ...typedPasswords, ...typedPasswords.map(passwordDigest)];
  expect(consoleLines.length).toBeGreaterThan(0);
  // A secret counts as found when it is any part of a line. Comparing the matching lines with an
  // empty list makes a failure show where it was printed.
  for (const s of secrets) expect(consoleLines.filter((l) => l.includes(s))).toEqual([]);
  });
});
