import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEED_MARKET_TOKEN } from '../../../../dev/service/routes/account';
import { startStandInService, type StandInService } from '../../../../dev/service/service';
import { UserInfoHelper } from '../../../account/user_info_helper';
import { Address } from '../../../bean/address';
import { BuildSettings } from '../../../config/build_settings';
import { RavoManager } from '../../../network/ravo_manager';
import { find, put, resetRegistry } from '../../../platform/logic';
import { Navigator } from '../../../platform/navigator';
import { appNavigator, setAppNavigator } from '../../../routes/app_navigator';
import { CommonUtils } from '../../../utils/common_utils';
import { logSink } from '../../../utils/print_utils';
import { AddressEditLogic } from './address_edit_logic';

/**
 * Copied while the module loads, before a hook replaces anything, so the after hooks have the
 * original functions and host to put back.
 */
const saved = { ...CommonUtils, apiHost: BuildSettings.apiHost, line: logSink.line };
let hints: string[];
let shown: string[];
let svc: StandInService;

beforeAll(async () => {
  svc = await startStandInService({ appOrigins: ['http://app.test'] });
  BuildSettings.apiHost = svc.origins.api;
});
afterAll(async () => {
  BuildSettings.apiHost = saved.apiHost;
  await svc.close();
});
beforeEach(() => {
  RavoManager.reset();
  svc.state.clear();
  // Empties the array in place, so the service and the sent helper keep looking at the same one.
  svc.requests.length = 0;
  UserInfoHelper.instance.marketToken = SEED_MARKET_TOKEN;
  logSink.line = () => {};
  hints = [];
  shown = [];
  CommonUtils.hint = (t) => void hints.push(t);
  CommonUtils.success = (t) => void shown.push(`success ${t}`);
  CommonUtils.error = (t) => void shown.push(`error ${t}`);
  CommonUtils.showLoading = () => {};
  CommonUtils.hideLoading = () => {};
  // the form's controller on a route of its own, without the page's views
  setAppNavigator(
    new Navigator(
      [
        { name: '/main', page: () => ({ render: () => null }) },
        { name: '/form', page: () => ({ render: () => null, logic: put(new AddressEditLogic()) }) },
        { name: '/other', page: () => ({ render: () => null }) },
      ],
      { window: null },
    ),
  );
  // Gives the stack a bottom route: after the form closes, names() is ['/main'].
  void appNavigator().push('/main');
});
afterEach(() => {
  Object.assign(CommonUtils, { hint: saved.hint, success: saved.success, error: saved.error, showLoading: saved.showLoading, hideLoading: saved.hideLoading });
  logSink.line = saved.line;
  UserInfoHelper.instance.marketToken = undefined;
  setAppNavigator(undefined);
  resetRegistry();
});

const names = () => appNavigator().routesStack.map((r) => r.name);
/**
 * Matches the full path, so adds and changes are counted apart; the parsed bodies come back in the
 * order they arrived.
 */
const sent = (path: string) => svc.requests.filter((r) => r.path === `/api/app/order/${path}`).map((r) => r.json as Record<string, unknown>);

/** A form with every field filled. */
async function filled(args?: unknown): Promise<AddressEditLogic> {
  // With an address in args the texts and region set below replace the loaded ones, while the
  // address id, edit mode and default switch stay as onInit left them.
  const logic = await open(args);
  logic.nameField.text = '吴磊';
  logic.phoneField.text = '13700001111';
  logic.detailField.text = '解放路1号';
  logic.takeRegion(['浙江省', '杭州市', '上城区']);
  return logic;
}

async function open(args?: unknown): Promise<AddressEditLogic> {
  void appNavigator().push('/form', args);
  // The controller exists once the page factory has run, so find has to wait until the navigator
  // is idle.
  await appNavigator().whenIdle();
  return find(AddressEditLogic)!;
}

