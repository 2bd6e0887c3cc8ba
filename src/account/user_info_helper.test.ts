/*
 * Checks how sign-ins, market accounts and log-outs survive restarts, and that tokens and
 * passwords end up in the secure store and in no box file. A test calls `startApp` once for a
 * running app and again for a restart: modules are loaded anew, while the directory and the secure
 * store carry over from the earlier start. Network, host and log-in page are fakes that record
 * their calls. Writes go on after the helper's methods return, so `settle` has to run before a
 * test reads files or restarts. The last group writes box files by hand, byte by byte, to stand
 * for data of earlier stores.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { crc32 } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { startStandInService, type StandInService } from '../../dev/service/service';
import type { DocumentsDirectory } from '../platform/storage/documents_dir';
import { failingWrites } from '../test_support/failing_writes';
import { NodeDocumentsDirectory } from '../test_support/node_documents_dir';
import { MemorySecureStore } from '../platform/storage/secure_store';

/**
 * One service for the whole file; the log-out test sends it a real request to see which headers go
 * out.
 */
let svc: StandInService;
/**
 * Plays the disk of one test. It is made before the test and removed after it, and the starts in
 * between share it, which is what makes a second `startApp` a restart.
 */
let dirPath: string;
/**
 * Handed to every start of a test, so what one start writes here the next one reads. Tests also
 * spy on this instance to make the store fail.
 */
let secure: MemorySecureStore;
/**
 * What was logged during the test, the arguments of a call joined by spaces; tests look here for
 * failures the app logs instead of throwing.
 */
let lines: string[];
/** How the fake host answers "logOut". */
let hostMode: 'ok' | 'error' | 'silent';
/**
 * Methods the app posted to the host, in order, including those the fake host leaves unanswered.
 */
let hostCalls: string[];
/**
 * The fake status check's answer. A new value such as 2 replaces the stored status; undefined
 * stands for a failed check.
 */
let authStatus: number | undefined;
/**
 * The database module of the latest start, kept because a later start loads another instance that
 * knows nothing of the boxes this one opened.
 */
let running: { Quib: { close(): Promise<void> } } | undefined;

beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
});
afterAll(async () => {
  await svc.close();
});
beforeEach(() => {
  dirPath = fs.mkdtempSync(path.join(os.tmpdir(), 'korvel-user-'));
  secure = new MemorySecureStore();
  lines = [];
  hostMode = 'ok';
  hostCalls = [];
  authStatus = 2;
  vi.spyOn(console, 'log').mockImplementation((...a: unknown[]) => void lines.push(a.join(' ')));
});
afterEach(async () => {
  // The boxes are closed before their directory is deleted, so no open box is left to write into a
  // removed path.
  await stop();
  vi.useRealTimers();
  vi.restoreAllMocks();
  fs.rmSync(dirPath, { recursive: true, force: true });
});

/**
 * Does nothing when no app runs, so both `startApp` and the clean-up after a test can call it
 * without asking first.
 */
async function stop(): Promise<void> {
  if (!running) return;
  await running.Quib.close();
  running = undefined;
}

/**
 * A fresh process on `dirPath`: new module instances, the boxes opened as at
 * start-up, the same secure store, a fake host and fake account operations.
 * `restore` false leaves the restore step to the test.
 */
