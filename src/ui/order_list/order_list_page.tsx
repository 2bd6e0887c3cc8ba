/*
 * Draws the card orders as a virtual list, or an empty page while there are none. The page
 * registers an `OrderListLogic`, whose initial load fills the list, and the view redraws when the
 * logic updates. Each row looks that logic up again at the moment of a tap and hands it the
 * purchase or the deletion, so a row can only act while the logic is registered.
 */
import type { ReactNode } from 'react';
import type { OrderItemBean } from '../../bean/order_item_bean';
import { MyTextStyle } from '../../common/app_style';
import { UPHighLightBtn } from '../../components/src/buttons/up_high_light_btn';
import { EmptyPageMode, UpBaseEmptyPage } from '../../components/src/empty_page/up_base_empty_page';
import { tr } from '../../i10n/translations';
import { get, put, useLogic } from '../../platform/logic';
import type { Page } from '../../platform/navigator';
import { RefreshController, RefreshList, VirtualRows } from '../../platform/refresh';
import { boxShadowCss, colorCss, textStyleCss } from '../../theme/style_css';
import { checkString } from '../../utils/text_checks';
import { dp } from '../../utils/size_ext';
import { ColorUtils } from '../../utils/utils_color';
import { DefaultAvatar } from '../../widget/default_avatar';
import { NetImage } from '../../widget/net_image';
import { SwipeDeleteRow } from '../../widget/swipe_delete_row';
import { TitleNav } from '../../widget/title_nav';
import { OrderListLogic } from './order_list_logic';

/** A row is drawn at about this height before it is measured. */
const ROW_ESTIMATE = 96;

/** "/orderList": the card orders. */
export class OrderListPage implements Page {
  readonly logic: OrderListLogic;
  /**
   * Kept on the page object, not made in the view, so each redraw hands the list the same
   * controller.
   */
  readonly refresh = new RefreshController();

  constructor() {
    this.logic = put(new OrderListLogic());
  }

  render(): ReactNode {
    return <OrderListView page={this} />;
  }
}

function OrderListView({ page }: { page: OrderListPage }): ReactNode {
  // Subscribes without ids, matching the logic's `update()`, which names none either.
  const logic = useLogic(page.logic);
  // Empty before the first answer, after an empty answer and once the last row is deleted; the
  // empty page stands for all three.
  const list = logic.state.list;
  // Refresh and load-more are off, as the logic fetches the list once. The row key joins id and
  // position, so rows sharing an id still differ. A deletion therefore changes the keys below it:
  // with 31, 32 and 33 listed, removing 32 turns `33#2` into `33#1`.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', background: colorCss(ColorUtils.bg) }}>
      <TitleNav titleStr={tr('myOrderList')} />
      <div style={{ position: 'relative', flex: '1 1 0', minHeight: 0 }}>
        <RefreshList controller={page.refresh} enableRefresh={false} enableLoad={false} style={{ position: 'absolute', inset: 0, height: 'auto' }}>
          {list.length === 0 ? (
            <div style={{ padding: `${dp(64)}px 0` }}>
              <UpBaseEmptyPage mode={EmptyPageMode.empty} twoDes="暂无数据" />
            </div>
          ) : (
            <VirtualRows items={list} estimateSize={ROW_ESTIMATE} rowKey={(o, i) => `${o.id}#${i}`} renderRow={(o, i) => <OrderItem index={i} order={o} />} />
          )}
        </RefreshList>
      </div>
    </div>
  );
}

/** One card order; it finds the list's controller when tapped. */
export function OrderItem({ index, order }: { index: number; order: OrderItemBean }): ReactNode {
  // Compared with the string '1'; any other value, a missing one included, gives the label for an
  // unpaid order.
  const paid = order.isPay === '1';
  // Missing fields don't break the row: without a usable photo the default avatar is drawn, and
  // absent brand, amount or number become empty text. The deletion passes index and id, but the
  // logic finds the row by id alone. `buy` returns without calling the host if brand or amount
  // fails its check.
  return (
    <div style={{ margin: `${dp(8)}px ${dp(12)}px`, borderRadius: 10, overflow: 'hidden', boxShadow: boxShadowCss(ColorUtils.boxShadow) }} data-testid="card-order">
      <SwipeDeleteRow onDelete={() => void get(OrderListLogic).deleteOrder(index, order.id)}>
        <div style={{ display: 'flex', alignItems: 'center', padding: dp(12), background: colorCss(ColorUtils.bg) }}>
          {checkString(order.photo) ? <NetImage url={order.photo} width={dp(60)} height={dp(60)} fit="cover" style={{ borderRadius: '50%', overflow: 'hidden', flex: 'none' }} /> : <DefaultAvatar />}
          <div style={{ flex: '1 1 0', minWidth: 0, marginLeft: dp(10) }}>
            <div style={{ display: 'flex', alignItems: 'baseline', gap: 8 }}>
              <span style={{ maxWidth: dp(160), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', ...textStyleCss(MyTextStyle(ColorUtils.title, { fontSize: 15, fontWeight: 500 })) }}>{order.orderBrand ?? ''}</span>
              <span style={textStyleCss(MyTextStyle(ColorUtils.mainRed, { fontSize: 14 }))}>{order.orderMoney ?? ''}</span>
            </div>
            <div style={{ marginTop: 6, ...textStyleCss(MyTextStyle(ColorUtils.description, { fontSize: 12 })) }}>{order.orderNum ?? ''}</div>
          </div>
          <UPHighLightBtn label={paid ? '已购买' : '购买'} width={dp(80)} height={dp(40)} onTap={() => get(OrderListLogic).buy(order)} />
        </div>
      </SwipeDeleteRow>
    </div>
  );
}
