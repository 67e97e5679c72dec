/*
 * Queries sales with status `SETTLED`, and pairs that list with the status rule its cards use for
 * each row.
 */
import { ShopOrderListLogic } from '../../../services/shop_order_list';
import { settledTabStatus, saleListOptions, type SaleStatusRule } from '../../../services/sale_status';

/** The sales of the tab "已入账". */
export class SellAlreadyOrderLogic extends ShopOrderListLogic {
  readonly statusOf: SaleStatusRule = settledTabStatus;

  constructor() {
    super(saleListOptions(() => ({ status: 'SETTLED' })));
  }
}