async function startApp(opts: { restore?: boolean; wrap?: (d: DocumentsDirectory) => DocumentsDirectory } = {}) {
  // Closes the earlier start's boxes first: two instances with the same files open would write
  // over each other.
  await stop();
  // From here on the dynamic imports give new module instances with empty singletons. A static
  // import of one of these modules at the top would refer to another instance, which is why the
  // helper, the boxes and the bus are handed to the tests in the returned object.
  vi.resetModules();
  const { AppStore } = await import('../db/app_store');
  const { Quib } = await import('../db/quib/quib');
  const { UserDataAdapter, MarketUserAdapter } = await import('../db/user_adapters');
  const { QuibUtils } = await import('../utils/quib_utils');
  const { BOX_NAMES } = await import('../app_init');
  const { setSecureStore } = await import('../platform/storage/secure_store');
  const { HostBridge, setHostBridge } = await import('../platform/host/host_bridge');
  const bus = await import('../common/bus');
  const { UserInfoHelper, marketPasswordKey, marketTokenKey, USER_TOKEN_KEY } = await import('./user_info_helper');
  const { UserData } = await import('../bean/user_bean');
  const { RavoManager } = await import('../network/ravo_manager');
  setSecureStore(secure);
  // The host's end of the bridge. A call arrives as JSON with an id, and the answer repeats that
  // id, so the bridge can tell which call it belongs to.
  const port = {
    onmessage: null as ((e: { data: unknown }) => void) | null,
    postMessage(data: string) {
      const m = JSON.parse(data) as { id: number; method: string };
      hostCalls.push(m.method);
      // Only "logOut" gets an answer; in silent mode even that is just recorded, which leaves the
      // caller waiting.
      if (m.method !== 'logOut' || hostMode === 'silent') return;
      const answer = hostMode === 'ok' ? { id: m.id, result: true } : { id: m.id, error: 'host failed' };
      // Answers in a microtask, after `postMessage` has returned, as a real port would not reply
      // in the middle of the call.
      queueMicrotask(() => port.onmessage?.({ data: JSON.stringify(answer) }));
    },
  };
  setHostBridge(new HostBridge(port));
  const dir = await NodeDocumentsDirectory.open(dirPath);
  await AppStore.init(opts.wrap ? opts.wrap(dir) : dir);
  AppStore.registerAdapters();
  // The adapters have to be known before the boxes open, since stored profiles and market records
  // are decoded through them. The checks keep an id that is already taken from being registered
  // twice.
  if (!Quib.isAdapterRegistered(2)) Quib.registerAdapter(new UserDataAdapter());
  if (!Quib.isAdapterRegistered(3)) Quib.registerAdapter(new MarketUserAdapter());
  for (const name of BOX_NAMES) await AppStore.openBox(name);
  // Preferences live in "myBox", so this has to follow the loop that opens the boxes.
  await QuibUtils.instance.init(AppStore.box('myBox'));
  const helper = UserInfoHelper.instance;
  const calls = { getUserInfo: [] as string[], getAuthStatus: 0, loginMarket: [] as [string, string][], openLogin: 0 };
  // Replaced before `restore`, because restoring a profile already asks for the status and must
  // reach the fake.
  helper.net = {
    async getUserInfo(token) {
      calls.getUserInfo.push(token);
      // The token decides the outcome: "good" or "good-secret-31" gives a profile with id 9, while
      // "bad" gives undefined, like a fetch that failed.
      return token.startsWith('good') ? UserData.fromJson({ id: '9', nickname: '新' }) : undefined;
    },
    async getAuthStatus() {
      calls.getAuthStatus++;
      return authStatus;
    },
    async loginMarket(mobile, password) {
      // Records the credentials and answers undefined, so a test sees that a log-in was tried, but
      // no new session comes of it.
      calls.loginMarket.push([mobile, password]);
      return undefined;
    },
  };
  helper.openLogin = async () => void calls.openLogin++;
  const events: string[] = [];
  // Subscribed before `restore`, so that announcements made during start-up are recorded too, as
  // class names in the order they came.
  for (const E of [bus.RefreshUserInfoEvent, bus.MarketUserLoginEvent, bus.UserLogOutEvent]) bus.Bus.on(E, () => events.push(E.name));
  // Set before `restore`, so that the boxes are still closed after the test if restoring throws.
  running = { Quib };
  if (opts.restore !== false) await helper.restore();
  return { AppStore, Quib, QuibUtils, helper, calls, events, bus, UserData, RavoManager, marketPasswordKey, marketTokenKey, USER_TOKEN_KEY };
}

/** Waits for every box write started so far, and for the secure store's (which seal first). */
async function settle(app: { AppStore: { box(n: string): { flush(): Promise<void> } } }) {
  // The secure store's writes are promise chains with nothing to wait on, so they get 20 ms; then
  // the boxes are flushed. With `setTimeout` faked this would not return, so call it only on real
  // timers.
  await new Promise((r) => setTimeout(r, 20));
  for (const n of ['myBox', 'userToken', 'userData', 'marketUser']) await app.AppStore.box(n).flush();
}

/**
 * Returns the raw buffer, so searching it also finds a secret in an old frame that the box itself
 * no longer shows.
 */
const fileBytes = (name: string) => fs.readFileSync(path.join(dirPath, name));

/** The files of the store holding any of the texts. */
const filesWith = (...texts: string[]) => fs.readdirSync(dirPath).filter((f) => texts.some((t) => fileBytes(f).includes(t)));

