/*
 * Tests H5Logic inside a simulated app: its arguments, loading, progress, navigation, title,
 * sharing and closing. Each test opens the page through open() with its own arguments, then calls
 * the logic or the controller's delegate directly, in place of a real web view. Sharing returns
 * before its platform calls are made, so those tests collect them with waitCalls and compare what
 * app.sim recorded.
 */
import { describe, expect, it } from 'vitest';
import { ShareEnum } from '../../common/share_enum';
import { BuildSettings } from '../../config/build_settings';
import { find } from '../../platform/logic';
import { appNavigator } from '../../routes/app_navigator';
import { appWithMainOnTop } from '../../test_support/unit_fixture';
import { H5Logic } from './h5_logic';

/**
 * The share tests read calls from index 0, so they rely on app.sim.calls being empty when each of
 * them starts.
 */
const app = appWithMainOnTop();
/**
 * Takes unknown so that tests can pass malformed arguments as well.
 */
const open = (args: unknown) => app.open('/h5', args, H5Logic);

/**
 * Looks every 5 ms, at most 50 times, so it gives up after roughly 250 ms. It doesn't throw then
 * but returns what has arrived, and the caller's expectation fails on the missing call.
 */
const waitCalls = async (n: number) => {
  for (let i = 0; i < 50 && app.sim.calls.length < n; i++) await new Promise((r) => setTimeout(r, 5));
  return app.sim.calls;
};

