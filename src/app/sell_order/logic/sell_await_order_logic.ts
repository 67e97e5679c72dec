/*
 * Queries sales with status `UNSETTLED`, and pairs that list with the status rule its cards use
 * for each row.
 */
import { ShopOrderListLogic } from '../../../services/shop_order_list';
import { awaitTabStatus, saleListOptions, type SaleStatusRule } from '../../../services/sale_status';

/** The sales of the tab "待入账". */
export class SellAwaitOrderLogic extends ShopOrderListLogic {
  readonly statusOf: SaleStatusRule = awaitTabStatus;

  constructor() {
    super(saleListOptions(() => ({ status: 'UNSETTLED' })));
  }
}
