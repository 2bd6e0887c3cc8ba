/*
 * Checks the plugin wrappers against a simulated host: what reaches the host, and how its answers
 * or its silence are read. Before each test a new simulator is installed on a plain object and a
 * bridge to it becomes the current one, so recorded calls and set answers do not carry over. A
 * test sets answers first, then calls the wrappers, then compares the simulator's record of
 * channel, method and arguments. That record also proves the negative cases, since an address
 * refused by a wrapper leaves no entry in it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BuildSettings } from '../../config/build_settings';
import { registerWeChatApp } from '../../ui/market/pay/register_we_chat_app';
import { HostBridge, setHostBridge, type HostPort } from './host_bridge';
import { installHostSimulator, type HostSimulator } from './host_simulator';
import { HOST_CALL_TIMEOUT_MS } from './host_bridge';
import { PAYMENT_CALL_TIMEOUT_MS, Plugins, storePageAddress } from './plugins';

let sim: HostSimulator;
beforeEach(() => {
  const target: Record<string, unknown> = {};
  sim = installHostSimulator(target);
  // The simulator puts its port on `target` under the configured name, so it must be installed
  // before the bridge is built from that property.
  setHostBridge(new HostBridge(target[BuildSettings.hostBridgeObject] as HostPort));
});
afterEach(() => setHostBridge(undefined));

/**
 * Reduces each record to a triple, so that whole call lists can be compared in order with
 * `toEqual`.
 */
const calls = () => sim.calls.map((c) => [c.channel, c.method, c.args]);

describe('platform plugins', () => {
  it('go over their own channel with our method names, and read the answers strictly', async () => {
    sim.setAnswer('weChat.register', { result: true });
    sim.setAnswer('packageInfo', { result: { version: '2.3.0', buildNumber: 230 } });
    sim.setAnswer('weChat.pay', { result: { errCode: -2 } });
    expect(await registerWeChatApp()).toBe(true);
    // The numeric build number 230 comes back as the text '230', and the names missing from the
    // answer become empty texts.
    expect(await Plugins.packageInfo()).toEqual({ appName: '', packageName: '', version: '2.3.0', buildNumber: '230' });
    expect(await Plugins.weChat.pay({ appId: 'a', partnerId: 'p', prepayId: 'w', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' })).toEqual({ errCode: -2 });
    const ch = BuildSettings.pluginChannelName;
    expect(calls().slice(0, 2)).toEqual([
      [ch, 'weChat.register', { appId: BuildSettings.weChatAppId, doOnAndroid: true, doOnIOS: true, universalLink: '' }],
      [ch, 'packageInfo', null],
    ]);
    // Only the boolean true counts as success, so a truthy text such as 'yes' reads as false. An
    // error answer is different: it rejects the promise.
    sim.setAnswer('weChat.register', { result: 'yes' });
    expect(await registerWeChatApp()).toBe(false);
    sim.setAnswer('weChat.register', { error: 'sdk missing' });
    await expect(registerWeChatApp()).rejects.toThrow('sdk missing');
  });

  it('hand only web addresses to the platform', async () => {
    sim.setAnswer('url.launch', { result: true });
    expect(await Plugins.url.launch('https://example.com/x')).toBe(true);
    // The host would answer true to `url.launch`, so a false here comes from the address check
    // that runs before the call.
    for (const url of ['javascript:alert(1)', 'file:///sdcard/a', 'intent://x', 'tel:10086', '']) {
      expect(await Plugins.url.launch(url)).toBe(false);
      expect(await Plugins.url.canLaunch(url)).toBe(false);
    }
    expect(await Plugins.weChat.shareWebPage({ url: 'javascript:x', title: 't', description: '', thumbnail: '', scene: 'session' })).toBe(false);
    // an address in white space goes trimmed
    expect(await Plugins.url.launch('  https://example.com/y\n', false)).toBe(true);
    // Exactly two entries: none of the refused addresses, nor the refused share, reached the host.
    expect(calls()).toEqual([
      [BuildSettings.pluginChannelName, 'url.launch', { url: 'https://example.com/x', external: true }],
      [BuildSettings.pluginChannelName, 'url.launch', { url: 'https://example.com/y', external: false }],
    ]);
  });

  it("open the app's own store page, and no other non-web address", async () => {
    sim.setAnswer('url.launch', { result: true });
    expect(storePageAddress()).toBe(`market://details?id=${BuildSettings.storeId}`);
    expect(await Plugins.url.launch(storePageAddress())).toBe(true);
    // The store page is accepted by comparing the whole string, so another id, an added parameter
    // or another market path falls through to the web address check and is refused.
    for (const url of ['market://details?id=com.other.app', `market://details?id=${BuildSettings.storeId}&x=1`, 'market://search?q=x']) {
      expect(await Plugins.url.launch(url)).toBe(false);
    }
    // The store page exception belongs to `launch` alone; `canLaunch` takes web addresses only.
    expect(await Plugins.url.canLaunch(storePageAddress())).toBe(false);
    expect(calls()).toEqual([[BuildSettings.pluginChannelName, 'url.launch', { url: storePageAddress(), external: true }]]);
  });

  it('wait for a payment while the user is in the wallet app, longer than for other calls', async () => {
    vi.useFakeTimers();
    try {
      // With 'none' the host leaves these calls unanswered, so only their time limits can end
      // them.
      for (const method of ['weChat.pay', 'alipay.pay', 'weChat.isInstalled']) sim.setAnswer(method, 'none');
      const settled: string[] = [];
      const wx = Plugins.weChat.pay({ appId: 'a', partnerId: 'p', prepayId: 'w', packageValue: 'Sign=WXPay', nonceStr: 'n', timeStamp: 1, sign: 's' });
      const ali = Plugins.alipay.pay('app_id=1&sign=x');
      const other = Plugins.weChat.isInstalled();
      // The handlers are attached before the clock moves. Otherwise the timeouts would surface as
      // unhandled rejections.
      for (const [name, p] of [['wx', wx], ['ali', ali], ['other', other]] as const) p.catch(() => settled.push(name));
      // One second past the ordinary limit, only the call without a limit of its own has failed.
      await vi.advanceTimersByTimeAsync(HOST_CALL_TIMEOUT_MS + 1000);
      expect(settled).toEqual(['other']);
      // The payments have now waited their own limit plus the time advanced before, so both have
      // failed too. Sorting keeps the check independent of the order in which they settled.
      await vi.advanceTimersByTimeAsync(PAYMENT_CALL_TIMEOUT_MS);
      expect(settled.sort()).toEqual(['ali', 'other', 'wx']);
    } finally {
      // Runs even when an expectation fails, so that fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});
