import type { RouteArgs } from '../../../framework/navigator';
import { ShopOrderTabsLogic } from '../../../services/shop_order_list';
import { ORDER_TAB_TITLES } from './order_tabs';

/** The frame of "选品订单": four tabs, first the one the route's `index` names. */
export class SelectProductOrderLogic extends ShopOrderTabsLogic {
  constructor(args: RouteArgs = {}) {
    super(ORDER_TAB_TITLES, args);
  }
}
