/*
 * Binds the shared order list to ORDER_TABS[1], which requests NOT_PAID orders and colours a
 * missing or non-string status orange.
 */
import { ShopOrderListLogic } from '../../../services/shop_order_list';
import { ORDER_TABS, orderListOptions } from './order_tabs';

/** The list of the tab "待付款". */
export class SelectProductAwaitOrderLogic extends ShopOrderListLogic {
  readonly tab = ORDER_TABS[1];

  constructor() {
    super(orderListOptions(ORDER_TABS[1]));
  }

  getStatusColor(status: unknown): string {
    return this.tab.statusColor(typeof status === 'string' ? status : undefined);
  }
}
