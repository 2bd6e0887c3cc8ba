/*
 * Shows market orders under status tabs and fetches a tab's orders when that tab is first
 * displayed. The page object owns the logic and the scroll controllers, while the selected tab is
 * local state of the view. Each render looks up the selected status code in the logic's map: no
 * entry mounts a loader that asks the logic to fetch, and an entry, even an empty one, mounts the
 * list. Taps and payments go straight to the logic; a deletion passes through a confirmation
 * dialog first.
 */
import { useState, type ReactNode } from 'react';
import { upModalMessageBtn } from '../../../components/src/modal/up_modal_dialog';
import { put, useLogic } from '../../../platform/logic';
import type { Page } from '../../../platform/navigator';
import { RefreshController } from '../../../platform/refresh';
import { colorCss } from '../../../theme/style_css';
import { dp } from '../../../utils/size_ext';
import { ColorUtils } from '../../../utils/utils_color';
import { BaseContainer } from '../../../widget/base_container';
import { LazyLoadBuilder } from '../../../widget/lazy_load_builder';
import { TitleNav } from '../../../widget/title_nav';
import { UnderlineTabIndicator, UnderlineTabIndicatorView } from '../../../widget/underline_tab_indicator';
import { OrderListLogic } from './order_list_logic';
import { OrderListPageView } from './order_list_page_view';
import type { OrderStatus } from './order_status';
import './order_list_page.css';

const TAB_INDICATOR = new UnderlineTabIndicator(6, { color: 0xffd40000, width: 2 }, { left: 16, top: 0, right: 16, bottom: 0 });

/** "/marketOrderList": the market orders in five status tabs. */
export class OrderListPage implements Page {
  readonly logic: OrderListLogic;
  /** One scroll wrapper per tab, for the life of the screen. */
  private readonly controllers = new Map<number, RefreshController>();

  /**
   * The logic is created here, before the first render, because the view reads `page.logic` at
   * once.
   */
  constructor() {
    this.logic = put(new OrderListLogic());
  }

  /**
   * Creates the controller on first request and returns the same one afterwards, so it outlives
   * the list view, which is keyed by status code and remounts on a tab change.
   */
  controllerOf(code: number): RefreshController {
    let c = this.controllers.get(code);
    if (!c) this.controllers.set(code, (c = new RefreshController()));
    return c;
  }

  render(): ReactNode {
    return <OrderListView page={this} />;
  }
}

function confirmDelete(logic: OrderListLogic, status: OrderStatus, index: number, order: Parameters<OrderListLogic['onDeleteItem']>[2]): void {
  void upModalMessageBtn({
    title: '确认删除?',
    content: '订单删除后不可恢复,请谨慎操作!',
    cancelText: '暂不删除',
    confirmText: '继续删除',
    // Index and order are the ones captured when the dialog opened; nothing is deleted unless this
    // callback runs.
    onConfirm: () => void logic.onDeleteItem(status.code, index, order),
  });
}

function OrderListView({ page }: { page: OrderListPage }): ReactNode {
  const logic = useLogic(page.logic);
  // `initialIndex` counts on the first render only; later changes to it do not move the selection.
  const [index, setIndex] = useState(logic.state.initialIndex);
  const tabs = logic.state.tabs;
  const status = tabs[index];
  // Undefined means not loaded, whereas an empty array means loaded without orders and must not
  // start the loader again.
  const orders = logic.state.map.get(status.code);
  return (
    <BaseContainer color={ColorUtils.blockPrimary}>
      <TitleNav titleStr="订单列表" />
      <div className="market-orders__tabs" role="tablist" style={{ height: dp(44), background: colorCss(ColorUtils.bg) }}>
        {tabs.map((t, i) => (
          <div
            key={t.code}
            role="tab"
            tabIndex={0}
            aria-selected={i === index}
            className="market-orders__tab"
            onClick={() => setIndex(i)}
            style={{ fontSize: 15, fontWeight: i === index ? 600 : 400, color: colorCss(i === index ? ColorUtils.title : ColorUtils.description) }}
          >
            {t.tabLabel}
            {i === index && <UnderlineTabIndicatorView indicator={TAB_INDICATOR} />}
          </div>
        ))}
      </div>
      <div className="market-orders__body" data-testid={`market-orders-tab-${status.code}`}>
        {orders === undefined ? (
          <LazyLoadBuilder key={status.code} load={() => void logic.getOrderList(status.code)} />
        ) : (
          <OrderListPageView
            key={status.code}
            status={status}
            orders={orders}
            controller={page.controllerOf(status.code)}
            onTap={(i, o) => logic.onClickOrderItem(i, o)}
            onDelete={(s, i, o) => confirmDelete(logic, s, i, o)}
            onPay={(i, o) => void logic.onPayItem(i, o)}
          />
        )}
      </div>
    </BaseContainer>
  );
}
