/*
 * Draws the coupon code screen: one text field and a confirm button. The text lives in the logic's
 * TextController, which the field edits directly, so the page subscribes to nothing and keeps no
 * copy. Confirming makes the logic close the screen with whatever the controller holds at that
 * moment.
 */
import type { ReactNode } from 'react';
import { UPHighLightBtn } from '../../../components/src/buttons/up_high_light_btn';
import { tr } from '../../../i10n/translations';
import { put } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { ControlledField } from '../../../widget/text_controller';
import { TitleNav } from '../../../widget/title_nav';
import { CouponCodeLogic } from './coupon_code_logic';

/** The coupon code entry, "/marketCouponCode". */
export class CouponCodePage implements Page {
  readonly logic: CouponCodeLogic;

  constructor() {
    // Created once per page, since the controller inside it holds the typed text and a new logic
    // would lose it.
    this.logic = put(new CouponCodeLogic());
  }

  render(): ReactNode {
    const logic = this.logic;
    // The button is not tied to the field's content, so an empty field can be confirmed too and
    // returns an empty string to the caller.
    return (
      <BaseContainer color={ColorUtils.blockPrimary}>
        <TitleNav titleStr="输入优惠券码" />
        <div style={{ alignSelf: 'stretch', padding: `${dp(20)}px ${dp(16)}px`, display: 'flex', flexDirection: 'column', gap: dp(30) }}>
          <div style={{ background: colorCss(ColorUtils.bg), borderRadius: dp(8), padding: `0 ${dp(14)}px`, height: dp(50), display: 'flex', alignItems: 'center' }}>
            <ControlledField
              className="text-field"
              controller={logic.field}
              placeholder="请输入优惠券码"
              data-testid="coupon-code-field"
              style={{ flex: 1, color: colorCss(ColorUtils.gold), fontWeight: 700, fontSize: 16 }}
            />
          </div>
          <UPHighLightBtn label={tr('confirm')} bgColor={ColorUtils.gold} width={dp(343)} onTap={() => logic.onConfirm()} />
        </div>
      </BaseContainer>
    );
  }
}
