/*
 * Lays out the deletion notice above a red confirm button. Constructing the page registers the
 * logic, whose `onInit` loads the notice into the controller that the web view shares. The page
 * does not subscribe to the logic, because nothing it draws depends on changing state.
 */
import type { ReactNode } from 'react';
import { UPHighLightBtn } from '../../components/src/buttons/up_high_light_btn';
import { put } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { WebViewWidget } from '../../platform/web_view';
import { bottomPadding, dp, ScreenUtil } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { BaseContainer } from '../../widget/base_container';
import { TitleNav } from '../../widget/title_nav';
import { DeleteAccountLogic } from './delete_account_logic';

/** "/deleteAccount": the deletion notice and its button. */
export class DeleteAccountPage implements Page {
  readonly logic: DeleteAccountLogic;

  constructor() {
    this.logic = put(new DeleteAccountLogic());
  }

  render(): ReactNode {
    const logic = this.logic;
    // The button's `dp(32)` takes off the two side paddings of `dp(16)`. `minHeight: 0` lets the
    // notice shrink, so the button keeps its place below it.
    return (
      <BaseContainer>
        <TitleNav titleStr="重要提示" />
        <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0, alignSelf: 'stretch' }}>
          <WebViewWidget controller={logic.controller} style={{ position: 'absolute', inset: 0 }} title="重要提示" />
        </div>
        <div style={{ alignSelf: 'stretch', padding: `${dp(10)}px ${dp(16)}px ${dp(10) + bottomPadding()}px` }}>
          <UPHighLightBtn label="确认删除" width={(ScreenUtil.width || window.innerWidth) - dp(32)} height={dp(44)} bgColor={ColorUtils.mainRed} onTap={() => void logic.deleteAccount()} />
        </div>
      </BaseContainer>
    );
  }
}