describe('H5Logic', () => {
  // A value of the wrong type counts as missing: the number 5 gives an empty url, and the string
  // 'true' gives false, not true. Arguments that are no map at all give every default.
  it.each([
    [{ url: 'https://a.test/p', title: 'T', showShare: true, description: 'D', img: 'https://a.test/i.png' }, ['https://a.test/p', 'T', true, 'D', 'https://a.test/i.png']],
    [{ url: 5, title: null, showShare: 'true', description: ['x'], img: undefined }, ['', '', false, '', '']],
    [undefined, ['', '', false, '', '']],
    [['not', 'a', 'map'], ['', '', false, '', '']],
  ])('reads its arguments %j with their defaults', async (args, [url, title, showShare, description, img]) => {
    const logic = await open(args);
    expect([logic.url, logic.title, logic.showShare, logic.description, logic.img]).toEqual([url, title, showShare, description, img]);
  });

  it('loads a web address at init and nothing for a blank one', async () => {
    expect((await open({ url: 'https://a.test/p' })).controller.url).toBe('https://a.test/p');
    // Closes the first page so that the second one isn't opened on top of it.
    appNavigator().pop();
    expect((await open({ url: 'NULL' })).controller.url).toBeUndefined();
  });

  it('turns progress reports into the bar value, absent out of range', async () => {
    const logic = await open({ url: 'https://a.test/p' });
    const updates: (readonly string[] | undefined)[] = [];
    logic._listen((ids) => updates.push(ids));
    const report = logic.controller.navigationDelegate.onProgress!;
    // The state is read straight after each report, because the next report overwrites it.
    const seen = [-1, 0, 42, 100, 101].map((p) => {
      report(p);
      return logic.state.progress;
    });
    // Both ends belong to the range: 0 stays 0 and 100 becomes 1, while -1 and 101 give undefined.
    expect(seen).toEqual([undefined, 0, 0.42, 1, undefined]);
    // Reports out of range notify as well; otherwise the bar would stay at its last value.
    expect(updates).toEqual(Array(5).fill(['progress']));
  });

  it('refuses navigation to the blocked prefix only', async () => {
    const logic = await open({ url: 'https://a.test/p' });
    const ask = logic.controller.navigationDelegate.onNavigationRequest!;
    // The added 'v/1' shows that the address is matched by its beginning, not as a whole.
    expect(ask({ url: BuildSettings.h5BlockedPrefix + 'v/1', isMainFrame: true })).toBe('prevent');
    expect(ask({ url: 'https://a.test/other', isMainFrame: true })).toBe('navigate');
  });

  it('takes the page title only when it is not blank', async () => {
    const logic = await open({ url: 'https://a.test/p', title: '来自调用方' });
    // The cast reaches a field the public type doesn't offer, to choose the title that getTitle
    // will give.
    const c = logic.controller as unknown as { reportedTitle: string | undefined };
    // The rows build on each other within one logic: the last expects the title set by the third,
    // which shows that a blank report keeps the latest title and doesn't return to the caller's.
    for (const [reported, shown] of [
      ['  ', '来自调用方'],
      ['null', '来自调用方'],
      ['页面标题', '页面标题'],
      ['', '页面标题'],
    ] as const) {
      c.reportedTitle = reported;
      await logic._refreshTitle();
      expect(logic.title).toBe(shown);
    }
  });

  it('shares to a chat and the moments with the same page, registering once; SMS and Quorv share nothing', async () => {
    const logic = await open({ url: 'https://a.test/p', title: 'T', description: 'D', img: 'null' });
    logic.share(ShareEnum.WeChat);
    logic.share(ShareEnum.WxCircle);
    logic.share(ShareEnum.SMS);
    logic.share(ShareEnum.Quorv);
    // Three calls for four shares: one registration and one for each of the two WeChat targets.
    const calls = await waitCalls(3);
    expect(calls.map((c) => c.method)).toEqual(['weChat.register', 'weChat.shareWebPage', 'weChat.shareWebPage']);
    expect(calls[0].args).toEqual({ appId: BuildSettings.weChatAppId, doOnAndroid: true, doOnIOS: true, universalLink: '' });
    const a = calls[1].args as Record<string, unknown>;
    const b = calls[2].args as Record<string, unknown>;
    expect(a).toMatchObject({ url: 'https://a.test/p', title: 'T', description: 'D', compressThumbnail: true, scene: 'session' });
    expect(String(a.thumbnail)).toMatch(/icon_share_quorv.*\.png$/);
    // With the scene made equal the two calls must match entirely, so the scene is their only
    // difference.
    expect({ ...b, scene: 'session' }).toEqual(a);
    expect(b.scene).toBe('timeline');
  });

  it.each([
    ['a web address', 'https://a.test/i.png', 'https://a.test/i.png'],
    ['an empty one', '', 'icon'],
    ['"null"', 'null', 'icon'],
    ['a file address', 'file:///data/data/app/shared_prefs/secure.xml', 'icon'],
    ['a script address', 'javascript:alert(1)', 'icon'],
  ])('shares with %s as picture: %s', async (_name, img, want) => {
    const logic = await open({ url: 'https://a.test/p', title: 'T', img });
    logic.share(ShareEnum.WeChat);
    // Index 0 is the registration, so the share itself is at index 1.
    const calls = await waitCalls(2);
    const thumbnail = String((calls[1].args as Record<string, unknown>).thumbnail);
    if (want === 'icon') expect(thumbnail).toMatch(/icon_share_quorv.*\.png$/);
    else expect(thumbnail).toBe(want);
  });

  it('drops the SDK binding\'s subscribers and stops the web view when the page closes', async () => {
    const logic = await open({ url: 'https://a.test/p' });
    const vesmo = logic._checkVesmo();
    // The test keeps its own reference to the binding, so it can still share through it after the
    // page is gone and see that the subscriber added here hears nothing.
    const heard: unknown[] = [];
    vesmo.addSubscriber((a) => heard.push(a));
    appNavigator().pop();
    // Closing finishes after pop() returns, so the checks wait for the navigator to settle.
    await appNavigator().whenIdle();
    expect(find(H5Logic)).toBeUndefined();
    await vesmo.share({ webPage: 'https://a.test/p', title: '', description: '', thumbnail: '', compressThumbnail: true, scene: 'session' });
    expect(heard).toEqual([]);
  });
});
