/*
 * Drives the app's account screens end to end: the B2B tab, privacy switches, account deletion,
 * membership verification, the other settings and the ways in from the user tab. Each test
 * launches its own session into the shared `app` variable, and the helpers for pushing routes,
 * reading the route stack and listing host calls go through that variable, so a launch has to come
 * first. Where a test needs a particular answer, it sets the service's reply through `control`
 * before the action that sends the request. Results are then judged on the screen, the route
 * stack, the host's call list and the request logs.
 */
import { describe, expect, it } from 'vitest';
import { createHash } from 'node:crypto';
import { SECOND_MARKET_TOKEN, SEED_MARKET_TOKEN, SEED_PHONE, SEED_SMS_CODE, VENDOR_ACCEPT } from '../dev/service/routes/account';
import { control, env, launchAgreed, stillScreen, waitForTop, type AppSession } from './harness';
import type { PageHooks } from '../src/dev_hooks';

/**
 * Gives the digest as 32 lowercase hex characters, so a nested call hashes that hex text and not
 * the raw digest bytes.
 */
const md5 = (s: string) => createHash('md5').update(s, 'utf8').digest('hex');

/**
 * Replaced by every test's launch. The helpers below read it when they are called, not when they
 * are defined, so they follow the session of the running test.
 */
let app: AppSession | undefined;
/**
 * Fetches the list afresh on each call and narrows it to one method, so it can be polled while a
 * call is still on its way.
 */
const hostCalls = async (method: string) => (await app!.hostCalls()).filter((c) => c.method === method);

describe('B2B tab', () => {
  it('is the second tab; "点击支付" hands the purchase to the host once, with nothing else', async () => {
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    const page = app.page;
    await page.getByTestId('main-tab-1').tap();
    await page.getByText('品牌信息发布的B2B').waitFor();
    // `nth` counts from zero, so this is the tab's second image. Waiting for its decoding keeps
    // the screenshot from catching it unpainted, and `decode` rejects for an image that cannot be
    // loaded, which fails the test.
    await page.getByTestId('b2b-page').locator('img').nth(1).evaluate((img: HTMLImageElement) => img.decode());
    await app.screenshot('b2b_tab');
    const button = page.getByText('点击支付');
    await button.scrollIntoViewIfNeeded();
    await button.tap();
    // The tap resolves before the host has necessarily been called, hence the polling. It stops at
    // the first count of 1, so it cannot rule out a late second call; the pause and second reading
    // below do that.
    await expect.poll(async () => (await hostCalls('launchB2b')).length).toBe(1);
    // and nothing follows it
    await page.waitForTimeout(300);
    const calls = await hostCalls('launchB2b');
    expect(calls).toHaveLength(1);
    // Accepts both a missing argument and an explicit null, but no payload of any kind.
    expect(calls[0].args ?? null).toBeNull();
    // no toast, no dialog, no route over the tab
    await expect(page.locator('.adm-toast-mask, .adm-dialog-mask').count()).resolves.toBe(0);
    await expect(page.getByTestId('b2b-page').isVisible()).resolves.toBe(true);
  });
});

/**
 * Types the hook object the app puts on `window`. It serves only as a cast inside `evaluate`
 * callbacks and checks nothing at run time.
 */
type Hooks = {
  __app: PageHooks;
};

/**
 * Counts the members made in this process; it is raised before use, so the first one gets 1.
 */
