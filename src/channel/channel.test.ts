/*
 * Drives the channel between the app and its host in both directions, with a simulated host at the
 * other end. Calls in go through `sim.callIn` to the registered handler, and the tests then look
 * at the answer, the account state in `UserInfoHelper`, the refresh events and the route stack.
 * Calls out go through `ChannelMethod` and are read back from `sim.calls`. The storage is opened
 * once and shared, while the bridge, the handler, the account state and the navigator are set up
 * anew before each test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { marketPasswordKey, marketTokenKey, USER_TOKEN_KEY, UserInfoHelper } from '../account/user_info_helper';
import { UserData } from '../bean/user_bean';
import { Bus, RefreshUserInfoEvent } from '../common/bus';
import { BuildSettings } from '../config/build_settings';
import { AppStore } from '../db/app_store';
import { QuibUtils } from '../utils/quib_utils';
import { Quib } from '../db/quib/quib';
import { HostBridge, setHostBridge, type HostPort } from '../platform/host/host_bridge';
import { installHostSimulator, type HostSimulator } from '../platform/host/host_simulator';
import { resetRegistry } from '../platform/logic';
import { Navigator, type RouteDef } from '../platform/navigator';
import { MemorySecureStore, setSecureStore } from '../platform/storage/secure_store';
import { NodeDocumentsDirectory } from '../test_support/node_documents_dir';
import { appNavigator, setAppNavigator } from '../routes/app_navigator';
import { AppPages } from '../routes/app_pages';
import { AppRoutes } from '../routes/app_routes';
import { ChannelManager } from './channel_manager';
import { ChannelMethod, toLogOut } from './channel_method';
import { SECRET_WRITE_TIMEOUT_MS, TOKEN_MASK } from './host_sign_in';
import { PlantFormCallHandler } from './plant_form_call_handler';
import { LOAD_PAGES_MS, loadPages } from '../routes/load_pages';

/** The route table with a bare main route: the main screen's own start-up (consent, update check) stays out. */
function testTable(): RouteDef[] {
  // Only the entry named `AppRoutes.main` is replaced; the other routes keep their own
  // definitions, so tests can open them by their usual names.
  return AppPages.pages.map((p) => (p.name === AppRoutes.main ? { name: p.name, page: () => ({ render: () => null }) } : p));
}


/**
 * `dir` lasts for the whole run of these tests; the three variables after it are given new values
 * in `beforeEach`.
 */
let dir: string;
let sim: HostSimulator;
let lines: string[];
let refreshEvents: number;

beforeAll(async () => {
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-channel-'));
  setSecureStore(new MemorySecureStore());
  await AppStore.init(await NodeDocumentsDirectory.open(dir));
  AppStore.registerAdapters();
  // These boxes stay open until `afterAll`. `beforeEach` clears the three account boxes but not
  // "myBox", so what is written there lasts from one test to the next.
  for (const name of ['myBox', 'userToken', 'userData', 'marketUser']) await AppStore.openBox(name);
  await QuibUtils.instance.init(AppStore.box('myBox'));
  // Registered once here and not in `beforeEach`: a second listener would count each event twice.
  // The counter itself is set back before each test.
  Bus.on(RefreshUserInfoEvent, () => void refreshEvents++);
});
afterAll(async () => {
  // The store is closed before the directory that holds its files is removed.
  await Quib.close();
  fs.rmSync(dir, { recursive: true, force: true });
});

