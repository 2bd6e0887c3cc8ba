import { createHash } from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { SEED_PASSWORD, SEED_PHONE, SEED_USER_TOKEN, passwordDigest } from '../../../dev/service/routes/account';
import { envelope } from '../../../dev/service/routes/envelope';
import { startStandInService, type StandInReply, type StandInService } from '../../../dev/service/service';
import { UserInfoHelper } from '../../account/user_info_helper';
import { ChannelManager } from '../../channel/channel_manager';
import { Bus, RefreshUserInfoEvent } from '../../common/bus';
import { BuildSettings } from '../../config/build_settings';
import { AppStore } from '../../db/app_store';
import { Quib } from '../../db/quib/quib';
import { RavoManager } from '../../network/ravo_manager';
import { HostBridge, setHostBridge, type HostPort } from '../../platform/host/host_bridge';
import { installHostSimulator, type HostSimulator } from '../../platform/host/host_simulator';
import { find, put, resetRegistry } from '../../platform/logic';
import { Navigator } from '../../platform/navigator';
import { MemorySecureStore, secureStore, setSecureStore } from '../../platform/storage/secure_store';
import { NodeDocumentsDirectory } from '../../test_support/node_documents_dir';
import { appNavigator, setAppNavigator } from '../../routes/app_navigator';
import { CommonUtils } from '../../utils/common_utils';
import { QuibUtils } from '../../utils/quib_utils';
import { LOGIN_FAILED, LoginLogic } from './login_logic';

let svc: StandInService;
let dir: string;
let sim: HostSimulator;
/** Toasts and overlay steps in order: "hint:…", "error:…", "success:…", "loading", "hidden". */
let shown: string[];
/** What the sign-in state held when each `RefreshUserInfoEvent` came. */
let events: (string | undefined)[];
/**
 * Copies of the functions and settings that the hooks overwrite. They are taken while the module
 * loads, before the first hook, and later written back onto the same objects, which other modules
 * hold too.
 */
const saved = { ...CommonUtils };
const settings = { appRoot: BuildSettings.appRoot, apiHost: BuildSettings.apiHost };

