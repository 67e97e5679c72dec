// The after-sales type choice: the order handed over by the order detail and the two kinds of after-sales.
import { Controller } from '../../../framework/controller';
import { Nav, type RouteArgs } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { AppRoutes } from '../../../core/app_routes';
import { getSkuAttrString } from '../../../widget/me_order_detail_logic';
import { MeOrderDetailModel, type OrderDetailGoods } from '../../../records/me_order_detail_model';

export type RefundType = 'REFUND_ONLY' | 'RETURN_AND_REFUND';

export interface RefundKind {
  title: string;
  subtitle: string;
  refundType: RefundType;
}

export const REFUND_KINDS: readonly RefundKind[] = [
  { title: '一次性退款', subtitle: '无需退还货物，直接申请退款', refundType: 'REFUND_ONLY' },
  { title: '退货退款', subtitle: '需要退还已收到的货物', refundType: 'RETURN_AND_REFUND' },
];

/** The route's `detailModel` when it is an order record; anything else counts as none. */
export function detailModelOf(args: RouteArgs | undefined): MeOrderDetailModel | undefined {
  const v = args?.['detailModel'];
  return v instanceof MeOrderDetailModel ? v : undefined;
}

export class SalesServiceLogic extends Controller {
  readonly headTitle = obs('售后商品');
  readonly detailModel = obs<MeOrderDetailModel | undefined>(undefined);

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    const order = detailModelOf(this.args);
    if (order) this.detailModel.value = order;
    super.onInit();
  }

  getSkuAttrString(goods: OrderDetailGoods | undefined): string {
    return getSkuAttrString(goods);
  }

  /** A kind's row: the application form on top of this page, for the held order (also without one). */
  choose(refundType: RefundType): void {
    void Nav.toNamed(AppRoutes.SubmitRefundPage, { detailModel: this.detailModel.value, refundType });
  }
}
