import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Address } from '../../../bean/address';
import { find, put, resetRegistry } from '../../../platform/logic';
import { Navigator } from '../../../platform/navigator';
import { appNavigator, setAppNavigator } from '../../../routes/app_navigator';
import { CommonUtils } from '../../../utils/common_utils';
import { AddressEditLogic } from './address_edit_logic';

const saved = { hint: CommonUtils.hint };
let hints: string[];

beforeEach(() => {
  hints = [];
  CommonUtils.hint = (t) => void hints.push(t);
  // the form's controller on a route of its own, without the page's views
  setAppNavigator(new Navigator([{ name: '/main', page: () => ({ render: () => null }) }, { name: '/form', page: () => ({ render: () => null, logic: put(new AddressEditLogic()) }) }], { window: null }));
  void appNavigator().push('/main');
});
afterEach(() => {
  CommonUtils.hint = saved.hint;
  setAppNavigator(undefined);
  resetRegistry();
});

async function open(args?: unknown): Promise<AddressEditLogic> {
  void appNavigator().push('/form', args);
  await appNavigator().whenIdle();
  return find(AddressEditLogic)!;
}

describe('AddressEditLogic', () => {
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
    expect(hints).toEqual([want]);
  });

  it('a dismissed picker changes nothing; a choice sets the three names', async () => {
    const logic = await open();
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
    const a = new Address({ id: '7', username: '张伟', phone: 'null', province: '浙江省', city: '杭州市', area: '西湖区', address: '文三路', isDefault: true });
    const logic = await open({ address: a });
    expect([logic.isEdit, logic.state.title, logic.state.defaultSwitch, logic.state.visibleAddress]).toEqual([true, '修改地址', true, '浙江省-杭州市-西湖区']);
    expect([logic.nameField.text, logic.nameField.caret, logic.phoneField.text, logic.detailField.caret]).toEqual(['张伟', 1, '', 2]);
  });
});
