/*
 * Tests the controller for registering and resetting a password against a local service and a
 * navigator whose pages render nothing. Before each test the service's state and request log are
 * emptied, the message functions are replaced by recorders into `shown`, and the stack is built up
 * to login. `open` then adds the register route and collects its result in `results`. The tests
 * fill in the form, may preset an answer with `reply`, and compare messages, request bodies and
 * route names.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_SMS_CODE, passwordDigest } from '../../../dev/service/routes/account';
import { envelope } from '../../../dev/service/routes/envelope';
import { startStandInService, type StandInReply, type StandInService } from '../../../dev/service/service';
import { BuildSettings } from '../../config/build_settings';
import { RavoManager } from '../../network/ravo_manager';
import { find, put, resetRegistry } from '../../platform/logic';
import { Navigator } from '../../platform/navigator';
import { appNavigator, setAppNavigator } from '../../routes/app_navigator';
import { CommonUtils } from '../../utils/common_utils';
import { COUNTDOWN_SECONDS, COUNTDOWN_TICK_MS, RegisterLogic } from './register_logic';

let svc: StandInService;
let shown: string[];
/** What the register route handed back to its opener. */
let results: unknown[];
/**
 * A shallow copy made before the recorders go in, so `afterEach` can put the original functions
 * back.
 */
const saved = { ...CommonUtils };
const settings = { appRoot: BuildSettings.appRoot };

beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  // The origin is known only once the service has started, so the API root is redirected here and
  // not at module level.
  BuildSettings.appRoot = `${svc.origins.app}/api/`;
});
afterAll(async () => {
  Object.assign(BuildSettings, settings);
  await svc.close();
});

beforeEach(() => {
  svc.state.clear();
  svc.requests.length = 0;
  RavoManager.reset();
  shown = [];
  results = [];
  Object.assign(CommonUtils, {
    hint: (t: string) => void shown.push(`hint:${t}`),
    error: (t: string) => void shown.push(`error:${t}`),
    success: (t: string) => void shown.push(`success:${t}`),
  });
  const bare = () => ({ render: () => null });
  // Only the register page has a controller, made anew by `put` for each opening; the other routes
  // just need names on the stack.
  setAppNavigator(
    new Navigator(
      [
        { name: '/main', page: bare },
        { name: '/login', page: bare },
        { name: '/register', page: () => ({ render: () => null, logic: put(new RegisterLogic()) }) },
        { name: '/h5', page: bare },
      ],
      { window: null },
    ),
  );
  void appNavigator().push('/main');
  void appNavigator().push('/login');
});
afterEach(() => {
  vi.useRealTimers();
  Object.assign(CommonUtils, saved);
  setAppNavigator(undefined);
  resetRegistry();
});

async function open(args?: unknown): Promise<RegisterLogic> {
  // The result promise settles when the route closes, so it is not awaited: waiting here would
  // hang before the test could act on the page.
  void appNavigator().open('/register', args)?.then((r) => results.push(r));
  await appNavigator().whenIdle();
  return find(RegisterLogic)!;
}

const names = () => appNavigator().routesStack.map((r) => r.name);
const bodies = (p: string) => svc.requests.filter((r) => r.path === p).map((r) => JSON.parse(String(r.body)) as unknown);
const reply = (op: string, r: StandInReply) => svc.state.set(`account.reply.${op}`, r);

/**
 * `again` falls back to the password, so naming `password` alone gives a matching pair; an
 * explicit '' stays empty, because `??` replaces only null and undefined.
 */
function fill(logic: RegisterLogic, f: { phone?: string; code?: string; nickname?: string; password?: string; again?: string }): void {
  logic.phoneController.text = f.phone ?? '';
  logic.codeController.text = f.code ?? '';
  logic.nicknameController.text = f.nickname ?? '';
  logic.passwordController.text = f.password ?? '';
  logic.passwordAgainController.text = f.again ?? f.password ?? '';
}

const FULL = { phone: '13712345678', code: SEED_SMS_CODE, nickname: '岚山', password: 'pw 1' };