beforeEach(async () => {
  const target: Record<string, unknown> = {};
  // The simulator installs its bridge object on a plain object instead of the global one; the next
  // line picks it up there under the configured name.
  sim = installHostSimulator(target);
  setHostBridge(new HostBridge(target[BuildSettings.hostBridgeObject] as HostPort));
  // The reset comes before the handler is registered, so that the handler sits on the manager that
  // this test's calls will reach.
  ChannelManager.reset();
  ChannelManager.instance.setMethodCallHandler(PlantFormCallHandler.platformCallHandler);
  UserInfoHelper.reset();
  // status refreshes that the events start must not reach the network here
  UserInfoHelper.instance.net = { getUserInfo: async () => undefined, getAuthStatus: async () => undefined, loginMarket: async () => undefined };
  // Removes what an earlier sign-in stored, since several tests expect no user, token or market
  // account at the start.
  for (const name of ['userToken', 'userData', 'marketUser']) await AppStore.box(name).clear();
  setAppNavigator(new Navigator(testTable(), { window: null }));
  // The push is not awaited here; tests that look at the route stack wait for `whenIdle` first.
  void appNavigator().push('/main');
  refreshEvents = 0;
  lines = [];
  // Each `console.log` call becomes one entry, its arguments joined by spaces, so a test can
  // compare a whole line or search all of them for a secret.
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.map(String).join(' ')));
});
afterEach(() => {
  // Puts back the spies on `console.log` and on `AppStore.isBoxOpen`; otherwise a box reported as
  // closed in one test would stay closed for the next.
  vi.restoreAllMocks();
  setAppNavigator(undefined);
  resetRegistry();
  setHostBridge(undefined);
  ChannelManager.reset();
});

/**
 * Kept as one text because the log test expects exactly these characters back. The id is a number
 * on purpose: the profile reader accepts it and turns it into text.
 */
const profileJson = JSON.stringify({ id: 1001, account: '13800000000', nickname: '星河品牌馆', money: '128.50' });

