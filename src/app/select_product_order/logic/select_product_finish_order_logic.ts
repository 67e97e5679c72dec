/*
 * Binds the shared order list to ORDER_TABS[3], which requests SETTLED orders, coloured grey; a
 * missing or non-string status turns orange.
 */
import { ShopOrderListLogic } from '../../../services/shop_order_list';
import { ORDER_TABS, orderListOptions } from './order_tabs';

/** The list of the tab "已完成". */
export class SelectProductFinishOrderLogic extends ShopOrderListLogic {
  readonly tab = ORDER_TABS[3];

  constructor() {
    super(orderListOptions(ORDER_TABS[3]));
  }

  getStatusColor(status: unknown): string {
    return this.tab.statusColor(typeof status === 'string' ? status : undefined);
  }
}