describe('RegisterLogic.register', () => {
  // The rows pin the order of the checks: phone, code, nickname, password, match. The empty form
  // fails several and gets just the phone hint. 'pw 1 ' against 'pw 1' shows that the passwords
  // are compared untrimmed, and the last row reaches the mismatch despite an empty nickname,
  // because a reset skips that check.
  it.each([
    [{}, false, '请检查手机号'],
    [{ ...FULL, phone: '1371234567' }, false, '请检查手机号'],
    [{ ...FULL, code: '' }, false, '请输入验证码'],
    [{ ...FULL, nickname: '' }, false, '请输入昵称'],
    [{ ...FULL, again: '' }, false, '请输入密码'],
    [{ ...FULL, again: 'pw 1 ' }, false, '两次密码输入不一致!'],
    [{ ...FULL, nickname: '', again: 'pw 2' }, true, '两次密码输入不一致!'],
  ])('checks %j (reset %s) in order: %s', async (form, reset, hint) => {
    const logic = await open(reset ? { resetPassword: true } : undefined);
    fill(logic, form);
    await logic.register();
    expect(shown).toEqual([`hint:${hint}`]);
    expect(svc.requests).toEqual([]);
  });

  it('registers with the digest and hands back the number and the password as typed', async () => {
    const logic = await open();
    expect([logic.resetPassword, logic.state.title]).toEqual([false, '衡星网']);
    fill(logic, FULL);
    await logic.register();
    expect(shown).toEqual(['success:注册成功!']);
    expect(bodies('/api/login/reg')).toEqual([{ phone: FULL.phone, phoneCode: SEED_SMS_CODE, password: passwordDigest('pw 1'), nickname: '岚山' }]);
    expect(names()).toEqual(['/main', '/login']);
    expect(results).toEqual([{ phone: FULL.phone, password: 'pw 1' }]);
  });

  it('resets without looking at the nickname, sending it as typed', async () => {
    const logic = await open({ resetPassword: true });
    expect([logic.resetPassword, logic.state.title]).toEqual([true, '忘记密码']);
    fill(logic, { ...FULL, nickname: '' });
    await logic.register();
    expect(shown).toEqual(['success:密码重置成功!']);
    expect(bodies('/api/login/reg')).toEqual([expect.objectContaining({ nickname: '' })]);
  });

  it('a second tap while the request is out sends nothing, so one success closes only its own page', async () => {
    const logic = await open();
    fill(logic, FULL);
    // Both calls start before any answer can arrive, like a quick double tap; a second success
    // would have popped `/login` as well.
    await Promise.all([logic.register(), logic.register()]);
    expect(bodies('/api/login/reg')).toHaveLength(1);
    expect(names()).toEqual(['/main', '/login']);
  });

  it('the result closes its own page even when the agreement was opened above it meanwhile', async () => {
    const logic = await open();
    fill(logic, FULL);
    const sent = logic.register();
    // `/h5` is on top when the success arrives, so simply popping the top route would close it and
    // leave `/register` behind.
    logic.goToProtocol();
    await sent;
    expect(names()).toEqual(['/main', '/login', '/h5']);
    expect(results).toEqual([{ phone: FULL.phone, password: 'pw 1' }]);
  });

  // The error text falls back in steps: the message if it has text, else the code, here 500, else
  // `null`. In the third row the body has no code and the empty `msg` counts as none.
  it.each([
    ['the reply\'s message', envelope(null, 0, '验证码已过期'), '验证码已过期'],
    ['the code without a message', envelope(null, 500, null), '请求失败:500'],
    ['"null" without a code', { body: { msg: '' } }, '请求失败:null'],
  ])('a failed request shows %s and keeps the form', async (_name, r, text) => {
    const logic = await open();
    fill(logic, FULL);
    reply('registerOrChangePassword', r);
    await logic.register();
    expect(shown).toEqual([`error:${text}`]);
    expect([names().at(-1), logic.nicknameController.text]).toEqual(['/register', '岚山']);
  });
});

describe('RegisterLogic.requestCode', () => {
  it('counts down from 60 after a sent code, sends nothing meanwhile, and may be asked again at 0', async () => {
    // Only the interval functions are faked, so the requests to the service keep their real
    // timers.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const logic = await open({ resetPassword: true });
    logic.phoneController.text = FULL.phone;
    await logic.requestCode();
    expect([shown, logic.state.countdown]).toEqual([['success:验证码获取成功'], COUNTDOWN_SECONDS]);
    vi.advanceTimersByTime(COUNTDOWN_TICK_MS);
    await logic.requestCode();
    expect([logic.state.countdown, bodies('/api/login/send')]).toEqual([59, [{ phone: FULL.phone, code_type: '2' }]]);
    // The first tick went from 60 to 59, so 59 more reach 0; a timer count of 0 shows that the
    // interval was cleared there.
    vi.advanceTimersByTime(59 * COUNTDOWN_TICK_MS);
    expect([logic.state.countdown, vi.getTimerCount()]).toEqual([0, 0]);
    await logic.requestCode();
    expect(bodies('/api/login/send')).toHaveLength(2);
    expect(logic.state.countdown).toBe(COUNTDOWN_SECONDS);
    // the countdown goes with the page
    appNavigator().pop();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a failed request or a wrong number leaves the button active', async () => {
    const logic = await open();
    logic.phoneController.text = '';
    await logic.requestCode();
    logic.phoneController.text = FULL.phone;
    reply('getVCode', envelope(null, 429, null));
    await logic.requestCode();
    expect(shown).toEqual(['hint:请检查手机号', 'error:请求失败:429']);
    // -1 is a countdown that never started, as opposed to the 0 left by one that ran out.
    expect(logic.state.countdown).toBe(-1);
    expect(bodies('/api/login/send')).toEqual([{ phone: FULL.phone, code_type: '1' }]);
  });
});