describe('AddressEditLogic', () => {
  // Each row gets one step further through save's checks. A single space counts as a name and
  // 'abc' as a phone, since just the length is tested. In the fourth and fifth rows the district
  // is '' or null; takeRegion turns null into '', so visibleAddress is undefined and the region
  // hint appears although a detail is given.
  it.each([
    [['', '', null, ''], '请输入收货人姓名'],
    [[' ', '', null, ''], '请输入手机号'],
    [[' ', 'abc', null, ''], '请选择所在地区'],
    [[' ', 'abc', ['广东省', '东莞市', ''], 'x'], '请选择所在地区'],
    [[' ', 'abc', ['广东省', '东莞市', null], 'x'], '请选择所在地区'],
    [[' ', 'abc', ['广东省', '东莞市', '南城街道'], ''], '请输入详细地址'],
  ] as [[string, string, (string | null)[] | null, string], string][])('checks %j in order: %j', async ([name, phone, region, detail], want) => {
    const logic = await open();
    logic.nameField.text = name;
    logic.phoneField.text = phone;
    logic.detailField.text = detail;
    if (region) logic.takeRegion(region);
    await logic.save();
    // Exactly one hint: the first check that fails returns, so later empty fields go unmentioned.
    expect(hints).toEqual([want]);
  });

  it('a dismissed picker changes nothing; a choice sets the three names', async () => {
    const logic = await open();
    // Kept as a promise, because it settles when answerPicker runs; awaiting it here would hang.
    // The picker opens synchronously, so pickerOpen is already true on the next line.
    const first = logic.pickCity();
    expect(logic.pickerOpen).toBe(true);
    logic.answerPicker(null);
    await first;
    expect([logic.pickerOpen, logic.state.visibleAddress]).toEqual([false, undefined]);
    const second = logic.pickCity();
    logic.answerPicker(['北京市', '市辖区', '朝阳区']);
    await second;
    expect(logic.state.visibleAddress).toBe('北京市-市辖区-朝阳区');
  });

  it('starts a change with the address: title, switch, texts with the caret before the last character', async () => {
    // The phone is the text 'null', which has to end up as an empty field. The carets sit at
    // length minus one: 1 for the two characters of 张伟, 2 for the three of 文三路.
    const a = new Address({ id: '7', username: '张伟', phone: 'null', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路', isDefault: true });
    const logic = await open({ address: a });
    expect([logic.isEdit, logic.state.title, logic.state.defaultSwitch, logic.state.visibleAddress]).toEqual([true, '修改地址', true, '浙江省-杭州市-西湖区']);
    expect([logic.nameField.text, logic.nameField.caret, logic.phoneField.text, logic.detailField.caret]).toEqual(['张伟', 1, '', 2]);
  });
});

describe('AddressEditLogic saving at the shop', () => {
  it.each([[false, 0], [true, 1]])('adds with the switch %j: "default" %j, then closes', async (on, sentDefault) => {
    const logic = await filled();
    logic.toggleDefaultSwitch(on);
    await logic.save();
    expect(sent('add_address').map((b) => [b['username'], b['default']])).toEqual([['吴磊', sentDefault]]);
    expect(shown).toEqual(['success 新增地址成功!']);
    expect(names()).toEqual(['/main']);
  });

  it('sends one save at a time; after a failure the next tap sends again', async () => {
    svc.state.set('reply /api/app/order/add_address', { code: 0, msg: '拒绝', data: null });
    const logic = await filled();
    // The first call sets the saving flag before it first awaits, so the other two return at once
    // and one request goes out.
    await Promise.all([logic.save(), logic.save(), logic.save()]);
    expect(sent('add_address')).toHaveLength(1);
    // The service's own message 拒绝 is not shown; a failed add gives the general network text
    // instead.
    expect(shown).toEqual(['error 网络请求失败,请重试']);
    svc.state.delete('reply /api/app/order/add_address');
    await Promise.all([logic.save(), logic.save()]);
    // One request from the failed round plus one from this one, where the second tap is dropped
    // again.
    expect(sent('add_address')).toHaveLength(2);
    expect(names()).toEqual(['/main']);
  });

  it('a change closes its own route 500 ms after "修改成功!", not the route opened above it meanwhile', async () => {
    const a = new Address({ id: '7', username: '张伟', phone: '13800138000', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路', isDefault: true });
    const logic = await filled({ address: a });
    const saving = logic.save();
    // Waits for the toast rather than for saving, which resolves after the delay, when the form is
    // already closed.
    await vi.waitUntil(() => shown.length > 0, { timeout: 3000, interval: 5 });
    expect(shown).toEqual(['success 修改成功!']);
    // the host opens a screen above the form while the toast shows; a tap meanwhile sends nothing
    void appNavigator().push('/other');
    void logic.save();
    await saving;
    // The form is taken out from beneath '/other', which stays on top.
    expect(names()).toEqual(['/main', '/other']);
    expect(logic.isClosed).toBe(true);
    expect(sent('change_address')).toHaveLength(1);
  });
});
