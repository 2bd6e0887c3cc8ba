/*
 * Draws one row with a switch for each entry of a fixed table. Values are read from `ConfigLogic`,
 * not from the page's own logic, and changes go back to it together with the row's update id and a
 * setter. Each row listens to its own id, so the two can be redrawn independently.
 */
import type { ReactNode } from 'react';
import { UpBaseSwitchWidget } from '../../components/src/switch/up_base_switch';
import { get, put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { colorCss } from '../../theme/style_css';
import { dp } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { SettingItem } from '../../widget/setting_item';
import { TitleNav } from '../../widget/title_nav';
import { ConfigLogic } from '../config/config_logic';
import type { ConfigState } from '../config/config_state';
import { OtherSettingLogic } from './other_setting_logic';

/**
 * `key` names the field of the config state that is read and written, and `updateId` must be the
 * id announced when that field changes; otherwise the row would keep showing its old value.
 */
interface SwitchRow {
  title: string;
  key: 'enableNews' | 'h5Opt';
  updateId: string;
}

const ROWS: readonly SwitchRow[] = [
  { title: '启用新版新闻页面', key: 'enableNews', updateId: ConfigLogic.newsId },
  { title: '榜单H5优化', key: 'h5Opt', updateId: ConfigLogic.h5Id },
];

/** "/otherSettings": the two stored switches of `ConfigLogic`. */
export class OtherSettingPage implements Page {
  readonly logic: OtherSettingLogic;

  constructor() {
    this.logic = put(new OtherSettingLogic());
  }

  render(): ReactNode {
    return (
      <BaseContainer>
        <TitleNav titleStr="其他设置" />
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', background: colorCss(ColorUtils.bg) }}>
          {ROWS.map((row) => (
            <SwitchItem key={row.key} row={row} />
          ))}
        </div>
      </BaseContainer>
    );
  }
}

/**
 * Looks up `ConfigLogic` without creating it, so it must be registered before this page is drawn.
 */
function SwitchItem({ row }: { row: SwitchRow }): ReactNode {
  const config = useLogic(get(ConfigLogic), [row.updateId]);
  const value = config.state[row.key];
  // Writes to the state it is handed, so one setter serves either field and `ConfigLogic` decides
  // when it runs.
  const setter = (s: ConfigState, v: boolean) => {
    s[row.key] = v;
  };
  // The switch lies over the right end of the row, so there are two ways to change a value. A tap
  // on the row passes the current value, read at that moment; the switch passes the new one.
  return (
    <div style={{ position: 'relative', display: 'flex', flexDirection: 'column' }} data-testid={`other-setting-${row.key}`}>
      <SettingItem title={row.title} value="" onTap={() => config.switchNewsValue(row.key, config.state[row.key], row.updateId, setter)} />
      <div style={{ position: 'absolute', right: dp(10), top: 0, bottom: 0, display: 'flex', alignItems: 'center' }}>
        <UpBaseSwitchWidget value={value} label={row.title} activeColor={colorCss(ColorUtils.mainRed)} testId={`other-setting-${row.key}-switch`} onChanged={(v) => config.onToggleNewValue(row.key, v, row.updateId, setter)} />
      </div>
    </div>
  );
}
