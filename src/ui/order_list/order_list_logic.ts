import type { OrderItemBean } from '../../bean/order_item_bean';
import { ChannelMethod } from '../../channel/channel_method';
import { NetMethod } from '../../network/net_method';
import { Logic } from '../../platform/logic';
import { CommonUtils } from '../../utils/common_utils';
import { checkString } from '../../utils/text_checks';
import { printAny } from '../../utils/print_utils';
import { OrderListState } from './order_list_state';

/** The card orders: loaded once, bought through the host, deleted on the service. */
export class OrderListLogic extends Logic {
  readonly state = new OrderListState();
  /** Orders whose deletion is out, so a second tap sends nothing. */
  private readonly deleting = new Set<string>();

  override onInit(): void {
    super.onInit();
    void this.initData();
  }

  async initData(): Promise<void> {
    const list = await NetMethod.orderList();
    if (list.length === 0 || this.isClosed) return;
    this.state.list = list;
    this.update();
  }

  buy(order: OrderItemBean): void {
    if (!checkString(order.orderBrand) || !checkString(order.orderMoney)) return;
    ChannelMethod.launchOrderBuy(order.orderBrand, order.orderMoney, order.orderType);
  }

  async deleteOrder(_index: number, id: string): Promise<void> {
    if (id.length === 0 || this.deleting.has(id)) return;
    this.deleting.add(id);
    let ok: boolean;
    try {
      ok = await NetMethod.deleteOrder(id);
    } finally {
      this.deleting.delete(id);
    }
    if (!ok) {
      CommonUtils.error('删除失败');
      return;
    }
    CommonUtils.success('删除成功');
    // by id, not by the drawn index: another deletion may have moved the rows meanwhile
    const at = this.state.list.findIndex((o) => o.id === id);
    if (at < 0) {
      printAny(`删除失败 ${id} is no longer listed`);
      return;
    }
    this.state.list = [...this.state.list.slice(0, at), ...this.state.list.slice(at + 1)];
    this.update();
  }
}