describe('restore at start-up', () => {
  it('with an empty "userData" restores no profile and announces nothing, but restores the market account', async () => {
    let app = await startApp();
    app.helper.setMarketUser('13800000000', 'mk-1', 'pw-1');
    await settle(app);
    app = await startApp();
    expect(app.helper.user).toBeUndefined();
    expect(app.events).toEqual([]);
    // The status is 1, the value a market sign-in stores when given none. The fake service would
    // answer 2, so a 2 here would mean that the status was asked for without a user.
    expect(app.helper.marketUser).toMatchObject({ marketAccount: '13800000000', marketToken: 'mk-1', glintCourt900Vip: 1 });
    expect(app.helper.marketToken).toBe('mk-1');
  });

  it('with a stored profile and token announces it, and the new subscription asks for the status once', async () => {
    let app = await startApp();
    app.helper.setMarketUser('13800000000', 'mk-1', 'pw-1');
    app.helper.setLoginAndRegisterData('ut-1', '{"id":7,"nickname":"小王"}');
    await settle(app);
    app = await startApp();
    expect(app.helper.user).toMatchObject({ id: '7', nickname: '小王' });
    expect(app.helper.token).toBe('ut-1');
    expect(app.events).toEqual(['RefreshUserInfoEvent']);
    // Starting with a profile is enough to ask, and just once; the answer 2 then replaces the
    // stored 1.
    expect(app.calls.getAuthStatus).toBe(1);
    await settle(app);
    expect(app.helper.marketUser?.glintCourt900Vip).toBe(2);
    app = await startApp();
    expect(app.helper.marketUser?.glintCourt900Vip).toBe(2);
  });

  it('a stored profile without a token entry restores the user with no token', async () => {
    let app = await startApp();
    // No token is passed, so the profile is the only thing stored.
    app.helper.refreshUserInfo(app.UserData.fromJson({ id: 1 }));
    await settle(app);
    app = await startApp();
    expect(app.helper.user?.id).toBe('1');
    expect(app.helper.token).toBeUndefined();
  });

  it('restores the profile and the market account when an earlier remembered log-in cannot be moved', async () => {
    let app = await startApp();
    app.helper.setMarketUser('138', 'mk-1', null);
    app.helper.setLoginAndRegisterData('ut-1', '{"id":7}');
    await app.AppStore.box('myBox').put('password', 'remembered-pw-55');
    await settle(app);
    // Keeps the real method, since the replacement on the next line passes other keys on to it.
    // Only "password" fails, so the tokens can still be read.
    const read = secure.read.bind(secure);
    vi.spyOn(secure, 'read').mockImplementation((k) => (k === 'password' ? Promise.reject(new Error('secure store unavailable')) : read(k)));
    app = await startApp();
    expect(app.helper.user?.id).toBe('7');
    expect(app.helper.token).toBe('ut-1');
    expect(app.helper.marketToken).toBe('mk-1');
    expect(app.events).toEqual(['RefreshUserInfoEvent']);
    // The failed move is logged and start-up goes on; it must not cost the user the sign-in.
    expect(lines.some((l) => l.startsWith('app_init:初始化用户-') && l.includes('secure store unavailable'))).toBe(true);
    // left where it was, to be moved at a later start
    expect(app.AppStore.box('myBox').get('password')).toBe('remembered-pw-55');
  });

  it('with the secure store failing, neither account is restored without its token; the next start with it restores both', async () => {
    let app = await startApp();
    app.helper.setMarketUser('138', 'mk-1', 'pw-1');
    app.helper.setLoginAndRegisterData('ut-1', '{"id":7}');
    await settle(app);
    const fail = () => Promise.reject(new Error('IndexedDB unavailable'));
    // Reading, writing and deleting fail together, as when the browser offers no database at all.
    const spies = (['read', 'write', 'delete'] as const).map((op) => vi.spyOn(secure, op).mockImplementation(fail));
    app = await startApp();
    expect([app.helper.user, app.helper.token, app.helper.marketUser, app.helper.marketToken]).toEqual([undefined, undefined, undefined, undefined]);
    expect(app.events).toEqual([]);
    // The stored accounts must have outlived the failed start: once the store works again, the
    // next start finds both with their tokens.
    for (const s of spies) s.mockRestore();
    app = await startApp();
    expect([app.helper.user?.id, app.helper.token, app.helper.marketUser?.marketAccount, app.helper.marketToken]).toEqual(['7', 'ut-1', '138', 'mk-1']);
  });

  it('a failed status check keeps the stored status', async () => {
    const app = await startApp();
    app.helper.setMarketUser('138', 'mk', 'pw', { glintCourt900Vip: 2 });
    // The check still runs, as the call count below shows, but its undefined answer must not
    // replace the stored 2.
    authStatus = undefined;
    app.helper.refreshUserInfo(app.UserData.fromJson({ id: 1 }));
    app.bus.Bus.emit(new app.bus.RefreshUserInfoEvent());
    await settle(app);
    expect(app.calls.getAuthStatus).toBe(1);
    expect(app.helper.marketUser?.glintCourt900Vip).toBe(2);
  });
});