let phoneSeq = 0;
/** A member of its own, so that a test's switches and deletion touch no other test's member. */
async function freshMember(): Promise<{ phone: string; token: string; profile: Record<string, unknown> }> {
  // Builds 11 digits: the prefix, the last four digits of the process id and the four-digit
  // counter. Process id 51234 and the first member give 13712340001. The id part keeps test files
  // running in separate processes apart; the counter keeps members within one process apart.
  const phone = `137${String(process.pid % 10000).padStart(4, '0')}${String(++phoneSeq).padStart(4, '0')}`;
  // The password travels as md5 of the hex md5. Registration and log-in must send the same digest,
  // so it is computed once and used for both.
  const digest = md5(md5('pw-' + phone));
  const post = async (path: string, body: unknown) => {
    const r = await fetch(`${env().hosts.app}/api/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', accept: VENDOR_ACCEPT }, body: JSON.stringify(body) });
    return (await r.json()) as { code: number; data: Record<string, unknown> };
  };
  // The order matters: the account must exist before the log-in, and the log-in yields the token
  // that the profile request needs. The nickname is built before anything is awaited, so it
  // carries the same counter value as the phone.
  await post('login/reg', { phone, phoneCode: SEED_SMS_CODE, password: digest, nickname: '测试会员' + phoneSeq });
  const login = await post('login/login', { account: phone, password: digest });
  const token = String(login.data['token']);
  const profile = (await post('login/index', { user_token: token })).data;
  return { phone, token, profile };
}

/**
 * Hands the session to the app through the host-side call, with the profile as JSON text and not
 * as an object. The expectation stops the test here if the app does not take it, before a later
 * step fails for a less obvious reason.
 */
async function signIn(s: AppSession, m: { token: string; profile: Record<string, unknown> }): Promise<void> {
  expect(await s.callIn('setUserLoginInfo', { token: m.token, userInfoJson: JSON.stringify(m.profile) })).toMatchObject({ result: null });
}

/**
 * The callback runs in the browser and cannot see variables of the test, so the route name goes in
 * as an argument. The promise from `open` is deliberately left unawaited; the helper returns when
 * the navigator reports itself idle.
 */
const push = (name: string) =>
  app!.page.evaluate(async (n) => {
    const a = (window as unknown as Hooks).__app;
    void a.navigator.open(n);
    await a.navigator.whenIdle();
  }, name);
/**
 * Lists the routes from the bottom up, with the visible one last. Only the names are returned,
 * since a value leaving `evaluate` must be serialisable.
 */
const stack = () => app!.page.evaluate(() => (window as unknown as Hooks).__app.navigator.routesStack.map((r) => r.name));
/**
 * Matches the end of the path, so "member/member_delete" does not also count
 * "member/member_delete_cards". The log is the service's and not this session's, so callers note a
 * count first and compare against it.
 */
const requests = async (path: string) => ((await control('requests')) as { path: string; body: string }[]).filter((r) => r.path.endsWith(path));

describe('privacy settings', () => {
  it('shows the switches only after the first load, as the server has them, and moves one only on the server\'s success', async () => {
    const m = await freshMember();
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    await signIn(app, m);
    const page = app.page;
    // The reply is set before the page opens, because opening it starts the load. The 600 ms delay
    // leaves time to look at the page while it has no data yet.
    await control('set', { key: 'account.reply.getPrivacySettings', value: { delayMs: 600, body: { code: 1, msg: 'ok', data: { id: 7, member_id: 1, phone: '1', email: 1, true_name: '2', photo: '', introduce: 0 } } } });
    await push('/privacySetting');
    // `count()` answers at once without waiting, so the title must be on screen before the absence
    // of rows means anything.
    await page.getByText('设置开放程度').waitFor();
    // while loading: the overlay, and no rows
    expect(await page.getByTestId('privacy-phone').count()).toBe(0);
    await page.getByTestId('privacy-introduce').waitFor();
    // Reads all five switches in one trip to the browser, so the values belong to the same moment.
    // A missing switch throws instead of passing for one that is off.
    const states = async () =>
      page.evaluate(() => ['phone', 'email', 'true_name', 'photo', 'introduce'].map((k) => document.querySelector(`[data-testid="privacy-${k}-switch"]`)!.getAttribute('aria-checked')));
    // Numbers and strings are treated alike: phone '1' and email 1 are on, while true_name '2' and
    // introduce 0 are off.
    expect(await states()).toEqual(['true', 'true', 'false', 'false', 'false']);
    await app.screenshot('privacy_settings');

    // a refused change: the error toast, the switch stays
    await control('set', { key: 'account.reply.setPrivacy', value: { body: { code: 0, msg: '修改失败了', data: null } } });
    await page.getByTestId('privacy-email-switch').tap();
    await page.getByText('修改失败了').waitFor();
    // The toast shows that the refusal has already been handled, so an unchanged switch here is a
    // final state and not one still waiting for its answer.
    expect(await states()).toEqual(['true', 'true', 'false', 'false', 'false']);

    // quick taps while the request is out send one request; the switch moves on success
    const before = (await requests('member/privacy_set')).length;
    // The 500 ms delay keeps the first request open while the three taps arrive.
    await control('set', { key: 'account.reply.setPrivacy', value: { delayMs: 500, body: { code: 1, msg: 'ok', data: null } } });
    await page.getByTestId('privacy-photo-switch').tap();
    await page.getByTestId('privacy-photo-switch').tap();
    await page.getByTestId('privacy-photo-switch').tap();
    await page.waitForFunction(() => document.querySelector('[data-testid="privacy-photo-switch"]')!.getAttribute('aria-checked') === 'true');
    // no further request follows
    await page.waitForTimeout(400);
    // Drops the entries logged before the taps, among them the refused change of the email switch.
    const sent = (await requests('member/privacy_set')).slice(before);
    expect(sent).toHaveLength(1);
    // The request names the setting to change and carries no new value.
    expect(JSON.parse(sent[0].body)).toEqual({ update_name: 'photo', user_token: m.token });
  });

  it('a failed load shows five private switches and no toast', async () => {
    const m = await freshMember();
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    await signIn(app, m);
    // Fails in two ways at once: an error status and a body that is not JSON.
    await control('set', { key: 'account.reply.getPrivacySettings', value: { status: 500, body: 'oops' } });
    await push('/privacySetting');
    await app.page.getByTestId('privacy-introduce').waitFor();
    const checked = await app.page.locator('[role="switch"][aria-checked="true"]').count();
    expect(checked).toBe(0);
    // The label appears once per row, so five of them confirm that all the rows were drawn and not
    // merely that no switch is on.
    expect(await app.page.getByText('保密').count()).toBe(5);
    expect(await app.page.locator('.adm-toast-mask').count()).toBe(0);
  });

  it('"删除账号" leads through two dialogs: "再考虑一下" sends nothing, card deletion lands on the brand tab, "继续注销" opens the deletion', async () => {
    const m = await freshMember();
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    await signIn(app, m);
    const page = app.page;
    await push('/privacySetting');
    await page.getByTestId('privacy-introduce').waitFor();
    // Taken once for the whole test: the count must still be the same after the cancelled round
    // and exactly one higher after the confirmed one.
    const before = (await requests('member/member_delete_cards')).length;

    await page.getByText('删除账号').tap();
    await page.getByText('如果您需要重新开始品牌内容服务,可以选择删除之前品牌重新开始!').waitFor();
    await app.screenshot('privacy_first_dialog');
    await page.getByText('重新注册品牌名').tap();
    await page.getByText('重新开始后将删除之前品牌名服务,请慎重选择!').waitFor();
    // the first dialog goes as the second comes
    await page.getByText('重新注册品牌名').waitFor({ state: 'detached' });
    await page.getByText('再考虑一下').tap();
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    expect((await requests('member/member_delete_cards')).length).toBe(before);

    // the back key closes an open dialog first and the page stays (past the tap lock of "删除账号")
    await page.waitForTimeout(600);
    await page.getByText('删除账号').tap();
    await page.getByText('重新注册品牌名').waitFor();
    // Going back in the browser's history stands in for the back key.
    await page.evaluate(() => history.back());
    await page.locator('[role="dialog"]').waitFor({ state: 'detached' });
    // nothing closes after it; and the next tap on "删除账号" comes past its tap lock
    await page.waitForTimeout(600);
    // The page is still on the stack, so the one step back was used up by the dialog.
    expect(await stack()).toEqual(['/main', '/privacySetting']);

    await page.getByText('删除账号').tap();
    await page.getByText('重新注册品牌名').tap();
    await page.getByText('删除并重新注册').tap();
    await page.getByText('删除成功!').waitFor();
    await page.getByTestId('brand-page').waitFor();
    // Deleting the cards takes the privacy page off the stack as well, which is why it has to be
    // pushed again for the last part.
    expect(await stack()).toEqual(['/main']);
    expect((await requests('member/member_delete_cards')).length).toBe(before + 1);

    await push('/privacySetting');
    await page.getByTestId('privacy-introduce').waitFor();
    await page.getByText('删除账号').tap();
    await page.getByText('继续注销').tap();
    await page.getByText('确认删除').waitFor();
    // This way the deletion page opens on top of the privacy page, in contrast to the card
    // deletion above.
    expect(await stack()).toEqual(['/main', '/privacySetting', '/deleteAccount']);
  });
});

describe('account deletion', () => {
  it('shows the notice in a sandboxed frame; a refusal changes nothing', async () => {
    const m = await freshMember();
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    await signIn(app, m);
    await push('/deleteAccount');
    const frame = app.page.locator('iframe');
    await frame.waitFor();
    // The exact value matters: without `allow-same-origin` the framed document gets an opaque
    // origin, so its scripts run but cannot reach the app's page or storage. Adding that flag
    // would break this separation.
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms');
    // The fallback turns a missing attribute into a string, so the check fails as a plain
    // mismatch.
    expect(await frame.getAttribute('src') ?? '').toContain('/article/#/pages/article/detail?id=3');
    // Waits for content inside the frame. The frame element alone exists before its document has
    // drawn anything, and the screenshot would show a blank notice.
    await app.page.frameLocator('iframe').locator('#app > *').first().waitFor();
    await waitForTop(app.page, '/deleteAccount');
    await app.screenshot('delete_account');
    await control('set', { key: 'account.reply.deleteAccount', value: { body: { code: 0, msg: '暂不能注销', data: null } } });
    await app.page.getByText('确认删除').tap();
    await app.page.getByText('暂不能注销').waitFor();
    expect(await stack()).toEqual(['/main', '/deleteAccount']);
    // The refusal's toast has been seen by now, so a sign-out tied to this answer would have had
    // its chance to start.
    expect((await app.hostCalls()).some((c) => c.method === 'logOut')).toBe(false);
  });

  it('signs out, forgets the remembered password (the phone stays) and ends on "/login" over "/main"; quick taps send one deletion', async () => {
    const m = await freshMember();
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    await signIn(app, m);
    const page = app.page;
    // Stores both values first; otherwise a null password at the end would prove nothing, as it
    // might never have been there.
    await page.evaluate(async () => {
      const a = (window as unknown as { __app: { secureStore(): { write(k: string, v: string): Promise<void> } } }).__app.secureStore();
      await a.write('phone', '13700000001');
      await a.write('password', 'remembered-pw');
    });
    await push('/deleteAccount');
    await page.getByText('确认删除').waitFor();
    const before = (await requests('member/member_delete')).length;
    // The second tap comes about 700 ms after the first, with roughly 800 ms of the reply's 1500
    // ms still to run. The tap lock has ended by then, so only a guard on the running deletion can
    // hold the second request back.
    await control('set', { key: 'account.reply.deleteAccount', value: { delayMs: 1500, body: { code: 1, msg: '账号已注销', data: null } } });
    // past the button's own tap lock, while the deletion is still out
    await page.getByText('确认删除').tap();
    await page.waitForTimeout(700);
    await page.getByText('确认删除').tap();
    await waitForTop(page, '/login');
    // Neither the deletion page nor anything else remains between the two, so going back from the
    // log-in cannot return to the deleted account's screens.
    expect(await stack()).toEqual(['/main', '/login']);
    // no second deletion, no second sign-out follows
    await page.waitForTimeout(600);
    expect((await requests('member/member_delete')).length).toBe(before + 1);
    await expect.poll(async () => (await app!.hostCalls()).filter((c) => c.method === 'logOut').length).toBe(1);
    const kept = await page.evaluate(async () => {
      const a = (window as unknown as { __app: { secureStore(): { read(k: string): Promise<string | null> } } }).__app.secureStore();
      return [await a.read('phone'), await a.read('password')];
    });
    // The store answers null for the password, which has been removed, while the phone is still
    // there to fill in.
    expect(kept).toEqual(['13700000001', null]);
  });
});

describe('membership verification', () => {
  /** This app's own level checks, as its request log has them: the service's log also holds the other files' checks. */
  const checksLogged = () => app!.console.filter((l) => l.startsWith('http 返回值：') && l.includes('/api/app/auth/findAuth'));
  // Reads the level as the app holds it, under a different spelling from the `glint_court900_vip`
  // that the host hands in. It is undefined while there is no market user.
  const vipOf = () => app!.page.evaluate(() => (window as unknown as { __app: { user(): { marketUser?: { glintCourt900Vip?: number } } } }).__app.user().marketUser?.glintCourt900Vip);

  it('a verified member sees the success page at once; "返回首页" goes back', async () => {
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    expect(await app.callIn('setUserLoginInfo', { marketAccount: SEED_PHONE, marketToken: SEED_MARKET_TOKEN, glint_court900_vip: 1 })).toMatchObject({ result: null });
    await push('/vipVerify');
    await app.page.getByText('认证成功').waitFor();
    await app.page.getByText('恭喜您成为尊贵的glintcourt900会员').waitFor();
    // The host handed in 1, so a 2 here shows that the level was rewritten after the page asked
    // the service, and not just carried over.
    await expect.poll(vipOf).toBe(2);
    await waitForTop(app.page, '/vipVerify');
    await stillScreen(app.page);
    await app.screenshot('vip_success');
    await app.page.getByText('返回首页').tap();
    await waitForTop(app.page, '/main');
  });

  it('a failed check shows the form and keeps the stored level; checks stop at the first empty field; an application goes as typed and ends on success', async () => {
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    const page = app.page;
    // Starts with level 2 on purpose: the form must still appear when the check fails, so a stored
    // 2 alone does not open the success page.
    expect(await app.callIn('setUserLoginInfo', { marketAccount: '13900000000', marketToken: SECOND_MARKET_TOKEN, glint_court900_vip: 2 })).toMatchObject({ result: null });
    await control('set', { key: `account.reply.getAuthStatus ${SECOND_MARKET_TOKEN}`, value: { status: 502, body: 'bad gateway' } });
    await push('/vipVerify');
    await page.getByText('提交').waitFor();
    // the form shows at once: the check's failure must have come back before the level is looked at
    await expect.poll(() => checksLogged().some((l) => l.includes('502'))).toBe(true);
    // A failed check must not overwrite the level with an empty or lower one.
    expect(await vipOf()).toBe(2);
    await waitForTop(page, '/vipVerify');
    await app.screenshot('vip_form');

    await page.getByText('提交').tap();
    await page.getByText('请输入有效姓名').waitFor();
    // The phone field is empty too, yet only the name is complained of: the checks end at the
    // first failure.
    expect(await page.getByText('请检查手机号码').count()).toBe(0);

    // Two blanks as a name and "12" as a phone number get past the checks, which shows that they
    // look for empty fields and not for well-formed ones. The company address stays empty, so its
    // message is the one that appears.
    await page.getByTestId('vip-姓名').fill('  ');
    await page.getByTestId('vip-手机号码').fill('12');
    await page.getByTestId('vip-公司电话').fill('010-1234');
    // past the tap lock of "提交"
    await page.waitForTimeout(600);
    await page.getByText('提交').tap();
    await page.getByText('请检查公司地址').waitFor();

    await page.getByTestId('vip-公司地址').fill('北京市朝阳区');
    await control('set', { key: `account.reply.vipVerify ${SECOND_MARKET_TOKEN}`, value: { body: { code: 0, msg: '信息有误', data: null } } });
    await page.waitForTimeout(600);
    await page.getByText('提交').tap();
    await page.getByText('信息有误').waitFor();
    // A refused application keeps what was typed, so the member can correct it and send again.
    expect(await page.getByTestId('vip-公司地址').inputValue()).toBe('北京市朝阳区');

    const before = checksLogged().length;
    // Success is code 200 for this request, whereas the member requests above are answered with 1.
    await control('set', { key: `account.reply.vipVerify ${SECOND_MARKET_TOKEN}`, value: { body: { code: 200, msg: '提交成功', data: null } } });
    await page.waitForTimeout(600);
    await page.getByText('提交').tap();
    await page.getByText('认证成功!').waitFor();
    await page.getByText('恭喜您成为尊贵的glintcourt900会员').waitFor();
    const all = (await control('requests')) as { path: string; body: string }[];
    // The refused application is in the log as well; the last entry is the one that went through.
    const sent = all.filter((r) => r.path === '/api/app/auth/MembershipAuth').at(-1)!;
    // The blanks arrive untrimmed, as typed.
    expect(JSON.parse(sent.body)).toEqual({ nickname: '  ', mobile: '12', party_company: '北京市朝阳区', party_phone: '010-1234' });
    // asked again before the success page; shown although the level it answers is not 2
    await expect.poll(() => checksLogged().length).toBe(before + 1);
    // An answered check does replace the stored level, here 2 with 0, unlike the failed one
    // earlier in this test.
    expect(await vipOf()).toBe(0);
  });
});

describe('other settings', () => {
  it('each tap flips one switch once with one toast; "enableNews" swaps the news tab at once and survives a restart', async () => {
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    const page = app.page;
    await push('/otherSettings');
    // Looks up the page through `app` on each call instead of using the `page` constant, so it
    // still addresses the current session after the restart below.
    const sw = (k: string) => app!.page.getByTestId(`other-setting-${k}-switch`);
    await sw('enableNews').waitFor();
    expect(await sw('enableNews').getAttribute('aria-checked')).toBe('true');
    expect(await sw('h5Opt').getAttribute('aria-checked')).toBe('false');
    await waitForTop(page, '/otherSettings');
    await app.screenshot('other_settings');

    // the row flips h5Opt, the switch flips it back
    await page.getByText('榜单H5优化').tap();
    await page.getByText('修改已生效!').waitFor();
    expect(await sw('h5Opt').getAttribute('aria-checked')).toBe('true');
    // Tapping the row must not also count as tapping the switch: a double flip would leave it off,
    // and a second toast would show here.
    expect(await page.getByText('修改已生效!').count()).toBe(1);
    await page.waitForTimeout(600);
    await sw('h5Opt').tap();
    await page.waitForFunction(() => document.querySelector('[data-testid="other-setting-h5Opt-switch"]')!.getAttribute('aria-checked') === 'false');

    await sw('enableNews').tap();
    await page.waitForFunction(() => document.querySelector('[data-testid="other-setting-enableNews-switch"]')!.getAttribute('aria-checked') === 'false');
    // the main screen under this page no longer holds the newer home
    await page.getByTestId('news-main').waitFor({ state: 'detached' });
    await app.restart();
    await push('/otherSettings');
    await sw('enableNews').waitFor();
    expect(await sw('enableNews').getAttribute('aria-checked')).toBe('false');
    // This one was flipped twice and is back where it began, so the restart's proof of persistence
    // rests on `enableNews` alone.
    expect(await sw('h5Opt').getAttribute('aria-checked')).toBe('false');
  });
});

describe('from the user tab', () => {
  // Searches inside the menu only and for the whole text, so the same words elsewhere on the
  // screen, or within a longer title, do not match.
  const menuRow = (title: string) => app!.page.getByTestId('user-menu').getByText(title, { exact: true });

  it('"我的订单" leads through the selector to either list, and back returns to the user tab', async () => {
    const m = await freshMember();
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    await signIn(app, m);
    const page = app.page;
    await page.getByTestId('main-tab-4').tap();
    await menuRow('我的订单').tap();
    await waitForTop(page, '/orderTypeSelect');
    await page.getByText('商城订单').tap();
    await waitForTop(page, '/marketOrderList');
    // The selector has gone from the stack once a list is open. That is why a single step back
    // reaches the main screen and does not offer the choice again.
    expect(await stack()).toEqual(['/main', '/marketOrderList']);
    await page.evaluate(() => history.back());
    await waitForTop(page, '/main');
    await page.getByTestId('user-tab').waitFor();

    await page.waitForTimeout(600); // past the row's tap lock
    await menuRow('我的订单').tap();
    await waitForTop(page, '/orderTypeSelect');
    await page.getByText('卡片订单').tap();
    await waitForTop(page, '/orderList');
    expect(await stack()).toEqual(['/main', '/orderList']);
    await page.evaluate(() => history.back());
    await waitForTop(page, '/main');
    await page.getByTestId('user-tab').waitFor();
  });

  it('"隐私设置" leads to the switches and through "继续注销" to the deletion, which ends on the log-in over the main screen', async () => {
    const m = await freshMember();
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    await signIn(app, m);
    const page = app.page;
    await page.getByTestId('main-tab-4').tap();
    await menuRow('隐私设置').tap();
    await waitForTop(page, '/privacySetting');
    await page.getByTestId('privacy-introduce').waitFor();
    await page.waitForTimeout(600); // past the title action's tap lock
    await page.getByText('删除账号').tap();
    await page.getByText('继续注销').tap();
    await waitForTop(page, '/deleteAccount');
    await page.getByText('确认删除').tap();
    await waitForTop(page, '/login');
    expect(await stack()).toEqual(['/main', '/login']);
    // The sign-out is reported to the host separately from the route change, so it is polled for
    // and not expected at once.
    await expect.poll(() => hostCalls('logOut').then((c) => c.length)).toBe(1);
  });

  it('"其他设置" opens the two switches; turning "enableNews" off swaps the news tab under it', async () => {
    app = await launchAgreed({ prefs: { firstIntoBrand: false } });
    const page = app.page;
    await page.getByTestId('main-tab-4').tap();
    await menuRow('其他设置').tap();
    await waitForTop(page, '/otherSettings');
    await page.getByTestId('other-setting-enableNews-switch').tap();
    await page.getByText('修改已生效!').waitFor();
    await page.evaluate(() => history.back());
    await waitForTop(page, '/main');
    // Brings the news tab to the front first, so that the missing element means the tab's content
    // was swapped and not that another tab is showing.
    await page.getByTestId('main-tab-0').tap();
    await page.getByTestId('news-main').waitFor({ state: 'detached' });
    expect(await page.getByTestId('news-main').count()).toBe(0);
  });
});
