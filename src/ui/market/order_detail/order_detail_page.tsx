/*
 * Draws an order awaiting delivery: a two-step progress card, the first goods line and a loader.
 * The page creates the logic, and OrderDetailBody subscribes to it and passes the order to
 * Progress and its first line to Goods. The progress card is there from the first draw, with
 * blanks where order data is missing, while the goods card waits for a line to show. The headings
 * and the whole first step are fixed text that does not depend on the order.
 */
import type { ReactNode } from 'react';
import { IconCodes } from '../../../assets/icons/icon_glyphs';
import type { OrderGoodsModel, OrderInfo } from '../../../bean/order_info';
import { MyTextStyle } from '../../../common/app_style';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss, textStyleCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { LoadingWidget } from '../../../widget/loading_widget';
import { MyIcon } from '../../../widget/my_icon';
import { NetImage } from '../../../widget/net_image';
import { TitleNav } from '../../../widget/title_nav';
import { OrderDetailLogic } from './order_detail_logic';
import './order_detail_page.css';

interface StepProps {
  title: string;
  text: string;
  trailing: ReactNode;
  /**
   * Active fills the dot with gold; otherwise it is a one-pixel gold ring.
   */
  active: boolean;
  /**
   * The ends of the line are marked by the caller. The first step has no line above its dot and
   * the last none below; that piece is made transparent, not left out, so it still takes its place
   * beside the dot. The outer padding of dp(9) is dropped at the same ends.
   */
  isFirst: boolean;
  isLast: boolean;
}

/** One step of the progress line: marker, title and text, and a view at the end. */
function Step({ title, text, trailing, active, isFirst, isLast }: StepProps): ReactNode {
  const gold = colorCss(ColorUtils.gold);
  const dot = dp(8);
  // The title's line height is 22 / 14 of a 14 pixel font, which is 22 pixels, equal to its
  // minHeight. An empty title thus takes the room of one line, and the card does not jump when a
  // one-line address arrives. The text below does the same with 16 / 12 at size 12.
  return (
    <div className="order-step" data-testid="order-step">
      <div className="order-step__marker" style={{ width: dp(12) }}>
        <div className="order-step__line" style={{ background: isFirst ? 'transparent' : gold }} />
        <div className="order-step__dot" style={{ width: dot, height: dot, background: active ? gold : 'transparent', border: active ? undefined : `1px solid ${gold}` }} />
        <div className="order-step__line" style={{ background: isLast ? 'transparent' : gold }} />
      </div>
      <div className="order-step__texts" style={{ padding: `${isFirst ? 0 : dp(9)}px ${dp(10)}px ${isLast ? 0 : dp(9)}px` }}>
        <div data-testid="order-step-title" style={{ minHeight: 22, ...textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 14, fontWeight: 700, height: 22 / 14 })) }}>
          {title}
        </div>
        <div
          data-testid="order-step-text"
          style={{ marginTop: dp(10), minHeight: 16, whiteSpace: 'pre-wrap', ...textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 12, height: 16 / 12, wordSpacing: -0.36 })) }}
        >
          {text}
        </div>
      </div>
      <div className="order-step__trailing">{trailing}</div>
    </div>
  );
}

function Progress({ order }: { order: OrderInfo | undefined }): ReactNode {
  // The parts are joined without separators, so "A", "B", "C" and "D" give "ABCD", and a missing
  // part leaves no gap.
  const where = `${order?.province ?? ''}${order?.city ?? ''}${order?.area ?? ''}${order?.address ?? ''}`;
  // The space between name and phone stays even when either is missing, so without an order this
  // is a single blank.
  const who = `${order?.username ?? ''} ${order?.phone ?? ''}`;
  const medium = (color: number) => textStyleCss(MyTextStyle(color, { fontSize: 14, fontWeight: 500 }));
  return (
    <>
      <Step
        title="商品准备中"
        text="商品已下单,商家备货中"
        active
        isFirst
        isLast={false}
        trailing={
          <>
            <span style={medium(ColorUtils.description)}>查看详情</span>
            <MyIcon code={IconCodes.arrowForward} size={14} color={ColorUtils.hint} />
          </>
        }
      />
      <Step
        title={where}
        text={who}
        active={false}
        isFirst={false}
        isLast
        trailing={
          <span className="order-step__button" style={{ padding: `${dp(6)}px ${dp(14)}px`, border: `1px solid ${colorCss(ColorUtils.line)}`, ...medium(ColorUtils.title) }}>
            修改
          </span>
        }
      />
    </>
  );
}

/** The first goods line; a line without a photo shows the picture's failure look. */
function Goods({ goods }: { goods: OrderGoodsModel }): ReactNode {
  // The picture is square, so one size serves both sides. Without a price only the currency sign
  // remains on its line.
  const size = dp(90);
  return (
    <div className="order-goods" data-testid="order-goods">
      <NetImage url={goods.photo ?? ''} width={size} height={size} fit="cover" style={{ borderRadius: 10 }} />
      <div className="order-goods__texts" style={{ marginLeft: dp(10), padding: `${dp(2)}px 0` }}>
        <div className="order-goods__title" style={textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 14, fontWeight: 700 }))}>
          {goods.title ?? ''}
        </div>
        <div className="order-goods__line" style={textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 12, fontWeight: 700 }))}>
          规格: {goods.goodsNum}
        </div>
        <div className="order-goods__line" style={textStyleCss(MyTextStyle(ColorUtils.gold, { fontSize: 14 }))}>
          ￥{goods.goodsPrice ?? ''}
        </div>
      </div>
    </div>
  );
}

function OrderDetailBody({ logic }: { logic: OrderDetailLogic }): ReactNode {
  // Both the order and the end of loading arrive through one update(), so the loader goes in the
  // same redraw that brings the order in.
  useLogic(logic);
  // The two are independent: after an answer that is no order, loading is false and order still
  // undefined, which leaves the progress card with blanks and no loader.
  const { order, loading } = logic.state;
  // Undefined both without an order and for an empty goods list, and either hides the goods card.
  // Of three goods lines only the first is drawn.
  const first = order?.orderGoodsModel[0];
  const card = { margin: `${dp(12)}px ${dp(12)}px 0`, padding: dp(16), borderRadius: dp(10), background: colorCss(ColorUtils.bg) };
  return (
    <div className="order-detail" data-testid="order-detail">
      <div style={{ textAlign: 'center', paddingTop: dp(12), ...textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 14 })) }}>最晚明天发货</div>
      <div className="order-detail__card" data-testid="order-progress" style={card}>
        <Progress order={order} />
      </div>
      {first && (
        <div className="order-detail__card" data-testid="order-goods-card" style={card}>
          <Goods goods={first} />
        </div>
      )}
      {loading && (
        <div className="order-detail__loading">
          <LoadingWidget size={28} />
        </div>
      )}
    </div>
  );
}

/** The static order detail, "/marketOrderDetail". */
export class OrderDetailPage implements Page {
  readonly logic: OrderDetailLogic;

  constructor() {
    // Made once per page object, so that redraws keep the loaded order.
    this.logic = put(new OrderDetailLogic());
  }

  /**
   * The title bar uses nothing from the state, so it stays outside the subscribed body.
   */
  render(): ReactNode {
    return (
      <BaseContainer color={ColorUtils.blockPrimary}>
        <TitleNav titleStr="待发货" right1IconCode={IconCodes.customerService} />
        <OrderDetailBody logic={this.logic} />
      </BaseContainer>
    );
  }
}
