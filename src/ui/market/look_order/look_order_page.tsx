/*
 * Shows one order as a scrolling column of cards: address, one card for each goods line, then the
 * summary. The page only creates the logic and mounts LookOrderView, which subscribes to it and
 * passes the loaded order down to AddressCard and OrderCard. Nothing here changes the order.
 */
import type { CSSProperties, ReactNode } from 'react';
import type { OrderItem } from '../../../bean/order_item';
import { MyTextStyle } from '../../../common/app_style';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { colorCss, textStyleCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { NetImage } from '../../../widget/net_image';
import { TitleNav } from '../../../widget/title_nav';
import { LookOrderLogic } from './look_order_logic';

/** "/marketLookOrder": one order, read-only. */
export class LookOrderPage implements Page {
  readonly logic: LookOrderLogic;

  constructor() {
    // The logic belongs to the page object, so repeated render() calls share one logic and the
    // order it loaded.
    this.logic = put(new LookOrderLogic());
  }

  render(): ReactNode {
    return <LookOrderView logic={this.logic} />;
  }
}

/**
 * A function, so that sizes and colours are worked out at each draw and not once when the module
 * loads; each caller also gets its own object to spread.
 */
const card = (): CSSProperties => ({ margin: `${dp(10)}px ${dp(12)}px 0`, padding: dp(12), borderRadius: 8, background: colorCss(ColorUtils.bg) });
/**
 * Only undefined becomes two dashes: "0" stays "0", and an empty string stays empty.
 */
const orDash = (v: string | undefined) => (v === undefined ? '--' : v);

function LookOrderView({ logic }: { logic: LookOrderLogic }): ReactNode {
  // The first draw comes before the answer, so without this subscription the order would never
  // appear.
  useLogic(logic);
  // While this is undefined only the title and the empty scroll area show; all the cards appear
  // together once it is set.
  const o = logic.state.order;
  return (
    <BaseContainer color={ColorUtils.blockPrimary}>
      <TitleNav titleStr="查看订单" />
      {/* one pixel more than the box, so that even a short page can be dragged */}
      <div style={{ flex: '1 1 0', minHeight: 0, alignSelf: 'stretch', overflowY: 'auto', overscrollBehaviorY: 'contain' }} data-testid="look-order">
        <div style={{ minHeight: 'calc(100% + 1px)', paddingBottom: dp(16) }}>
          {o && <AddressCard order={o} />}
          {o?.orderGoodsModel.map((g, i) => (
            <div key={i} style={{ ...card(), display: 'flex' }} data-testid="look-order-goods">
              <NetImage url={g.photo} width={dp(95)} height={dp(95)} fit="cover" style={{ borderRadius: 5, overflow: 'hidden', flex: 'none' }} />
              <div style={{ marginLeft: dp(10), height: dp(95), display: 'flex', flexDirection: 'column', justifyContent: 'space-between', minWidth: 0 }}>
                <span style={textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 14, fontWeight: 600 }))}>{g.title ?? ''}</span>
                <span style={textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 12 }))}>购买数量: {g.goodsNum}</span>
                <span style={textStyleCss(MyTextStyle(ColorUtils.gold, { fontSize: 14 }))}>¥{g.goodsPrice ?? ''}</span>
              </div>
            </div>
          ))}
          {o && <OrderCard order={o} />}
        </div>
      </div>
    </BaseContainer>
  );
}

/**
 * Missing parts become empty text but keep their separating space, and the region line preserves
 * it: without a province, city "B" and area "C" are drawn as " B C", with the leading blank.
 */
function AddressCard({ order: o }: { order: OrderItem }): ReactNode {
  const small = textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 12 }));
  return (
    <div style={{ ...card(), display: 'flex', flexDirection: 'column', gap: 6 }} data-testid="look-order-address">
      <span style={{ ...small, whiteSpace: 'pre' }}>{[o.province ?? '', o.city ?? '', o.area ?? ''].join(' ')}</span>
      <span style={textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 14 }))}>{o.address ?? ''}</span>
      <span style={small}>{[o.username ?? '', o.phone ?? ''].join(' ')}</span>
    </div>
  );
}

function OrderCard({ order: o }: { order: OrderItem }): ReactNode {
  // The order here is the order on screen. Each label also serves as the React key and as the
  // data-row mark, so labels must stay distinct. The payment name is the one value shown without
  // the dash fallback.
  const rows: [string, string][] = [
    ['商品总价', orDash(o.totalAmount)],
    ['优惠券', orDash(o.couponAmount)],
    ['实付款', orDash(o.actualPayAmount)],
    ['订单编号', orDash(o.orderId)],
    ['支付方式', o.payTypeName],
    ['下单时间', orDash(o.createdAt)],
    ['付款时间', orDash(o.updatedAt)],
  ];
  return (
    <div style={card()} data-testid="look-order-summary">
      {rows.map(([label, value]) => (
        <div key={label} style={{ display: 'flex', justifyContent: 'space-between', padding: `${dp(6)}px 0` }}>
          <span style={textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 13 }))}>{label}</span>
          <span style={textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 13 }))} data-row={label}>
            {value}
          </span>
        </div>
      ))}
    </div>
  );
}
