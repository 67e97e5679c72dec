import { ShopOrderListLogic } from '../../select_product_order/shop_order_list';
import { allSalesStatus, saleListOptions, type SaleStatusRule } from './sale_status';

/** The sales of the tab "全部订单". */
export class SellAllOrderLogic extends ShopOrderListLogic {
  readonly statusOf: SaleStatusRule = allSalesStatus;

  constructor() {
    super(saleListOptions(() => ({})));
  }
}
