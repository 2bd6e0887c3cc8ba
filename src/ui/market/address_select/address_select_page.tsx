/*
 * Draws the list of delivery addresses and turns taps into calls on AddressSelectLogic. The page
 * creates the controller and lays out title, list and add button; AddressList listens for the
 * controller's updates and builds a row from each address. Rows hold no state of their own: a tap
 * goes to the controller, which talks to the shop and then replaces the list or closes the screen.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import type { Address } from '../../../bean/address';
import { UPHighLightBtn } from '../../../components/src/buttons/up_high_light_btn';
import { EmptyPageMode, UpBaseEmptyPage } from '../../../components/src/empty_page/up_base_empty_page';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss } from '../../../theme/style_css';
import { bottomPadding, dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { MyIcon } from '../../../widget/my_icon';
import { TitleNav } from '../../../widget/title_nav';
import { AddressSelectLogic } from './address_select_logic';
import './address_select_page.css';

/** The default mark: a tap reports the opposite of its value. */
function CheckBox({ value, onChanged }: { value: boolean; onChanged: (value: boolean) => void }): ReactNode {
  // The mark is drawn from the value passed in and does not flip by itself. For an address with
  // isDefault false a tap reports true, and checkAddress sends that; if the change fails, the row
  // still shows the old mark.
  return (
    <ClickWidget className="address-item__check" data-testid="address-default" aria-label={value ? '默认地址 已选' : '默认地址'} onTap={() => onChanged(!value)}>
      <MyIcon code={value ? IconCodes.success : IconCodes.radioUnchecked} size={dp(18)} color={value ? ColorUtils.gold : ColorUtils.description} />
      <span style={{ marginLeft: dp(6), color: colorCss(ColorUtils.subtitle) }}>默认地址</span>
    </ClickWidget>
  );
}

function ActionBtn({ code, label, onTap }: { code: number; label: string; onTap: () => void }): ReactNode {
  return (
    <ClickWidget className="address-item__action" onTap={onTap}>
      <MyIcon code={code} size={dp(16)} color={ColorUtils.description} />
      <span style={{ marginLeft: dp(4), color: colorCss(ColorUtils.description) }}>{label}</span>
    </ClickWidget>
  );
}

function AddressItem({ logic, address }: { logic: AddressSelectLogic; address: Address }): ReactNode {
  // A tap on the row gives the address back to the opener in pick mode and does nothing otherwise.
  // Editing reloads the list once the form closes, while deleting asks first and then drops the
  // row without a reload.
  return (
    <ClickWidget className="address-item" data-testid="address-item" style={{ margin: `${dp(10)}px ${dp(12)}px 0`, padding: `${dp(14)}px ${dp(14)}px 0`, background: colorCss(ColorUtils.bg) }} onTap={() => logic.onClickItem(address)}>
      <div className="address-item__who" style={{ color: colorCss(ColorUtils.title) }}>
        <span>{address.username ?? ''}</span>
        <span style={{ marginLeft: dp(12) }}>{address.phone ?? ''}</span>
      </div>
      <div className="address-item__where" style={{ color: colorCss(ColorUtils.subtitle), marginTop: dp(8) }}>
        {address.addressStr}
      </div>
      <div className="address-item__divider" style={{ background: colorCss(ColorUtils.line), marginTop: dp(12) }} />
      <div className="address-item__bar" style={{ height: dp(44) }}>
        <CheckBox value={address.isDefault} onChanged={(v) => void logic.checkAddress(address, v)} />
        <div className="address-item__actions">
          <ActionBtn code={IconCodes.edit} label="编辑" onTap={() => void logic.editAddress(address)} />
          <ActionBtn code={IconCodes.delete} label="删除" onTap={() => logic.confirmDelete(address)} />
        </div>
      </div>
    </ClickWidget>
  );
}

function AddressList({ logic }: { logic: AddressSelectLogic }): ReactNode {
  // No ids are given here, matching the plain update() the controller calls after loading and
  // after a delete.
  useLogic(logic);
  const list = logic.state.addressList;
  // The state starts with an empty array, so the placeholder also stands here until the first load
  // answers.
  if (list.length === 0) {
    return (
      <div className="address-list address-list--empty">
        <UpBaseEmptyPage mode={EmptyPageMode.empty} des="暂无地址" />
      </div>
    );
  }
  // The index in the key keeps keys distinct even if two addresses share an id. It also means rows
  // below a deleted one are mounted anew: '7-1' becomes '7-0'. A row given local state would lose
  // it then.
  return (
    <div className="address-list">
      {list.map((a, i) => (
        <AddressItem key={`${a.id}-${i}`} logic={logic} address={a} />
      ))}
      <div style={{ height: dp(12) }} />
    </div>
  );
}

/** The delivery address list, "/marketAddressSelect". */
export class AddressSelectPage implements Page {
  readonly logic: AddressSelectLogic;

  constructor() {
    // One controller per page object, so the loaded list outlives repeated renders.
    this.logic = put(new AddressSelectLogic());
  }

  render(): ReactNode {
    const logic = this.logic;
    // Title and add button don't depend on the loaded addresses, so the subscription sits in
    // AddressList and not here.
    return (
      <BaseContainer color={ColorUtils.blockPrimary}>
        <TitleNav titleStr="地址管理" />
        <AddressList logic={logic} />
        <div className="address-list__foot" style={{ padding: `${dp(10)}px ${dp(16)}px` }}>
          <UPHighLightBtn label="添加新地址" bgColor={ColorUtils.gold} width={dp(343)} height={dp(44)} onTap={() => void logic.addAddress()} />
        </div>
        <div style={{ height: bottomPadding(), flexShrink: 0 }} />
      </BaseContainer>
    );
  }
}
