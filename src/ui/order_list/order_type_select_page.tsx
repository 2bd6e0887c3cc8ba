/*
 * Offers two cards, one leading to the shop orders and one to the card orders. The page registers
 * its logic and passes each tap to it, and the logic replaces this route with the chosen list.
 * Nothing here changes after the first draw, so the page subscribes to no updates.
 */
import type { ReactNode } from 'react';
import { MyTextStyle } from '../../common/app_style';
import { put } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { boxShadowCss, colorCss, textStyleCss } from '../../theme/style_css';
import { dp } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { ClickWidget } from '../../widget/click_widget';
import { TitleNav } from '../../widget/title_nav';
import imgMarketOrders from '../../assets/res/img_market_orders.svg';
import imgBrandOrder from '../../assets/res/img_brand_order.svg';
import { OrderTypeSelectLogic } from './order_type_select_logic';

/** "/orderTypeSelect": shop orders or card orders. */
export class OrderTypeSelectPage implements Page {
  readonly logic: OrderTypeSelectLogic;

  constructor() {
    this.logic = put(new OrderTypeSelectLogic());
  }

  render(): ReactNode {
    const logic = this.logic;
    // Each tuple holds title, image and tap action, in the order the destructuring below expects.
    // The title doubles as the React key, so two cards must not share one.
    const cards: [string, string, () => void][] = [
      ['商城订单', imgMarketOrders, () => logic.goToMarketOrders()],
      ['卡片订单', imgBrandOrder, () => logic.goToBrandOrders()],
    ];
    return (
      <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colorCss(ColorUtils.line) }}>
        <TitleNav titleStr="我的订单" />
        {cards.map(([title, img, tap]) => (
          <ClickWidget
            key={title}
            onTap={tap}
            style={{ display: 'flex', alignItems: 'center', margin: `${dp(16)}px ${dp(16)}px 0`, padding: dp(20), borderRadius: 10, background: colorCss(ColorUtils.bg), boxShadow: boxShadowCss(ColorUtils.boxShadow) }}
          >
            <img src={img} alt="" style={{ width: dp(60), height: dp(60) }} />
            <span style={{ marginLeft: dp(20), ...textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 18, fontWeight: 500 })) }}>{title}</span>
          </ClickWidget>
        ))}
      </div>
    );
  }
}