describe('signing in', () => {
  it('the host\'s sign-in with an array stores the token and leaves the user as it was', async () => {
    const app = await startApp();
    // Valid JSON, but not an object a profile could be read from. The token is kept all the same,
    // in the secure store and not in the "userToken" box.
    app.helper.setLoginAndRegisterData('ut-1', '[1,2]');
    await settle(app);
    expect(app.helper.user).toBeUndefined();
    expect(app.helper.token).toBe('ut-1');
    expect(await secure.read(app.USER_TOKEN_KEY)).toBe('ut-1');
    expect(app.AppStore.box('userToken').containsKey('token')).toBe(false);
    // An object this time, with a fraction for `money`. The call must not throw, and the user
    // stays undefined.
    app.helper.setLoginAndRegisterData('ut-2', '{"money":12.5}');
    expect(lines.some((l) => l.startsWith('解析异常'))).toBe(true);
    expect(app.helper.user).toBeUndefined();
  });

  it('after two sign-ins "userData" holds only the second profile, also after a restart', async () => {
    let app = await startApp();
    app.helper.setLoginAndRegisterData('ut-1', '{"id":1}');
    // Follows the first sign-in without waiting, so the writes of both are under way together. The
    // later profile has to replace the earlier one instead of joining it.
    app.helper.setLoginAndRegisterData('ut-2', '{"id":2}');
    await settle(app);
    expect(app.AppStore.box('userData').values.map((u) => (u as { id: string }).id)).toEqual(['2']);
    app = await startApp();
    expect(app.AppStore.box('userData').length).toBe(1);
    expect(app.helper.user?.id).toBe('2');
    expect(app.helper.token).toBe('ut-2');
  });

  it('onUserLogin answers and stores the fetched profile, or nothing', async () => {
    const app = await startApp();
    expect(await app.helper.onUserLogin('bad')).toBeUndefined();
    expect(app.helper.user).toBeUndefined();
    const u = await app.helper.onUserLogin('good');
    expect(u?.nickname).toBe('新');
    await settle(app);
    // Compares identity: the box hands back the very object that `onUserLogin` returned.
    expect(app.AppStore.box('userData').getAt(0)).toBe(u);
    expect(await secure.read(app.USER_TOKEN_KEY)).toBe('good');
  });

  it('a second refresh event after two profile sets refreshes the status once', async () => {
    const app = await startApp();
    app.helper.refreshUserInfo(app.UserData.fromJson({ id: 1 }), 't');
    app.helper.refreshUserInfo(app.UserData.fromJson({ id: 1 }), 't');
    app.bus.Bus.emit(new app.bus.RefreshUserInfoEvent());
    // Still 0 right after the event and 1 once things have settled: the request comes later than
    // the event, and two profile sets must not add up to two requests.
    expect(app.calls.getAuthStatus).toBe(0);
    await settle(app);
    expect(app.calls.getAuthStatus).toBe(1);
  });
});

describe('tokens at rest', () => {
  it.each([
    ['the host', (h: Awaited<ReturnType<typeof startApp>>['helper']) => h.setLoginAndRegisterData('utk-secret-31', '{"id":7,"nickname":"小王"}')],
    ['the log-in', (h: Awaited<ReturnType<typeof startApp>>['helper']) => void h.onUserLogin('good-secret-31')],
  ])('after a sign-in by %s no file holds either token, and a restart restores both sign-ins', async (_by, signIn) => {
    let app = await startApp();
    signIn(app.helper);
    app.helper.setMarketUser('13800000000', 'mtk-secret-42', 'pw-secret-9');
    // The log-in row starts `onUserLogin` without awaiting it; this turn lets it finish before the
    // token is read below.
    await new Promise((r) => setTimeout(r, 0));
    await settle(app);
    const token = app.helper.token!;
    // `filesWith` returns file names, so a failure here tells which file holds a secret.
    expect(filesWith(token, 'mtk-secret-42', 'pw-secret-9')).toEqual([]);
    expect(app.AppStore.box('marketUser').get('13800000000')).toMatchObject({ marketAccount: '13800000000', glintCourt900Vip: 1 });
    app = await startApp();
    // The two rows sign in as different users, id 7 and id 9, so only the presence of an id is
    // compared.
    expect([app.helper.user?.id !== undefined, app.helper.token]).toEqual([true, token]);
    expect(app.helper.marketUser).toMatchObject({ marketAccount: '13800000000', marketToken: 'mtk-secret-42' });
    expect(app.helper.marketToken).toBe('mtk-secret-42');
    // the status refresh of the restored user reaches the restored market account
    await settle(app);
    expect(app.helper.marketUser?.glintCourt900Vip).toBe(2);
    // Searched again because the status refresh has just rewritten the market record, this time
    // from a restored account that holds its token in memory.
    expect(filesWith(token, 'mtk-secret-42', 'pw-secret-9')).toEqual([]);
  });

  it('log-out deletes both tokens from the secure store', async () => {
    const app = await startApp();
    app.helper.setLoginAndRegisterData('utk-1', '{"id":1}');
    app.helper.setMarketUser('138', 'mtk-1', 'pw');
    await settle(app);
    await app.helper.logOut();
    await settle(app);
    expect([await secure.read(app.USER_TOKEN_KEY), await secure.read(app.marketTokenKey('138'))]).toEqual([null, null]);
  });
});