describe('host calls in: setUserLoginInfo', () => {
  // A field left out means that the value must be undefined after the call. `market` pairs the
  // market token with the membership number, and `events` is the number of refresh events.
  type Expect = { error?: RegExp; user?: string; token?: string; market?: [string, number]; events: number };
  // The number 2 is kept as the membership, while a missing one and the text "2" both end as 1. A
  // call that succeeds sends one refresh event even when it signs nobody in; a call that fails
  // sends none, and a valid market account beside a bad token is not taken over either.
  const table: [string, unknown, Expect][] = [
    ['both accounts, membership 2', { token: 'tk-1', userInfoJson: profileJson, marketToken: 'mk-1', marketAccount: '13800000000', password: 'pw', glint_court900_vip: 2 },
      { user: '星河品牌馆', token: 'tk-1', market: ['mk-1', 2], events: 1 }],
    ['market account only: the user stays as it was', { marketAccount: '13800000000', marketToken: 'mk-2' }, { market: ['mk-2', 1], events: 1 }],
    ['membership as the text "2" counts as missing', { marketAccount: '13800000000', marketToken: 'mk-3', glint_court900_vip: '2' }, { market: ['mk-3', 1], events: 1 }],
    ['a blank token signs in no user', { token: ' ', userInfoJson: profileJson, marketToken: null }, { events: 1 }],
    ['no argument at all', null, { events: 1 }],
    ['a number as token fails the call and changes nothing', { token: 12, userInfoJson: profileJson, marketToken: 'mk-4', marketAccount: '13800000000' }, { error: /"token" is not a String/, events: 0 }],
    ['a number as password fails the call', { marketToken: 'mk-5', marketAccount: '13800000000', password: 123456 }, { error: /"password" is not a String/, events: 0 }],
    ['a list as argument fails the call', ['tk'], { error: /not a map/, events: 0 }],
  ];

  it.each(table)('%s', async (_name, args, want) => {
    const answer = await sim.callIn('setUserLoginInfo', args);
    const h = UserInfoHelper.instance;
    if (want.error) expect(String(answer.error)).toMatch(want.error);
    else expect(answer).toEqual({ result: null, error: undefined });
    expect(h.user?.nickname).toBe(want.user);
    expect(h.token).toBe(want.token);
    // Reduced to a pair, or undefined without a market user, so that one comparison covers both
    // the signed-in and the signed-out rows.
    expect(h.marketUser ? [h.marketUser.marketToken, h.marketUser.glintCourt900Vip] : undefined).toEqual(want.market);
    expect(refreshEvents).toBe(want.events);
  });

  it.each([
    ['userData', { token: 'tk-9', userInfoJson: profileJson }],
    ['marketUser', { marketAccount: '13800000000', marketToken: 'mk-9' }],
  ])('with the box "%s" unavailable, a sign-in that needs it fails the call and changes nothing', async (box, args) => {
    // The original is bound before the spy replaces it; calling `AppStore.isBoxOpen` from inside
    // the mock would call the mock again without end.
    const open = AppStore.isBoxOpen.bind(AppStore);
    vi.spyOn(AppStore, 'isBoxOpen').mockImplementation((n) => n !== box && open(n));
    const answer = await sim.callIn('setUserLoginInfo', args);
    expect(String(answer.error)).toContain(`"${box}" is unavailable`);
    const h = UserInfoHelper.instance;
    // The first row makes only "userData" unavailable, yet the token must stay unset too: a
    // sign-in is taken over as a whole or not at all.
    expect([h.user, h.token, h.marketUser, refreshEvents]).toEqual([undefined, undefined, undefined, 0]);
  });

  // The last column is the secure store key whose write is made to fail. In the password row the
  // market token has a key of its own that can be written, and still no market token may remain
  // afterwards.
  it.each([
    ['the user token', { token: 'secret-token-88', userInfoJson: profileJson }, USER_TOKEN_KEY],
    ['the market token', { marketAccount: '13800000000', marketToken: 'secret-mk-88', password: 'pw-88' }, marketTokenKey('13800000000')],
    ['the market password', { marketAccount: '13800000000', marketToken: 'secret-mk-89', password: 'pw-89' }, marketPasswordKey('13800000000')],
  ])('when the secure store cannot keep %s the call fails, without the secret, and changes nothing', async (_n, args, failingKey) => {
    // Reads, deletes and writes under the other keys work on a real memory store, so exactly one
    // write fails.
    const kept = new MemorySecureStore();
    setSecureStore({
      read: (k) => kept.read(k),
      delete: (k) => kept.delete(k),
      write: async (k, v) => {
        // This is the error that browser storage raises when its space is used up.
        if (k === failingKey) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
        await kept.write(k, v);
      },
    });
    try {
      const answer = await sim.callIn('setUserLoginInfo', args);
      expect(String(answer.error)).toContain('the sign-in cannot be kept');
      // The pattern covers the tokens and passwords of all three rows, so neither the answer nor,
      // further down, the log may repeat them.
      expect(String(answer.error)).not.toMatch(/secret|pw-8/);
      const h = UserInfoHelper.instance;
      expect([h.user, h.token, h.marketUser, h.marketToken, refreshEvents]).toEqual([undefined, undefined, undefined, undefined, 0]);
      expect(lines.join('\n')).not.toMatch(/secret|pw-8/);
    } finally {
      // `beforeEach` does not renew the secure store, so the failing one has to be replaced here,
      // even when an expectation above has thrown.
      setSecureStore(new MemorySecureStore());
    }
  });

  it('a store that never answers fails the call in time, and the next call is still handled', async () => {
    // Only these two timer functions are faked. Promises go on as usual, and the time limit passes
    // without a real wait.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // The promise returned by `write` never settles, so only the time limit can end the sign-in.
    setSecureStore({ read: async () => null, delete: async () => undefined, write: () => new Promise<void>(() => undefined) });
    try {
      const signIn = sim.callIn('setUserLoginInfo', { token: 'tk-stuck', userInfoJson: profileJson });
      // Made while the sign-in is still stuck, to show that a call waiting behind it is handled
      // once the time limit has passed.
      const product = sim.callIn('launchProductDetail', { id: '7', originalUrl: '' });
      // The asynchronous form lets promise callbacks run between timers, which the handling of
      // both calls depends on.
      await vi.advanceTimersByTimeAsync(SECRET_WRITE_TIMEOUT_MS);
      expect(String((await signIn).error)).toContain('the sign-in cannot be kept');
      expect(await product).toEqual({ result: null, error: undefined });
      expect(UserInfoHelper.instance.token).toBeUndefined();
    } finally {
      vi.useRealTimers();
      setSecureStore(new MemorySecureStore());
    }
  });

  it('calls are handled in the order made: a product opened right after a sign-in opens signed in', async () => {
    let tokenWhenOpened: string | undefined;
    const navigator = appNavigator();
    const open = navigator.open.bind(navigator);
    // Records the market token at the moment of opening and then opens as usual. Reading it after
    // both calls had finished would not show which of them came first.
    vi.spyOn(navigator, 'open').mockImplementation((...a: Parameters<typeof open>) => {
      tokenWhenOpened = UserInfoHelper.instance.marketToken;
      return open(...a);
    });
    // Neither call is awaited before the other is made. If the product were opened before the
    // sign-in had finished, the recorded token would be undefined.
    const signIn = sim.callIn('setUserLoginInfo', { marketAccount: '13800000000', marketToken: 'mk-order' });
    const product = sim.callIn('launchProductDetail', { id: '8', originalUrl: '' });
    await Promise.all([signIn, product]);
    expect(tokenWhenOpened).toBe('mk-order');
  });

  it('logs the masked token and the profile, never the token or the password', async () => {
    await sim.callIn('setUserLoginInfo', { token: 'secret-token-77', userInfoJson: profileJson, marketToken: 'mk', marketAccount: '13800000000', password: 'pw-secret' });
    // `toContain` on an array needs a whole equal entry, so the mask must stand exactly where the
    // token would be. The check after it searches parts of all lines.
    expect(lines).toContain(`onUserLogin: ${TOKEN_MASK},${profileJson}`);
    expect(lines.join('\n')).not.toMatch(/secret-token-77|pw-secret/);
  });
});

