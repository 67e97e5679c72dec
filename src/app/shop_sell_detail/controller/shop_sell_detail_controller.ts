// "销售明细": the sales of one selection order, pages of 20 asked with the shop id and the selection order number.
import type { RouteArgs } from '../../../framework/navigator';
import { ShopOrderListLogic } from '../../../services/shop_order_list';
import { orderSalesStatus, saleListOptions, type SaleStatusRule } from '../../../services/sale_status';

export class ShopSellDetailController extends ShopOrderListLogic {
  shopId = '';
  orderNo = '';
  readonly statusOf: SaleStatusRule = orderSalesStatus;

  constructor(private readonly args: RouteArgs = {}) {
    super(saleListOptions(() => ({ shopId: this.shopId, selectionOrderNo: this.orderNo })));
  }

  override onInit(): void {
    const shopId = this.args['shopId'];
    const orderNo = this.args['orderNo'];
    this.shopId = typeof shopId === 'string' ? shopId : '';
    this.orderNo = typeof orderNo === 'string' ? orderNo : '';
    super.onInit();
  }
}
