/*
 * Drives UserLogic through a real Navigator and a simulated host, without rendering anything.
 * open() pushes '/tab', whose page builder registers the logic, so opening the route starts it and
 * popping the route closes it. The tests then change the user in UserInfoHelper, emit bus events
 * or call the menu methods, and look at the state, the top route or the host's recorded calls.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { UserInfoHelper } from '../../account/user_info_helper';
import { UserData } from '../../bean/user_bean';
import { ChannelManager } from '../../channel/channel_manager';
import { Bus, RefreshUserInfoEvent, UserLogOutEvent } from '../../common/bus';
import { BuildSettings } from '../../config/build_settings';
import { HostBridge, setHostBridge, type HostPort } from '../../platform/host/host_bridge';
import { installHostSimulator, type HostSimulator } from '../../platform/host/host_simulator';
import { find, put, resetRegistry } from '../../platform/logic';
import { Navigator } from '../../platform/navigator';
import { appNavigator, setAppNavigator } from '../../routes/app_navigator';
import { UserLogic } from './user_logic';

let sim: HostSimulator;
let versionUpdates: number;

beforeEach(() => {
  // Serves as the global object for the simulator; the bridge is then taken from it under the
  // configured name.
  const target: Record<string, unknown> = {};
  sim = installHostSimulator(target);
  setHostBridge(new HostBridge(target[BuildSettings.hostBridgeObject] as HostPort));
  ChannelManager.reset();
  UserInfoHelper.reset();
  versionUpdates = 0;
  const bare = () => ({ render: () => null });
  // The logic is put while the route's page is being built, which ties its life to that route.
  const tab = () => {
    const logic = put(new UserLogic());
    // Counts the version's own updates only: a refresh of the user is sent without ids and does
    // not match.
    logic._listen((ids) => void (ids?.includes(logic.versionId) && versionUpdates++));
    return { render: () => null, logic };
  };
  setAppNavigator(new Navigator(['/main', '/login', '/orderTypeSelect', '/privacySetting'].map((name) => ({ name, page: bare })).concat({ name: '/tab', page: tab }), { window: null }));
  void appNavigator().push('/main');
});
afterEach(() => {
  setAppNavigator(undefined);
  resetRegistry();
  UserInfoHelper.reset();
});

/**
 * The page is built during the navigation, so the logic can be found only once the navigator is
 * idle.
 */
async function open(): Promise<UserLogic> {
  void appNavigator().push('/tab');
  await appNavigator().whenIdle();
  return find(UserLogic)!;
}

/**
 * A function, so that each call reads the route on top at that moment.
 */
const top = () => appNavigator().current?.name;

describe('UserLogic', () => {
  it('reads the user at the start and on each sign-in or log-out event, and no more once closed', async () => {
    UserInfoHelper.instance.user = new UserData({ nickname: '甲' });
    const logic = await open();
    expect(logic.state.user?.nickname).toBe('甲');
    // the user changes only with an event
    UserInfoHelper.instance.user = new UserData({ nickname: '乙' });
    expect(logic.state.user?.nickname).toBe('甲');
    Bus.emit(new RefreshUserInfoEvent());
    expect(logic.state.user?.nickname).toBe('乙');
    UserInfoHelper.instance.user = undefined;
    Bus.emit(new UserLogOutEvent());
    expect(logic.state.user).toBeUndefined();
    // Leaving the tab closes the logic and cancels its subscriptions, so the next event must leave
    // the state as it was.
    appNavigator().pop();
    UserInfoHelper.instance.user = new UserData({ nickname: '丙' });
    Bus.emit(new RefreshUserInfoEvent());
    expect(logic.state.user).toBeUndefined();
  });

  it.each([
    [{ result: { version: '2.1.0', buildNumber: '35' } }, '2.1.0+35'],
    [{ error: 'no package info' }, undefined],
  ])('shows the version and build of the package info %j: %s', async (answer, version) => {
    sim.setAnswer('packageInfo', answer);
    const logic = await open();
    // The version arrives later than open() returns. Its update is sent after a failure too, so
    // one wait serves both rows.
    await expect.poll(() => versionUpdates).toBe(1);
    expect(logic.state.version).toBe(version);
  });

  it('without a user the title action and rows 2 and 5 open the log-in, and row 16 does nothing', async () => {
    const logic = await open();
    // Each pass has to start on the tab, hence the pop at its end.
    for (const tap of [() => logic.loginOrLogOut(), () => logic.launchOrderList(), () => logic.launchPrivacySetting()]) {
      tap();
      await appNavigator().whenIdle();
      expect(top()).toBe('/login');
      appNavigator().pop();
    }
    logic.willLogOut();
    await appNavigator().whenIdle();
    // The package info read on opening is the only host call, so no tap, willLogOut included,
    // asked the host for anything.
    expect([top(), sim.calls.map((c) => c.method)]).toEqual(['/tab', ['packageInfo']]);
  });

  it('with a user rows 2 and 5 open their pages', async () => {
    // The menu looks at the helper when tapped, so the user has to be there before the calls
    // below.
    UserInfoHelper.instance.user = new UserData({ nickname: '甲' });
    const logic = await open();
    logic.launchOrderList();
    await appNavigator().whenIdle();
    expect(top()).toBe('/orderTypeSelect');
    appNavigator().pop();
    logic.launchPrivacySetting();
    await appNavigator().whenIdle();
    expect(top()).toBe('/privacySetting');
  });
});