describe('host calls in: other methods', () => {
  // The page is loaded ahead with `LOAD_PAGES_MS` as the hook's own time limit, so loading does
  // not use up the time of the first test.
  beforeAll(() => loadPages(AppRoutes.marketProductDetail), LOAD_PAGES_MS);

  it('launchProductDetail opens the product detail with the id and the original address', async () => {
    // Both addresses are given with different values, to show that only `originalUrl` reaches the
    // page's arguments.
    expect(await sim.callIn('launchProductDetail', { id: '1001', url: 'https://x/ignored', originalUrl: 'https://news.example/1' })).toEqual({ result: null, error: undefined });
    await appNavigator().whenIdle();
    expect(appNavigator().current).toMatchObject({ name: '/marketProductDetail', args: { productId: '1001', originalUrl: 'https://news.example/1' } });
  });

  // A null in the last column means that the call succeeds with the result null. Arguments are
  // checked even where they have no effect: "url" must be a text although it is not used, and an
  // ignored `themeChanged` still needs a map.
  it.each([
    ['a blank id opens nothing', 'launchProductDetail', { id: '  ', originalUrl: 'u' }, null],
    ['a numeric id fails', 'launchProductDetail', { id: 1001 }, /"id" is not a String/],
    ['a numeric url fails though it is not used', 'launchProductDetail', { id: '1', url: 3 }, /"url" is not a String/],
    ['themeChanged is ignored', 'themeChanged', { dark: true }, null],
    ['themeChanged with a text argument fails', 'themeChanged', 'dark', /not a map/],
    ['another method is ignored', 'somethingNew', { a: 1 }, null],
  ] as [string, string, unknown, RegExp | null][])('%s', async (_name, method, args, error) => {
    const answer = await sim.callIn(method, args);
    if (error) expect(String(answer.error)).toMatch(error);
    else expect(answer.result).toBeNull();
    await appNavigator().whenIdle();
    // Holds for the failed calls as well as the ignored ones: nothing was opened on top of the
    // main route.
    expect(appNavigator().routesStack.map((r) => r.name)).toEqual(['/main']);
  });
});

