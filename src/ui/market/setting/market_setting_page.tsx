/*
 * Draws the shop's settings as a title and two rows, whose taps go straight to the logic: one
 * shows a timed loading overlay, the other asks before a call to customer service.
 */
import type { ReactNode } from 'react';
import { put } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { BaseContainer } from '../../../widget/base_container';
import { SettingItem } from '../../../widget/setting_item';
import { TitleNav } from '../../../widget/title_nav';
import { MarketSettingLogic } from './market_setting_logic';

/** The market settings, "/marketSetting". */
export class MarketSettingPage implements Page {
  readonly logic: MarketSettingLogic;

  constructor() {
    this.logic = put(new MarketSettingLogic());
  }

  render(): ReactNode {
    // No subscription is needed, since the logic's state is empty.
    const logic = this.logic;
    return (
      <BaseContainer>
        <TitleNav titleStr="设置" />
        <SettingItem title="清理缓存" value="" onTap={() => void logic.clearCache()} />
        <SettingItem title="联系客服" value="" onTap={() => logic.contactService()} />
      </BaseContainer>
    );
  }
}
