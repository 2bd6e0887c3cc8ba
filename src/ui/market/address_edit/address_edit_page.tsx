/*
 * Draws the delivery address form and passes taps to AddressEditLogic, which holds the texts, the
 * region, the switch and the picker's state. The page creates the controller once and hands it to
 * the view and its rows. The region row, the switch row and the picker listen under the ids the
 * controller names in its updates, so a change reaches the part that shows it. A tap on the region
 * row calls pickCity, which opens the picker and waits; confirming, closing or the back key
 * answers through answerPicker, and a confirmed answer flows back into the region row.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { CascadePicker, type CascadePickerOption } from 'antd-mobile';
import '../../../components/antd_render';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import { UPHighLightBtn } from '../../../components/src/buttons/up_high_light_btn';
import { UpBaseSwitchWidget } from '../../../components/src/switch/up_base_switch';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss } from '../../../theme/style_css';
import { bottomPadding, dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { printAny } from '../../../utils/print_utils';
import { BaseContainer } from '../../../widget/base_container';
import { ClickWidget } from '../../../widget/click_widget';
import { MyIcon } from '../../../widget/my_icon';
import { ControlledField, type TextController } from '../../../widget/text_controller';
import { TitleNav } from '../../../widget/title_nav';
import { AddressEditLogic } from './address_edit_logic';
import { regionOptions } from './region_options';
import './address_edit_page.css';

function Row({ children }: { children: ReactNode }): ReactNode {
  return (
    <div className="address-edit__row" style={{ height: dp(68), borderBottomColor: colorCss(ColorUtils.line) }}>
      {children}
    </div>
  );
}

function Field({ controller, hint, testId }: { controller: TextController; hint: string; testId: string }): ReactNode {
  // The text lives in the controller passed in, where save reads it, so no React state mirrors it
  // here.
  return (
    <Row>
      <ControlledField className="text-field" controller={controller} placeholder={hint} data-testid={testId} style={{ flex: 1, fontSize: 15, color: colorCss(ColorUtils.title) }} />
    </Row>
  );
}

function RegionRow({ logic }: { logic: AddressEditLogic }): ReactNode {
  // takeRegion updates under this id after writing the three names.
  useLogic(logic, [logic.addressSelectId]);
  // Undefined until province, city and district are all non-empty, so a partial choice still shows
  // the placeholder in the hint colour.
  const shown = logic.state.visibleAddress;
  return (
    <Row>
      <span className="address-edit__label" style={{ color: colorCss(ColorUtils.title) }}>
        所在地
      </span>
      <ClickWidget className="address-edit__region" data-testid="address-region" onTap={() => void logic.pickCity()}>
        <span style={{ color: colorCss(shown ? ColorUtils.title : ColorUtils.hint) }}>{shown ?? '请选择省市区'}</span>
      </ClickWidget>
      <ClickWidget className="address-edit__region-icon" aria-label="选择所在地" onTap={() => void logic.pickCity()}>
        <MyIcon code={IconCodes.location} size={dp(20)} color={ColorUtils.description} />
      </ClickWidget>
    </Row>
  );
}

function DefaultRow({ logic }: { logic: AddressEditLogic }): ReactNode {
  useLogic(logic, ['defaultSwitch']);
  return (
    <div className="address-edit__default" style={{ height: dp(56) }}>
      <span style={{ color: colorCss(ColorUtils.title) }}>设置默认地址</span>
      <UpBaseSwitchWidget value={logic.state.defaultSwitch} label="设置默认地址" activeColor={colorCss(ColorUtils.gold)} testId="address-default-switch" onChanged={(v) => logic.toggleDefaultSwitch(v)} />
    </div>
  );
}

/** The platform's three-level region picker with the form's own buttons. */
function RegionPicker({ logic }: { logic: AddressEditLogic }): ReactNode {
  useLogic(logic, [logic.pickerId]);
  // Undefined means not loaded yet, which is also what turns on the picker's loading display.
  const [options, setOptions] = useState<CascadePickerOption[] | undefined>(undefined);
  const open = logic.pickerOpen;
  useEffect(() => {
    // The data is fetched when the picker first opens and then kept in this state. After a failed
    // load options stays undefined, so closing and reopening runs the effect again, and
    // regionOptions, having dropped its failed promise, starts a new load.
    if (open && !options) regionOptions().then(setOptions, (e: unknown) => printAny(`地区数据加载失败: ${String(e)}`));
  }, [open, options]);
  // Null and undefined levels pass through onConfirm unconverted: String(null) would give the text
  // 'null', which takeRegion would keep as a real name instead of turning it into ''. If onClose
  // follows a confirm, its null does no harm, because answerPicker has already cleared the waiting
  // resolver.
  return (
    <CascadePicker
      options={options ?? []}
      loading={!options}
      visible={open}
      cancelText="取消"
      confirmText="确认"
      onConfirm={(v) => logic.answerPicker(v.map((x) => (x === null || x === undefined ? x : String(x))))}
      onClose={() => logic.answerPicker(null)}
    />
  );
}

/** The delivery address form, "/marketAddressEdit". */
export class AddressEditPage implements Page {
  readonly logic: AddressEditLogic;

  constructor() {
    // Made in the constructor, not in render, so repeated renders share one controller and the
    // typed texts survive. Its field initialisers also take hold of the route that the form later
    // closes.
    this.logic = put(new AddressEditLogic());
  }

  render(): ReactNode {
    return <AddressEditView logic={this.logic} />;
  }
}

function AddressEditView({ logic }: { logic: AddressEditLogic }): ReactNode {
  useLogic(logic, ['page']);
  return (
    <BaseContainer
      onWillPop={() => {
        // the back key closes an open picker first
        if (!logic.pickerOpen) return true;
        // Answering null settles the pending pickCity and leaves the region as it was.
        logic.answerPicker(null);
        // The back key is used up by the picker, so the form stays open; a second press finds the
        // picker closed and gets true.
        return false;
      }}
    >
      <TitleNav titleStr={logic.state.title} />
      <div className="address-edit" style={{ padding: `0 ${dp(16)}px` }}>
        <Field controller={logic.nameField} hint="请输入收货人姓名" testId="address-name" />
        <Field controller={logic.phoneField} hint="请输入手机号码" testId="address-phone" />
        <RegionRow logic={logic} />
        <Field controller={logic.detailField} hint="请输入详细地址" testId="address-detail" />
        <DefaultRow logic={logic} />
        <div className="address-edit__save" style={{ marginTop: dp(30) }}>
          <UPHighLightBtn label="保存" bgColor={ColorUtils.gold} width={dp(343)} height={dp(44)} onTap={() => void logic.save()} />
        </div>
        <div style={{ height: bottomPadding() }} />
      </div>
      <RegionPicker logic={logic} />
    </BaseContainer>
  );
}