describe('market account', () => {
  it('stores the account, the record without password and the password in the secure store only', async () => {
    const app = await startApp();
    app.helper.setMarketUser('13800000000', 'mk-1', 'pw-secret-9');
    await settle(app);
    expect(app.events).toEqual(['MarketUserLoginEvent']);
    // "marketUser" names two things: a preference holding the current account, and a box whose
    // records are keyed by account.
    expect(app.QuibUtils.getPreference('marketUser', '')).toBe('13800000000');
    const rec = app.AppStore.box('marketUser').get('13800000000') as { password?: string };
    expect(rec.password).toBeUndefined();
    expect(await secure.read(app.marketPasswordKey('13800000000'))).toBe('pw-secret-9');
    for (const f of fs.readdirSync(dirPath)) expect(fileBytes(f).includes('pw-secret-9')).toBe(false);
  });

  it.each([
    ['', 'mk'],
    ['138', ''],
  ])('with account %j and token %j changes nothing', async (account, token) => {
    const app = await startApp();
    app.helper.setMarketUser(account, token, 'pw');
    expect([app.helper.marketUser, app.helper.marketToken, app.events]).toEqual([undefined, undefined, []]);
  });

  it('a status update without a stored entry changes the record in memory only', async () => {
    const app = await startApp();
    app.helper.setMarketUser('138', 'mk', 'pw');
    // Takes the record away from under the running app, while the helper keeps its own in memory.
    // The update must not put an entry back.
    await app.AppStore.box('marketUser').clear();
    app.helper.updateGlintCourt900Vip(2);
    await settle(app);
    expect(app.helper.marketUser?.glintCourt900Vip).toBe(2);
    expect(app.AppStore.box('marketUser').length).toBe(0);
  });

  it('refreshToken logs in again with the stored password, and not without one', async () => {
    const app = await startApp();
    // No account is signed in yet, so this call must not log in. Of the three calls only the
    // second has both an account and a password, hence one recorded log-in.
    await app.helper.refreshToken();
    app.helper.setMarketUser('138', 'mk', 'pw-1');
    await settle(app);
    await app.helper.refreshToken();
    expect(app.calls.loginMarket).toEqual([['138', 'pw-1']]);
    await secure.delete(app.marketPasswordKey('138'));
    await app.helper.refreshToken();
    expect(app.calls.loginMarket).toHaveLength(1);
  });
});

