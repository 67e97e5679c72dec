// The buyer order detail's controller: the order of the route's `orderNo` and the page's actions: pay, confirm
// receipt, logistics, after-sales and the review hand-over.
import { Controller } from '../framework/controller';
import { Nav, type RouteArgs } from '../framework/navigator';
import { loadable } from '../framework/loadable';
import { obs } from '../framework/obs';
import { RecordKind } from '../framework/record_kinds';
import { AppRoutes } from '../core/app_routes';
import { ServerApi } from '../server/server_api';
import { toNumber, type LosslessNumber } from '../utils/json_value';
import { numText } from '../utils/num_text';
import { NOT_ARRIVED } from '../utils/figure_text';
import { payCreatedOrder } from './create_order_logic';
import { CommentProductModel } from '../records/comment_product_model';
import type { MeOrderDetailModel, OrderDetailGoods } from '../records/me_order_detail_model';

const STATE_TEXTS: Record<string, string> = {
  NOT_PAID: '待付款',
  COMPLETED: '已完成',
  NOT_EVALUATE: '未评价',
  EVALUATE: '已评价',
  CANCELED: '已取消',
  NOT_SHIPPED: '待发货',
  SHIPPED: '待收货',
  REFUND: '退款中',
  REFUND_REJECT: '拒绝退款',
  REFUND_SUCCESS: '退款成功',
};

/** The order's header text: unknown states read as unpaid, a state not received as not arrived. */
export function getOrderStatusString(state: string | undefined): string {
  if (state === undefined) return NOT_ARRIVED;
  return Object.hasOwn(STATE_TEXTS, state) ? STATE_TEXTS[state] : '待付款';
}

/** The values of a goods row's attributes, in order, joined with one blank; attributes without a value are skipped. */
export function getSkuAttrString(goods: OrderDetailGoods | undefined): string {
  let out = '';
  for (const a of goods?.skuAttr ?? []) {
    if (a.val === undefined) continue;
    out = out === '' ? a.val : `${out} ${a.val}`;
  }
  return out;
}

/** An integer id with all its digits; undefined for an absent or fractional one. */
export function orderIdOf(id: LosslessNumber | undefined): bigint | undefined {
  const m = id === undefined ? null : /^(-?\d+)(?:\.0*)?$/.exec(id.value);
  return m ? BigInt(m[1]) : undefined;
}

/** The first goods row handed to the review page; undefined when the order lacks what the page needs. */
export function commentProductOf(order: MeOrderDetailModel | undefined): CommentProductModel | undefined {
  const goods = order?.goodsList?.[0];
  if (!order || !goods) return undefined;
  const total = toNumber(order.orderAmount);
  if (
    goods.goodsId === undefined ||
    goods.goodsImage === undefined ||
    goods.goodsName === undefined ||
    total === undefined ||
    order.orderNo === undefined
  ) {
    return undefined;
  }
  const m = new CommentProductModel();
  m.goodsId = goods.goodsId;
  m.goodsImg = goods.goodsImage;
  m.goodsName = goods.goodsName;
  m.goodsSkuAtrrs = (goods.skuAttr ?? []).map((a) => a.val ?? '').join('');
  m.totalPrice = total;
  m.orderNo = order.orderNo;
  return m;
}

export class MeOrderDetailLogic extends Controller {
  readonly orderDetail = obs<MeOrderDetailModel | undefined>(undefined);
  /** Whether the last load of the order failed (the page says so and offers to ask again). */
  readonly loadFailed = obs(false);

  constructor(private readonly args: RouteArgs | undefined = undefined) {
    super();
  }

  override onInit(): void {
    super.onInit();
    void this.getOrderDetailInfo();
    this.showsRecords([RecordKind.buyerOrders, RecordKind.afterSales, RecordKind.reviews], () =>
      this.getOrderDetailInfo(),
    );
  }

  /** The order of the route's `orderNo`: the page's actions act on it only once it has arrived. */
  readonly order = loadable(async () => {
    const orderNo = this.args?.['orderNo'];
    if (orderNo === undefined || orderNo === null) return undefined;
    this.loadFailed.value = false;
    const detail = await ServerApi.getMeOrderDetail({ orderNo });
    if (this.isClosed) return detail;
    if (detail) this.orderDetail.value = detail;
    this.loadFailed.value = detail === undefined;
    return detail;
  });

  getOrderDetailInfo(): Promise<void> {
    return this.order.load();
  }

  getOrderStatusString(state: string | undefined): string {
    return getOrderStatusString(state);
  }

  getSkuAttrString(goods: OrderDetailGoods | undefined): string {
    return getSkuAttrString(goods);
  }

  /**
   * The pay sheet; after a payment this page gives way to the result page. The sheet's payment is the page's change
   * (one at a time with confirming receipt): opening the sheet is not, so it holds no guard while the sheet is open.
   */
  async payNow(): Promise<void> {
    const order = this.orderDetail.value;
    const id = orderIdOf(order?.id);
    if (!order || id === undefined) return;
    await payCreatedOrder(id, numText(order.orderAmount), this);
  }

  /** Confirms receipt; the server's message either way, and on success the page closes. */
  readonly confirmShipped = this.action({
    reads: [this.order],
    check: () => (orderIdOf(this.order.current.id) === undefined ? false : undefined),
    run: () => ServerApi.confirmOrder({ orderId: orderIdOf(this.order.current.id)! }),
    changes: [RecordKind.buyerOrders],
    success: (res) => res.message,
    navigate: () => this.closePage(),
  });

  logistics(): void {
    void Nav.toNamed(AppRoutes.meLogistics, { orderNo: this.orderDetail.value?.orderNo });
  }

  applyAfterSales(): void {
    void Nav.toNamed(AppRoutes.SalesServicePage, { detailModel: this.orderDetail.value });
  }

  commitEvaluate(): void {
    const product = commentProductOf(this.orderDetail.value);
    if (product) void Nav.toNamed(AppRoutes.PostCommentPage, { json: product.toJson() });
  }
}
