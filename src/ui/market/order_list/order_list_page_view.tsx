/*
 * Draws the orders of one status as a virtual list of cards, or a placeholder when there are none.
 * It keeps no state and changes no order: data comes in through the props, and a card reports a
 * tap, deletion or payment through callbacks, passing its position in `orders` along with the
 * order itself. The scroll controller is also handed in, so the caller decides how long it lives.
 */
import type { ReactNode } from 'react';
import type { OrderItem } from '../../../bean/order_item';
import { MyTextStyle } from '../../../common/app_style';
import { RefreshController, RefreshList, VirtualRows } from '../../../platform/refresh';
import { colorCss, textStyleCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { ClickWidget } from '../../../widget/click_widget';
import { MyIcon } from '../../../widget/my_icon';
import { NetImage } from '../../../widget/net_image';
import { OrderStatusExtension, type OrderStatus } from './order_status';

/** A card is drawn at about this height before it is measured. */
const CARD_ESTIMATE = 180;

/**
 * Each `index` is a position in `orders` at the time of rendering, so it goes stale once the array
 * changes. `status` is that of the tab, which can differ from an order's own status.
 */
export interface OrderListPageViewProps {
  status: OrderStatus;
  orders: readonly OrderItem[];
  controller: RefreshController;
  onTap: (index: number, order: OrderItem) => void;
  onDelete: (status: OrderStatus, index: number, order: OrderItem) => void;
  onPay: (index: number, order: OrderItem) => void;
}

/** One status tab: its orders, or the empty view. */
export function OrderListPageView({ status, orders, controller, onTap, onDelete, onPay }: OrderListPageViewProps): ReactNode {
  // Returns before any list is built, so `controller` stays unused for an empty tab.
  if (orders.length === 0) {
    return (
      <div className="market-orders__empty" data-testid="market-orders-empty">
        <div style={{ height: dp(64) }} />
        <MyIcon code={0xe61c} size={dp(57)} color={ColorUtils.hint} />
        <div style={{ height: dp(18) }} />
        <div style={textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 14, fontWeight: 500 }))}>暂无相关订单</div>
      </div>
    );
  }
  // Pull-to-refresh and load-more are both off, so the list shows just the orders it was handed.
  // Row keys join id and position: two orders without an id still differ as "#0" and "#1", but an
  // order "A" that moves from position 1 to 0 changes from "A#1" to "A#0" and is mounted anew.
  return (
    <RefreshList controller={controller} enableRefresh={false} enableLoad={false} style={{ position: 'absolute', inset: 0, height: 'auto' }}>
      <VirtualRows
        items={orders}
        estimateSize={CARD_ESTIMATE}
        rowKey={(o, i) => `${o.orderId ?? ''}#${i}`}
        renderRow={(o, i) => <OrderCard order={o} index={i} status={status} onTap={onTap} onDelete={onDelete} onPay={onPay} />}
      />
      <div style={{ height: dp(12) }} />
    </RefreshList>
  );
}

/**
 * The pay button depends on the order's own status, not the tab's, so an unpaid order (status 1)
 * can also be paid from the tab of all orders. Deletion gets the tab's status instead, because the
 * loaded lists are stored per tab.
 */
function OrderCard({ order, index, status, onTap, onDelete, onPay }: { order: OrderItem; index: number } & Omit<OrderListPageViewProps, 'orders' | 'controller'>): ReactNode {
  const small = textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 12 }));
  // Limits the pictures only; the count beside them uses the full array, so an order of five goods
  // shows three photos and "共5种".
  const photos = order.orderGoodsModel.slice(0, 3);
  return (
    <ClickWidget className="market-orders__card" style={{ display: 'block', background: colorCss(ColorUtils.bg) }} onTap={() => onTap(index, order)} data-testid="market-order-card">
      <div className="market-orders__row" style={small}>
        <span>订单编号:{order.orderId ?? ''}</span>
        <span data-testid="market-order-status">{OrderStatusExtension.getStatus(order.status).statusText}</span>
      </div>
      <div className="market-orders__row" style={{ marginTop: 10 }}>
        <div style={{ display: 'flex' }}>
          {photos.map((g, i) => (
            <NetImage key={i} url={g.photo} width={dp(70)} height={dp(70)} fit="cover" style={{ borderRadius: 10, overflow: 'hidden', margin: dp(4) }} />
          ))}
        </div>
        <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-end', textAlign: 'right' }}>
          <span style={textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 14 }))}>¥ {order.price ?? ''}</span>
          <span style={{ marginTop: 8, ...small }}>共{order.orderGoodsModel.length}种</span>
        </div>
      </div>
      <div className="market-orders__row" style={{ justifyContent: 'flex-end', marginTop: 10 }}>
        <ClickWidget className="market-orders__button" style={{ color: colorCss(ColorUtils.title) }} onTap={() => onDelete(status, index, order)}>
          删除订单
        </ClickWidget>
        {order.status === 1 && (
          <>
            <div style={{ width: 16 }} />
            <ClickWidget className="market-orders__button" style={{ color: colorCss(ColorUtils.gold) }} onTap={() => onPay(index, order)}>
              继续支付
            </ClickWidget>
          </>
        )}
      </div>
    </ClickWidget>
  );
}
