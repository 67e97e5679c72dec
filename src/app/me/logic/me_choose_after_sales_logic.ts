// The choose-after-sales page's controller: the order handed over by the route, and its goods' option text.
import { Controller } from '../../../framework/controller';
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../core/app_routes';
import { MeOrderDetailModel, type OrderDetailGoods } from '../../../records/me_order_detail_model';
import { getSkuAttrString } from '../../../widget/me_order_detail_logic';

export type RefundType = 'REFUND_ONLY' | 'RETURN_AND_REFUND';

export class MeChooseAfterSalesLogic extends Controller {
  readonly orderDetail = obs<MeOrderDetailModel | undefined>(undefined);

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    this.getOrderInfo();
  }

  getOrderInfo(): void {
    if (!this.args) return;
    const order = this.args['orderDetail'];
    this.orderDetail.value = order instanceof MeOrderDetailModel ? order : undefined;
  }

  getSkuAttrString(goods: OrderDetailGoods | undefined): string {
    return getSkuAttrString(goods);
  }

  /** A choice card: the after-sales form for the held order; nothing without one. */
  choose(refundType: RefundType): void {
    const order = this.orderDetail.value;
    if (!order) return;
    void Nav.toNamed(AppRoutes.SubmitRefundPage, { detailModel: order, refundType });
  }
}
