/*
 * Draws the privacy settings screen: a title bar with a delete button, then a labelled switch for
 * each `PrivacyType`. The page object creates and registers its controller and passes it down to
 * the view and the rows. Each row subscribes under its own switch's id, so a changed value can be
 * redrawn there. A tap travels from the switch through `updateSetting` to the server, and the knob
 * moves once the controller has stored the new value.
 */
import type { ReactNode } from 'react';
import { put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { colorCss, textStyleCss } from '../../theme/style_css';
import { MyTextStyle } from '../../common/app_style';
import { dp, ScreenUtil } from '../../utils/size_ext';
import { ClickWidget } from '../../widget/click_widget';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { TitleNav } from '../../widget/title_nav';
import { PrivacySettingLogic } from './privacy_setting_logic';
import { PrivacyType } from './privacy_type';
import { QuilletSwitch } from './quillet_switch';

/** "/privacySetting": the five privacy switches and the way to the deletions. */
export class PrivacySettingPage implements Page {
  readonly logic: PrivacySettingLogic;

  constructor() {
    this.logic = put(new PrivacySettingLogic());
  }

  render(): ReactNode {
    return <PrivacySettingView logic={this.logic} />;
  }
}

function Divider(): ReactNode {
  return <div style={{ alignSelf: 'stretch', height: 0.5, background: colorCss(ColorUtils.line) }} />;
}

function PrivacySettingView({ logic }: { logic: PrivacySettingLogic }): ReactNode {
  // The update without ids at the end of loading redraws this view, which is when the rows appear;
  // until then the heading and its divider stand alone.
  useLogic(logic);
  return (
    <BaseContainer>
      <div style={{ position: 'relative', alignSelf: 'stretch' }}>
        <TitleNav titleStr="隐私设置" />
        {/* wider than the bar's own text button, which would cut the four characters */}
        <ClickWidget
          onTap={() => void logic.clickDelete()}
          style={{ position: 'absolute', right: 0, top: ScreenUtil.topInset, height: dp(44), padding: '0 15px', display: 'flex', alignItems: 'center', ...textStyleCss({ fontSize: 15, color: ColorUtils.lightTitle }) }}
        >
          删除账号
        </ClickWidget>
      </div>
      <div style={{ alignSelf: 'stretch', padding: `0 ${dp(16)}px` }}>
        <div style={{ padding: `${dp(16)}px 0 ${dp(10)}px`, ...textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 16, fontWeight: 600 })) }}>设置开放程度</div>
        <Divider />
        {!logic.state.loading &&
          PrivacyType.values.map((type) => (
            <div key={type.updateName}>
              <PrivacyRow logic={logic} type={type} />
              <Divider />
            </div>
          ))}
      </div>
    </BaseContainer>
  );
}

function PrivacyRow({ logic, type }: { logic: PrivacySettingLogic; type: PrivacyType }): ReactNode {
  // This id has to match the one `updateSetting` passes to `update`; with another, the row would
  // keep showing the old value after a confirmed change.
  useLogic(logic, [type.updateName]);
  // The state seeds a value for every type, so the fallback is there for the type of `Map.get`,
  // which may be undefined.
  const value = logic.state.settings.get(type) ?? false;
  return (
    <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', height: dp(56) }} data-testid={`privacy-${type.updateName}`}>
      <span style={textStyleCss(MyTextStyle(ColorUtils.subtitle, { fontSize: 15 }))}>{type.label}</span>
      <QuilletSwitch
        value={value}
        onToggle={(wanted) => void logic.updateSetting(type, wanted)}
        onText="公开"
        offText="保密"
        onColor={ColorUtils.mainRed}
        offColor={ColorUtils.hint}
        textColor={0xffffffff}
        knobColor={0xffffffff}
        width={dp(60)}
        height={dp(30)}
        knobSize={25}
        textSize={12}
        radius={20}
        margin={dp(2)}
        label={type.label}
        testId={`privacy-${type.updateName}-switch`}
      />
    </div>
  );
}