describe('calls out', () => {
  // Slashes at the end of the host are cut off first, so a host ending in none, one or two of them
  // still gives a single slash before "article".
  const article = (id: number) => `${BuildSettings.serviceHost.replace(/\/+$/, '')}/article/#/pages/article/detail?id=${id}`;
  // Each row holds a title, the call, the method name the host must see and its arguments. The
  // name sent can differ from the function's: `launchWeb` sends "launchH5" and `launchFavorite`
  // sends "launchBrandCollect". For `launchNewsDetail`, a key given as undefined arrives as null,
  // while a key left out does not. The profile of `onUserLogin` is compared as text, so the key
  // order of `UserData.toJson` counts.
  const table: [string, () => void, string, unknown][] = [
    ['launchNewsDetail', () => ChannelMethod.launchNewsDetail({ title: '标题', url: 'https://n.example/1', img: undefined, description: null, table: 'news' }), 'launchNewsDetail',
      { title: '标题', url: 'https://n.example/1', img: null, description: null, table: 'news' }],
    ['launchNewsDetail with only a url', () => ChannelMethod.launchNewsDetail({ url: 'http://n.example/2' }), 'launchNewsDetail', { url: 'http://n.example/2' }],
    ['launchNewsDetail with a url in white space', () => ChannelMethod.launchNewsDetail({ url: ' https://n.example/3\n' }), 'launchNewsDetail', { url: 'https://n.example/3' }],
    ['launchWeb', () => ChannelMethod.launchWeb('https://brand.example/a'), 'launchH5', { url: 'https://brand.example/a' }],
    ['launchWeb with a url in white space', () => ChannelMethod.launchWeb('\thttps://brand.example/b  '), 'launchH5', { url: 'https://brand.example/b' }],
    ['installApk', () => ChannelMethod.installApk('/storage/apk/Korvel.apk'), 'installApk', { path: '/storage/apk/Korvel.apk' }],
    ['launchBrowser', () => ChannelMethod.launchBrowser(), 'launchBrowser', { url: BuildSettings.apkUrl }],
    ['launchB2b', () => ChannelMethod.launchB2b(), 'launchB2b', null],
    ['launchLLWelfare', () => ChannelMethod.launchLLWelfare(), 'launchLLWelfare', null],
    ['launchCreateParty', () => ChannelMethod.launchCreateParty(), 'launchCreateParty', null],
    ['launchLLInvite', () => ChannelMethod.launchLLInvite(), 'launchLLInvite', null],
    ['launchVerify', () => ChannelMethod.launchVerify(), 'launchMyVerify', null],
    ['launchBrandList', () => ChannelMethod.launchBrandList('BrandEvaluate'), 'launchBrandList', { type: 'BrandEvaluate' }],
    ['launchBrandTest', () => ChannelMethod.launchBrandTest(), 'launchBrandTest', null],
    ['launchBrandReg', () => ChannelMethod.launchBrandReg(), 'launchBrandReg', null],
    ['goMessageList', () => ChannelMethod.goMessageList(), 'launchMessages', null],
    ['launchBrandInfoPage', () => ChannelMethod.launchBrandInfoPage('青岚', '77'), 'launchEditBaseInfo', { brand: '青岚', brand_id: '77' }],
    ['onUserLogin', () => ChannelMethod.onUserLogin(new UserData({ id: '9', nickname: '新' }), 'tk', '13800000000', 'pw'), 'onUserLogin', {
      token: 'tk',
      userInfoJson: '{"status":null,"id":"9","cate_id":null,"account":null,"nickname":"新","true_name":null,"photo":null,"introduce":null,"money":null,"authentication_status":null}',
      phone: '13800000000',
      password: 'pw',
    }],
    ['backToDesktop', () => ChannelMethod.backToDesktop(), 'backToDesktop', null],
    ['launchTel', () => ChannelMethod.launchTel(), 'launchTel', { tel: `tel:${BuildSettings.serviceTel}` }],
    ['launchOrderBuy', () => ChannelMethod.launchOrderBuy('金卡', '1980.00', '1'), 'launchOrderBuy', { name: '金卡', price: '1980.00', type: '1' }],
    ['launchPrivacy', () => ChannelMethod.launchPrivacy(), 'launchH5', { url: article(157), title: '隐私政策' }],
    ['launchUserProtocol', () => ChannelMethod.launchUserProtocol(), 'launchH5', { url: article(158), title: '用户协议' }],
    ['initThirdSDK', () => ChannelMethod.initThirdSDK(), 'initThirdSDK', null],
    ['launchEmptyList', () => ChannelMethod.launchEmptyList(), 'launchEmptyList', null],
    ['launchGiveAway', () => ChannelMethod.launchGiveAway(), 'launchGiveAway', null],
    ['launchBrandCollect', () => ChannelMethod.launchBrandCollect('AssignList'), 'launchBrandCollect', { type: 'AssignList' }],
    ['launchFavorite', () => ChannelMethod.launchFavorite(), 'launchBrandCollect', { type: 'CollectionList' }],
    ['launchUserBalance', () => ChannelMethod.launchUserBalance(), 'launchUserBalance', null],
    ['launchProfileSetting', () => ChannelMethod.launchProfileSetting(), 'launchProfileSetting', null],
  ];

  it.each(table)('%s', (_name, call, method, args) => {
    call();
    // The call is not awaited, so it must have reached the host by the time it returns. Comparing
    // the whole list also shows that nothing else was sent.
    expect(sim.calls.map((c) => [c.channel, c.method, c.args])).toEqual([[BuildSettings.channelName, method, args]]);
  });

  // The last column is a part of the logged reason: a blank text and the word "null" count as
  // empty, while addresses with another scheme are refused as not being web pages.
  it.each([
    ['a blank address', '  ', 'url为空 校验不通过'],
    ['"null"', 'null', 'url为空 校验不通过'],
    ['a script address', 'javascript:alert(1)', '不是网页地址'],
    ['an intent address', 'intent://scan/#Intent;end', '不是网页地址'],
  ])('launchWeb with %s sends nothing', (_name, url, logged) => {
    ChannelMethod.launchWeb(url);
    // Runs in each row, so the empty call list covers `launchNewsDetail` with a file address too.
    ChannelMethod.launchNewsDetail({ url: 'file:///etc/passwd' });
    expect(sim.calls).toEqual([]);
    expect(lines.some((l) => l.includes(logged))).toBe(true);
  });

  // Only the truth value true counts as yes; the text "true" and null both count as no.
  it.each([
    [{ result: true }, true],
    [{ result: 'true' }, false],
    [{ result: null }, false],
  ] as const)('isSamsung answered %j counts as %s', async (answer, yes) => {
    sim.setAnswer('isSamsung', answer);
    expect(await ChannelMethod.isSamsung()).toBe(yes);
  });

  it('a failed isSamsung and a failed logOut reach the caller', async () => {
    sim.setAnswer('isSamsung', { error: 'no such phone' });
    sim.setAnswer('logOut', { error: 'host busy' });
    await expect(ChannelMethod.isSamsung()).rejects.toThrow('no such phone');
    await expect(toLogOut()).rejects.toThrow('host busy');
    // The answer set for a method can be replaced, and a host result of null reaches the caller of
    // `toLogOut` as undefined.
    sim.setAnswer('logOut', { result: null });
    await expect(toLogOut()).resolves.toBeUndefined();
  });

  it('launchBrandSearch opens the log-in while signed out, the brand search while signed in', async () => {
    ChannelMethod.launchBrandSearch();
    await appNavigator().whenIdle();
    expect(appNavigator().current?.name).toBe('/login');
    // Setting the user alone is enough to count as signed in here; no token is stored.
    UserInfoHelper.instance.user = new UserData({ id: '1' });
    ChannelMethod.launchBrandSearch();
    await appNavigator().whenIdle();
    // The log-in route opened by the first call stays on the stack, and the search is put on top
    // of it.
    expect(appNavigator().routesStack.map((r) => r.name)).toEqual(['/main', '/login', '/brandSearch']);
  });
});
