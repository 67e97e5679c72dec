/*
 * Binds the shared order list to ORDER_TABS[0], which sends no status filter and colours a missing
 * or non-string status grey.
 */
import { ShopOrderListLogic } from '../../../services/shop_order_list';
import { ORDER_TABS, orderListOptions } from './order_tabs';

/** The list of the tab "全部订单". */
export class SelectProductAllOrderLogic extends ShopOrderListLogic {
  readonly tab = ORDER_TABS[0];

  constructor() {
    // The `tab` field is set only after super returns, so the entry is named again here; both
    // indexes must agree.
    super(orderListOptions(ORDER_TABS[0]));
  }

  getStatusColor(status: unknown): string {
    return this.tab.statusColor(typeof status === 'string' ? status : undefined);
  }
}