// The service has to start first, because its origins are known only then and the settings point
// at them. The boxes are opened before `QuibUtils` is given "myBox".
beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  BuildSettings.appRoot = `${svc.origins.app}/api/`;
  BuildSettings.apiHost = svc.origins.api;
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-login-'));
  await AppStore.init(await NodeDocumentsDirectory.open(dir));
  AppStore.registerAdapters();
  for (const name of ['myBox', 'userToken', 'userData', 'marketUser']) await AppStore.openBox(name);
  await QuibUtils.instance.init(AppStore.box('myBox'));
  // Registered once for all tests. The callback reads the variable `events` when it runs, so it
  // fills the array of the current test although `beforeEach` assigns a new one.
  Bus.on(RefreshUserInfoEvent, () => void events.push(UserInfoHelper.instance.user?.nickname));
});
afterAll(async () => {
  Object.assign(BuildSettings, settings);
  await svc.close();
  await Quib.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

beforeEach(() => {
  // Also drops the replies scripted by the previous test.
  svc.state.clear();
  // Empties the array in place, so the service and the tests go on sharing one list.
  svc.requests.length = 0;
  RavoManager.reset();
  setSecureStore(new MemorySecureStore());
  // A plain object stands where the window would be: the simulator installs itself there, and the
  // bridge picks it up under the configured name.
  const target: Record<string, unknown> = {};
  sim = installHostSimulator(target);
  setHostBridge(new HostBridge(target[BuildSettings.hostBridgeObject] as HostPort));
  ChannelManager.reset();
  UserInfoHelper.reset();
  // Opening the log-in screen becomes a no-op, so the route stack changes only by what a test
  // does. It is set after the reset, to land on the instance in use.
  UserInfoHelper.instance.openLogin = async () => undefined;
  shown = [];
  events = [];
  // The toast and loading functions record their calls in one list, which makes the order between
  // them checkable as well.
  Object.assign(CommonUtils, {
    hint: (t: string) => void shown.push(`hint:${t}`),
    error: (t: string) => void shown.push(`error:${t}`),
    success: (t: string) => void shown.push(`success:${t}`),
    showLoading: () => void shown.push('loading'),
    hideLoading: () => void shown.push('hidden'),
  });
  // A page that draws nothing; these tests look at routes, not at their content.
  const bare = () => ({ render: () => null });
  // The "/login" entry builds and registers a new `LoginLogic` whenever it is pushed, so popping
  // and opening again reads the remembered pair afresh.
  setAppNavigator(
    new Navigator(
      [
        { name: '/main', page: bare },
        { name: '/login', page: () => ({ render: () => null, logic: put(new LoginLogic()) }) },
        { name: '/register', page: bare },
      ],
      { window: null },
    ),
  );
  void appNavigator().push('/main');
});
afterEach(() => {
  Object.assign(CommonUtils, saved);
  setAppNavigator(undefined);
  resetRegistry();
  UserInfoHelper.reset();
});

/**
 * Waits for the route first, since the logic exists only once the page is built, and then for
 * `filled`, so that a remembered pair cannot land on top of what a test types.
 */
async function open(): Promise<LoginLogic> {
  void appNavigator().push('/login');
  await appNavigator().whenIdle();
  const logic = find(LoginLogic)!;
  await logic.filled;
  return logic;
}

const names = () => appNavigator().routesStack.map((r) => r.name);
const requestsTo = (p: string) => svc.requests.filter((r) => r.path === p);
/**
 * Scripts the service's answer for one operation, here "login" or "loginMarket"; it holds until
 * the state is cleared before the next test.
 */
const reply = (op: string, r: StandInReply) => svc.state.set(`account.reply.${op}`, r);
/**
 * Reads the pair as phone, then password; a missing entry reads as null.
 */
const remembered = async () => [await secureStore().read('phone'), await secureStore().read('password')];

function type(logic: LoginLogic, phone: string, password: string): void {
  logic.phoneController.text = phone;
  logic.passwordController.text = password;
}

describe('LoginLogic.login', () => {
  // The rows follow the order of the checks. A single blank is not empty, so it gets the second
  // hint rather than the first. The ten-digit number comes with a good password, so the phone
  // alone can stop it.
  it.each([
    ['', '', 'hint:请输入手机号'],
    [' ', '', 'hint:请检查手机号'],
    ['1380000000', SEED_PASSWORD, 'hint:请检查手机号'],
    [SEED_PHONE, '', 'hint:请检查密码'],
  ])('stops at the first failed check: %j / %j', async (phone, password, hint) => {
    const logic = await open();
    type(logic, phone, password);
    await logic.login();
    expect(shown).toEqual([hint]);
    // A failed check ends the log-in before anything is sent or remembered.
    expect(svc.requests).toEqual([]);
    expect(await remembered()).toEqual([null, null]);
  });

  it('a password of blanks is signed in with; the server\'s message is shown and the page stays', async () => {
    const logic = await open();
    type(logic, SEED_PHONE, '  ');
    await logic.login();
    // "hidden" comes before the error: the loading overlay is gone by the time the message shows.
    expect(shown).toEqual(['loading', 'hidden', 'error:账号或密码错误']);
    // The two blanks are digested untrimmed. This request carries the digest, not the typed text.
    expect(JSON.parse(String(requestsTo('/api/login/login')[0]?.body))).toEqual({ account: SEED_PHONE, password: passwordDigest('  ') });
    expect(names()).toEqual(['/main', '/login']);
  });

  // Rows with a null message fall back to `LOGIN_FAILED`, while the service's own message wins
  // where there is one. The last row has a proper text token, so its code 0 alone makes it fail.
  it.each([
    ['a number as token', envelope({ token: 5 }, 200, null), LOGIN_FAILED],
    ['an empty token', envelope({ token: '' }, 1, null), LOGIN_FAILED],
    ['no data, with a message', envelope(null, 200, '服务维护中'), '服务维护中'],
    ['another code', envelope({ token: 'utk-x' }, 0, null), LOGIN_FAILED],
  ])('a main sign-in with %s fails with its message or the fallback', async (_name, r, message) => {
    const logic = await open();
    type(logic, SEED_PHONE, SEED_PASSWORD);
    reply('login', r);
    await logic.login();
    expect(shown).toEqual(['loading', 'hidden', `error:${message}`]);
    // The second host is not asked once the main sign-in has failed.
    expect(requestsTo('/api/auth/login')).toEqual([]);
    expect(UserInfoHelper.instance.token).toBeUndefined();
  });

  it('signs in to both hosts, tells the host with the password as typed, announces the user once the profile is there, and closes', async () => {
    const logic = await open();
    type(logic, SEED_PHONE, SEED_PASSWORD);
    await logic.login();
    expect(shown).toEqual(['loading', 'hidden', 'success:登录成功!']);
    // The listener notes the nickname at the moment of the event. An announcement made before the
    // profile arrived would have left `undefined` here, and a second one another entry.
    expect(events).toEqual(['星河品牌馆']);
    const told = sim.calls.filter((c) => c.method === 'onUserLogin');
    // Comparing the whole list also proves that the host was told exactly once. The profile is
    // matched by a part of its JSON, so its other fields may change freely.
    expect(told.map((c) => c.args)).toEqual([{ token: SEED_USER_TOKEN, userInfoJson: expect.stringContaining('"nickname":"星河品牌馆"'), phone: SEED_PHONE, password: SEED_PASSWORD }]);
    expect(UserInfoHelper.instance.marketUser?.marketAccount).toBe(SEED_PHONE);
    expect(names()).toEqual(['/main']);
  });

  it('a refused market sign-in keeps the application sign-in, announces nothing and leaves the page open', async () => {
    const logic = await open();
    type(logic, SEED_PHONE, SEED_PASSWORD);
    // Refuses only the second sign-in. The first is not undone: the token stays while `marketUser`
    // remains undefined, so the two can differ after a failed log-in.
    reply('loginMarket', envelope(null, 0, '商城账号已冻结'));
    await logic.login();
    expect(shown).toEqual(['loading', 'hidden', 'error:商城账号已冻结']);
    expect(events).toEqual([]);
    expect(UserInfoHelper.instance.token).toBe(SEED_USER_TOKEN);
    expect(UserInfoHelper.instance.marketUser).toBeUndefined();
    expect(names()).toEqual(['/main', '/login']);
    // the profile still reaches the host whenever it arrives
    await expect.poll(() => sim.calls.filter((c) => c.method === 'onUserLogin').length).toBe(1);
  });

  it('the market sign-in reads the phone field again', async () => {
    const logic = await open();
    type(logic, SEED_PHONE, SEED_PASSWORD);
    // Not awaited, so the phone field changes while the log-in is still under way. The second
    // request has to carry the new number, which shows that the field is read again and not kept
    // from the start.
    const login = logic.login();
    logic.phoneController.text = '13900000000';
    await login;
    // Unlike the main sign-in, this request takes the password as typed.
    expect(JSON.parse(String(requestsTo('/api/auth/login')[0]?.body))).toEqual({ mobile: '13900000000', password: SEED_PASSWORD });
  });
});

describe('the remembered log-in', () => {
  it('ticked, a refused pair is remembered; unticked, the pair is removed before the request, and the next log-in starts empty', async () => {
    let logic = await open();
    // The service refuses this password, yet the pair is found in the store afterwards:
    // remembering does not depend on success.
    type(logic, SEED_PHONE, 'wrong-1');
    await logic.login();
    expect(await remembered()).toEqual([SEED_PHONE, 'wrong-1']);
    appNavigator().pop();

    logic = await open();
    expect([logic.phoneController.text, logic.passwordController.text, logic.state.rememberPassword]).toEqual([SEED_PHONE, 'wrong-1', true]);
    logic.onCheckChanged(false);
    // A null from the checkbox changes nothing, so the choice stays at false.
    logic.onCheckChanged(null);
    expect(logic.state.rememberPassword).toBe(false);
    // The refusal matters: as this log-in fails, the removal checked below cannot be the work of a
    // successful sign-in.
    reply('login', envelope(null, 0, '账号已停用'));
    await logic.login();
    expect(await remembered()).toEqual([null, null]);
    appNavigator().pop();

    logic = await open();
    expect([logic.phoneController.text, logic.passwordController.text]).toEqual(['', '']);
  });

  // First the phone is stored alone, then a password of one blank joins it. A blank does not count
  // as text, so both fields stay empty, the phone's too.
  it('fills the fields only when both entries hold text', async () => {
    await secureStore().write('phone', SEED_PHONE);
    expect([(await open()).phoneController.text]).toEqual(['']);
    appNavigator().pop();
    await secureStore().write('password', ' ');
    const logic = await open();
    expect([logic.phoneController.text, logic.passwordController.text]).toEqual(['', '']);
  });
});

describe('LoginLogic.goToResetPwd', () => {
  // Columns after the name: what the page returns, the expected phone and password, and the caret.
  // The caret lands behind a password taken over, so "n3w-pass" gives 8 and "x" gives 1; where the
  // old password stays, it is not set. An empty phone leaves the typed "138" alone.
  it.each([
    ['an empty phone and a password', { phone: '', password: 'n3w-pass' }, ['138', 'n3w-pass'], 8],
    ['both', { phone: '13912345678', password: 'x' }, ['13912345678', 'x'], 1],
    ['nothing (the back key)', undefined, ['138', 'old'], undefined],
    ['texts of another type', { phone: 13912345678, password: null }, ['138', 'old'], undefined],
  ])('takes back %s', async (_name, result, fields, caret) => {
    const logic = await open();
    type(logic, '138', 'old');
    // Kept as a promise, because it waits for the pushed page's result; awaiting it before the pop
    // below would hang the test.
    const back = logic.goToResetPwd();
    await appNavigator().whenIdle();
    expect(appNavigator().current?.name).toBe('/register');
    expect(appNavigator().arguments).toEqual({ resetPassword: true });
    appNavigator().pop(result);
    await back;
    expect([logic.phoneController.text, logic.passwordController.text]).toEqual(fields);
    expect(logic.passwordController.caret).toBe(caret);
  });
});

it('digests a password twice as lower-case hexadecimal MD5 of its UTF-8 bytes', () => {
  // Node's own MD5 serves as an independent reference. The two characters take six bytes in UTF-8,
  // so a digest over any other encoding would differ.
  expect(LoginLogic.generateMD5('密码')).toBe(createHash('md5').update('密码', 'utf8').digest('hex'));
  expect(LoginLogic.passwordDigest('密码')).toBe(passwordDigest('密码'));
  // MD5 yields 16 bytes, two hexadecimal digits each, hence 32 characters.
  expect(LoginLogic.passwordDigest(SEED_PASSWORD)).toMatch(/^[0-9a-f]{32}$/);
});
