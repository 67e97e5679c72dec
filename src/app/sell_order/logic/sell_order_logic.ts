import type { RouteArgs } from '../../../framework/navigator';
import { ShopOrderTabsLogic } from '../../../services/shop_order_list';
import { SALE_TAB_TITLES } from '../../../services/sale_status';

/** The frame of "店铺销售订单": three tabs, first the one the route's `index` names. */
export class SellOrderLogic extends ShopOrderTabsLogic {
  constructor(args: RouteArgs = {}) {
    super(SALE_TAB_TITLES, args);
  }
}
