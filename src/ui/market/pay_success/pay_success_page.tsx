/*
 * Shows that a payment succeeded: an animation, a fixed message, a summary of the order and two
 * buttons. The message and buttons do not wait for any data. The animation loads its player and
 * data after mounting, and the summary fills in when `PaySuccessLogic` updates `SUMMARY_ID`, so a
 * slow or failed load of either leaves the rest usable.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { UPHighLightBtn, defaultBtnTextStyle } from '../../../components/src/buttons/up_high_light_btn';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss } from '../../../theme/style_css';
import { bottomPadding, dp, statusBarHeight } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { PaySuccessLogic, SUMMARY_ID, payWayLabel } from './pay_success_logic';
import './pay_success_page.css';

/** The success animation, played once; the player loads with it, off the first screen's bundle. */
function SuccessAnimation({ size }: { size: number }): ReactNode {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    // Unmounting can come before or after the imports finish. `gone` covers the first case by
    // keeping the player from starting, and `anim` covers the second by giving the cleanup
    // something to destroy.
    let gone = false;
    let anim: { destroy(): void } | undefined;
    // Both imports must arrive before anything is drawn. If either fails, the error is swallowed
    // and the box stays empty at its given size, so the layout below does not move.
    Promise.all([import('lottie-web/build/player/lottie_light'), import('../../../assets/lottie/pay_success.json')])
      .then(([player, data]) => {
        if (gone || !box.current) return;
        const a = player.default.loadAnimation({ container: box.current, renderer: 'svg', loop: false, autoplay: true, animationData: data.default });
        // every display frame, not only the file's own frames
        a.setSubframe(true);
        anim = a;
      })
      .catch(() => {});
    return () => {
      gone = true;
      // Stops the player and removes its drawing; while the imports are still running `anim` is
      // undefined and nothing is called.
      anim?.destroy();
    };
  }, []);
  return <div ref={box} className="pay-success__anim" data-testid="pay-success-anim" style={{ width: size, height: size }} />;
}

function Summary({ logic }: { logic: PaySuccessLogic }): ReactNode {
  useLogic(logic, [SUMMARY_ID]);
  const o = logic.state.orderInfo;
  // No order means no rows, so the card is there but empty until the answer comes. The quantity is
  // that of the first goods line, or 0 when the order has none.
  const rows: [string, string][] = o
    ? [
        ['订单编号', o.orderId ?? ''],
        ['下单时间', o.createdAt ?? ''],
        ['支付方式', payWayLabel(o.payWay)],
        ['购买数量', String(o.orderGoodsModel[0]?.goodsNum ?? 0)],
      ]
    : [];
  // The labels are fixed and differ from one another, so they can serve as keys.
  return (
    <div className="pay-success__card" data-testid="pay-success-card" style={{ margin: `${dp(24)}px ${dp(16)}px 0`, padding: `0 ${dp(14)}px`, background: colorCss(ColorUtils.blockPrimary) }}>
      {rows.map(([label, value]) => (
        <div key={label} className="pay-success__row" style={{ height: dp(40) }}>
          <span style={{ color: colorCss(ColorUtils.title), fontWeight: 700 }}>{label}:</span>
          <span style={{ color: colorCss(ColorUtils.subtitle) }}>{value}</span>
        </div>
      ))}
    </div>
  );
}

/** The payment-success screen, "/marketPaySuccess". */
export class PaySuccessPage implements Page {
  readonly logic: PaySuccessLogic;

  constructor() {
    // Created with the page and not in `render`, so a redraw neither loses the loaded order nor
    // builds a second logic.
    this.logic = put(new PaySuccessLogic());
  }

  render(): ReactNode {
    const logic = this.logic;
    const btnWidth = dp(160);
    return (
      <BaseContainer>
        <div className="pay-success" style={{ paddingTop: statusBarHeight() + 40 }}>
          <SuccessAnimation size={dp(218)} />
          <div className="pay-success__title" style={{ color: colorCss(ColorUtils.title) }}>
            支付成功
          </div>
          <div className="pay-success__hint" style={{ color: colorCss(ColorUtils.description) }}>
            商家会在48小时内进行发货，请留意物流信息
          </div>
          <Summary logic={logic} />
          <div className="pay-success__actions" style={{ padding: `0 ${dp(16)}px ${dp(24) + bottomPadding()}px` }}>
            <UPHighLightBtn
              label="返回首页"
              width={btnWidth}
              height={dp(44)}
              bgColor={ColorUtils.blockPrimary}
              textStyle={defaultBtnTextStyle(ColorUtils.gold)}
              onTap={() => logic.backHome()}
            />
            <UPHighLightBtn label="查看订单" width={btnWidth} height={dp(44)} bgColor={ColorUtils.gold} onTap={() => logic.goToOrderInfo()} />
          </div>
        </div>
      </BaseContainer>
    );
  }
}