describe('log-out', () => {
  async function signedIn() {
    const app = await startApp();
    app.helper.setLoginAndRegisterData('ut-1', '{"id":1}');
    app.helper.setMarketUser('13800000000', 'mk-1', 'pw-1');
    await settle(app);
    // Emptied in place, because the bus listeners push into this very array; a new one assigned
    // here would stay empty.
    app.events.length = 0;
    return app;
  }

  it('clears memory, boxes, preference and secure store; opens "/login"; the next request has no Authorization', async () => {
    let app = await signedIn();
    await app.helper.logOut();
    await settle(app);
    expect([app.helper.user, app.helper.token, app.helper.marketUser, app.helper.marketToken]).toEqual([undefined, undefined, undefined, undefined]);
    expect(app.AppStore.box('userToken').containsKey('token')).toBe(false);
    expect(app.AppStore.box('marketUser').length).toBe(0);
    expect(app.AppStore.box('userData').length).toBe(0);
    expect(app.AppStore.box('myBox').containsKey('marketUser')).toBe(false);
    expect(await secure.read(app.marketPasswordKey('13800000000'))).toBeNull();
    expect(hostCalls).toContain('logOut');
    expect([app.calls.openLogin, app.events]).toEqual([1, ['UserLogOutEvent']]);
    // The echo answers with the Authorization header it received, so null shows that the request
    // went out without one.
    const r = await app.RavoManager.instance.requestDataNew<{ authorization: string | null }>('/api/__test/echo', { baseUrl: svc.origins.api });
    expect(r.data?.authorization).toBeNull();
    // A restart reads everything from storage again, so it would bring back an account that was
    // cleared in memory only.
    app = await startApp();
    expect([app.helper.user, app.helper.marketUser, app.events]).toEqual([undefined, undefined, []]);
  });

  it('a refresh event after log-out asks for no status', async () => {
    const app = await signedIn();
    await app.helper.logOut();
    // The sign-in subscribed to this event; log-out has to end that, or a signed-out app would ask
    // for a status.
    app.bus.Bus.emit(new app.bus.RefreshUserInfoEvent());
    await settle(app);
    expect(app.calls.getAuthStatus).toBe(0);
  });

  it('still opens "/login" and announces the log-out when the host fails', async () => {
    const app = await signedIn();
    hostMode = 'error';
    await app.helper.logOut();
    expect([app.calls.openLogin, app.events]).toEqual([1, ['UserLogOutEvent']]);
  });

  it('still opens "/login" and announces the log-out when the host does not answer', async () => {
    const app = await signedIn();
    hostMode = 'silent';
    // Only these two functions are faked, so promises and microtasks run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // Not awaited yet: the wait for the host ends by a timer, and that timer moves only when the
    // next line advances the clock. Awaiting here would hang.
    const done = app.helper.logOut();
    await vi.advanceTimersByTimeAsync(10_000);
    await done;
    expect([app.calls.openLogin, app.events]).toEqual([1, ['UserLogOutEvent']]);
  });
});

