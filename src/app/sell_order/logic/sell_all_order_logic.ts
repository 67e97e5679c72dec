/*
 * Queries sales with no status filter, and pairs that list with the status rule its cards use for
 * each row.
 */
import { ShopOrderListLogic } from '../../../services/shop_order_list';
import { allSalesStatus, saleListOptions, type SaleStatusRule } from '../../../services/sale_status';

/** The sales of the tab "全部订单". */
export class SellAllOrderLogic extends ShopOrderListLogic {
  readonly statusOf: SaleStatusRule = allSalesStatus;

  constructor() {
    super(saleListOptions(() => ({})));
  }
}
