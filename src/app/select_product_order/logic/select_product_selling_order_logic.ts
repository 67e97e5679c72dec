/*
 * Binds the shared order list to ORDER_TABS[2], which requests ON_SALE orders and colours every
 * status but SETTLED orange.
 */
import { ShopOrderListLogic } from '../../../services/shop_order_list';
import { ORDER_TABS, orderListOptions } from './order_tabs';

/** The list of the tab "售卖中". */
export class SelectProductSellingOrderLogic extends ShopOrderListLogic {
  readonly tab = ORDER_TABS[2];

  constructor() {
    super(orderListOptions(ORDER_TABS[2]));
  }

  getStatusColor(status: unknown): string {
    return this.tab.statusColor(typeof status === 'string' ? status : undefined);
  }
}