describe('records of earlier stores', () => {
  const u32 = (n: number) => {
    const b = Buffer.alloc(4);
    b.writeUInt32LE(n);
    return b;
  };
  // A tag byte, the length in bytes rather than characters, then the UTF-8 text: "mk" becomes 04,
  // 02 00 00 00, 6d 6b.
  const text = (s: string) => Buffer.concat([Buffer.from([4]), u32(Buffer.byteLength(s)), Buffer.from(s)]);
  // Whole numbers are stored as a 64-bit float after the tag, so the value takes 9 bytes whatever
  // its size.
  const int = (n: number) => {
    const b = Buffer.alloc(9);
    b[0] = 1;
    b.writeDoubleLE(n, 1);
    return b;
  };
  // Keys have a layout of their own, with a single byte for the length: "138" becomes 01 03 31 33
  // 38. A key built here can therefore have at most 255 bytes.
  const textKey = (k: string) => Buffer.concat([Buffer.from([1, Buffer.byteLength(k)]), Buffer.from(k)]);
  // The length counts itself and the checksum as well as key and value. The key "token" takes 7
  // bytes and the text "utk-old-61" takes 15, so the frame is 4 + 7 + 15 + 4 = 30 bytes long. The
  // checksum covers all that stands before it, the length included.
  const frame = (key: Buffer, value: Buffer) => {
    const len = 4 + key.length + value.length + 4;
    const head = Buffer.concat([u32(len), key, value]);
    return Buffer.concat([head, u32(crc32(head) >>> 0)]);
  };
  // After the leading byte come the number of fields, 4, and then the fields, each behind its
  // index: 0 account, 1 password, 2 token, 3 status. Password and token are passed as encoded
  // values, so a caller can write either a secret or a null.
  const market = (account: string, password: Buffer, token: Buffer, vip: Buffer) =>
    Buffer.concat([Buffer.from([35, 4, 0]), text(account), Buffer.from([1]), password, Buffer.from([2]), token, Buffer.from([3]), vip]);

  it('writes UserData and MarketUser byte for byte in the box layout', async () => {
    const app = await startApp();
    app.helper.refreshUserInfo(app.UserData.fromJson({ id: 5, nickname: 'N' }));
    // A token and a password are given here, yet the expected record below has nulls in both
    // places, since the box must not hold them.
    app.helper.setMarketUser('138', 'mk', 'pw');
    await settle(app);
    const nul = Buffer.from([0]);
    const user = Buffer.concat([
      Buffer.from([34, 10]),
      Buffer.from([0]), text(''), Buffer.from([1]), text('5'), Buffer.from([2]), text(''), Buffer.from([3]), nul,
      Buffer.from([4]), text('N'), Buffer.from([5]), nul, Buffer.from([6]), nul, Buffer.from([7]), nul, Buffer.from([8]), nul,
      Buffer.from([9]), text(''),
    ]);
    const intKey = Buffer.from([0, 0, 0, 0, 0]);
    expect(fileBytes('userdata.quib').toString('hex')).toBe(frame(intKey, user).toString('hex'));
    expect(fileBytes('marketuser.quib').toString('hex')).toBe(frame(textKey('138'), market('138', nul, nul, int(1))).toString('hex'));
  });

  it('a MarketUser without status stores null and reads back without one', async () => {
    fs.writeFileSync(path.join(dirPath, 'marketuser.quib'), frame(textKey('138'), market('138', Buffer.from([0]), text('mk'), Buffer.from([0]))));
    // Started without restoring, or the clear token in the record would be moved out before it can
    // be looked at.
    const app = await startApp({ restore: false });
    const rec = app.AppStore.box('marketUser').get('138') as object;
    // `toEqual` takes an undefined property for a missing one but not a null, so this shows that a
    // stored null does not come back as null.
    expect({ ...rec }).toEqual({ marketAccount: '138', marketToken: 'mk' });
  });

  it('a stored market password moves to the secure store and leaves no frame in the file', async () => {
    fs.writeFileSync(path.join(dirPath, 'marketuser.quib'), frame(textKey('138'), market('138', text('old-pw-77'), text('mk-0'), int(2))));
    let app = await startApp({ restore: false });
    expect((app.AppStore.box('marketUser').get('138') as { password?: string }).password).toBe('old-pw-77');
    // The file written by hand has the record but not the preference that names the current
    // account, so it is added before the restart.
    await app.QuibUtils.savePreference('marketUser', '138');
    app = await startApp();
    await settle(app);
    expect(app.helper.marketUser).toMatchObject({ marketAccount: '138', marketToken: 'mk-0', glintCourt900Vip: 2 });
    expect(app.helper.marketUser?.password).toBeUndefined();
    expect(await secure.read(app.marketPasswordKey('138'))).toBe('old-pw-77');
    // The entry losing its password is not enough: the old frame would keep the text in the file
    // until the box is compacted.
    expect(fileBytes('marketuser.quib').includes('old-pw-77')).toBe(false);
    app = await startApp();
    expect((app.AppStore.box('marketUser').get('138') as { password?: string }).password).toBeUndefined();
  });

  it('clear tokens of an earlier store move to the secure store and leave no frame in any file', async () => {
    fs.writeFileSync(path.join(dirPath, 'usertoken.quib'), frame(textKey('token'), text('utk-old-61')));
    fs.writeFileSync(path.join(dirPath, 'marketuser.quib'), frame(textKey('138'), market('138', text('pw-old-62'), text('mtk-old-63'), int(2))));
    let app = await startApp({ restore: false });
    // Stored without a token, so the token the next start shows can only be the one from the old
    // file.
    app.helper.refreshUserInfo(app.UserData.fromJson({ id: 4 }));
    await app.QuibUtils.savePreference('marketUser', '138');
    await settle(app);
    app = await startApp();
    await settle(app);
    expect([app.helper.token, app.helper.marketToken, app.helper.marketUser?.glintCourt900Vip]).toEqual(['utk-old-61', 'mtk-old-63', 2]);
    expect([await secure.read(app.USER_TOKEN_KEY), await secure.read(app.marketTokenKey('138')), await secure.read(app.marketPasswordKey('138'))]).toEqual([
      'utk-old-61',
      'mtk-old-63',
      'pw-old-62',
    ]);
    expect(filesWith('utk-old-61', 'mtk-old-63', 'pw-old-62')).toEqual([]);
    // The files no longer hold the tokens, so this start has nothing but the secure store to take
    // them from.
    app = await startApp();
    expect([app.helper.user?.id, app.helper.token, app.helper.marketToken]).toEqual(['4', 'utk-old-61', 'mtk-old-63']);
  });

  it('a failing append while the secrets move out loses no entry; the move is done at the next start', async () => {
    fs.writeFileSync(path.join(dirPath, 'usertoken.quib'), frame(textKey('token'), text('utk-old-71')));
    let app = await startApp({ restore: false });
    const box = app.AppStore.box('myBox');
    // Two secrets and two ordinary preferences share the box. One preference is false, so a value
    // that got lost, and would read as undefined, can be told from one that survived.
    await box.putAll([
      ['phone', '13900000000'],
      ['password', 'remembered-pw-72'],
      ['protocolAgreed', true],
      ['enableNews', false],
    ]);
    app.helper.refreshUserInfo(app.UserData.fromJson({ id: 5 }));
    await settle(app);
    const state = { fail: ['mybox.quib', 'usertoken.quib'] };
    // The secrets can still be copied to the secure store; what fails is the append that would
    // delete them from these two boxes. The entries therefore stay, and the move can be repeated.
    app = await startApp({ wrap: (d) => failingWrites(d, (n) => state.fail.includes(n)) });
    await settle(app);
    // still signed in with the token that could not be moved yet
    expect([app.helper.user?.id, app.helper.token]).toEqual(['5', 'utk-old-71']);
    expect(lines.some((l) => l.startsWith('app_init:初始化用户-') && l.includes('disk full'))).toBe(true);
    app = await startApp();
    expect(app.AppStore.box('myBox').get('protocolAgreed')).toBe(true);
    expect(app.AppStore.box('myBox').get('enableNews')).toBe(false);
    await settle(app);
    // The repeated move finds the secrets in the secure store already, keeps those, and takes the
    // entries and their frames out of the files.
    expect(filesWith('utk-old-71', 'remembered-pw-72', '13900000000')).toEqual([]);
    app = await startApp();
    const myBox = app.AppStore.box('myBox');
    expect([myBox.get('protocolAgreed'), myBox.get('enableNews'), myBox.containsKey('password'), app.helper.token]).toEqual([true, false, false, 'utk-old-71']);
    expect(await secure.read('password')).toBe('remembered-pw-72');
  });

  it('a compaction that fails after the secrets moved out is done at the next start: no frame with a secret stays', async () => {
    fs.writeFileSync(path.join(dirPath, 'usertoken.quib'), frame(textKey('token'), text('utk-old-81')));
    fs.writeFileSync(path.join(dirPath, 'marketuser.quib'), frame(textKey('138'), market('138', text('pw-old-82'), text('mtk-old-83'), int(2))));
    let app = await startApp({ restore: false });
    await app.AppStore.box('myBox').putAll([
      ['password', 'remembered-pw-84'],
      ['protocolAgreed', true],
    ]);
    app.helper.refreshUserInfo(app.UserData.fromJson({ id: 6 }));
    await app.QuibUtils.savePreference('marketUser', '138');
    await settle(app);
    // the compacted copies cannot be written: the entries are rewritten, the old frames stay this run
    // (the emptied "userToken" needs no copy written)
    app = await startApp({ wrap: (d) => failingWrites(d, (n) => n.endsWith('.quibc')) });
    await settle(app);
    expect([app.helper.token, app.helper.marketToken, app.AppStore.box('myBox').containsKey('password')]).toEqual(['utk-old-81', 'mtk-old-83', false]);
    // The entries are gone from the boxes, but the frames appended earlier still carry the text.
    // Sorted because directory order is not fixed.
    expect(filesWith('utk-old-81', 'mtk-old-83', 'pw-old-82', 'remembered-pw-84').sort()).toEqual(['marketuser.quib', 'mybox.quib']);
    app = await startApp();
    await settle(app);
    // The boxes no longer show a secret that would call for a compaction; the mark left in the
    // secure store by the unfinished one makes this start do it.
    expect(filesWith('utk-old-81', 'mtk-old-83', 'pw-old-82', 'remembered-pw-84')).toEqual([]);
    expect([app.helper.user?.id, app.helper.token, app.helper.marketToken, app.AppStore.box('myBox').get('protocolAgreed')]).toEqual(['6', 'utk-old-81', 'mtk-old-83', true]);
  });

  it('a remembered log-in in "myBox" moves to the secure store; the box keeps its other preferences and no clear password', async () => {
    let app = await startApp({ restore: false });
    const box = app.AppStore.box('myBox');
    await box.put('phone', '13900000000');
    await box.put('password', 'remembered-pw-55');
    await box.put('protocolAgreed', true);
    app = await startApp();
    await settle(app);
    expect(await secure.read('phone')).toBe('13900000000');
    expect(await secure.read('password')).toBe('remembered-pw-55');
    const myBox = app.AppStore.box('myBox');
    expect([myBox.containsKey('phone'), myBox.containsKey('password'), myBox.get('protocolAgreed')]).toEqual([false, false, true]);
    const bytes = fileBytes('mybox.quib');
    expect(bytes.includes('remembered-pw-55')).toBe(false);
    // The phone number counts as a secret here too: it is moved and its frame removed just like
    // the password.
    expect(bytes.includes('13900000000')).toBe(false);
    // Opens the compacted file afresh, to show that it can be read and still has the preference
    // that was not moved.
    app = await startApp();
    expect(app.AppStore.box('myBox').get('protocolAgreed')).toBe(true);
  });
});
