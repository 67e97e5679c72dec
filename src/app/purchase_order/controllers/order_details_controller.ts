// Controller of the purchase order detail "采购详情": the order of the route's `goodId`, loaded once, and its payment
// behind the pay password, a page action. A paid order closes the page, and the order lists load again; one paid after
// the member left is told by a toast.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { RecordKind } from '../../../framework/record_kinds';
import { ServerApi } from '../../../server/server_api';
import type { OrderBean } from '../../../records/purchase_order_record';
import { withPayPassword } from '../../../widget/purchase_pending_controller';
import { goodIdArg } from '../../../services/purchase_order_controller';

/** The toast of a payment that went through after the member left the page. */
export const ORDER_PAID_TOAST = '支付成功';

export class OrderDetailsController extends Controller {
  orderId: bigint = -1n;
  readonly orderDetails = obs<OrderBean[]>([]);
  /** The order could not be loaded (refused, failed or unreadable): the page says so instead of staying blank. */
  readonly failed = obs(false);

  override onInit(): void {
    this.orderId = goodIdArg(Nav.arguments);
    void this.getData();
  }

  async getData(): Promise<void> {
    const order = await ServerApi.getOrderDetail({ orderId: this.orderId });
    if (this.isClosed) return;
    if (!order) {
      this.failed.value = true;
      return;
    }
    this.orderDetails.value = [...this.orderDetails.value, order];
  }

  /** "立即支付": the pay password, its check, then the payment (its body holds only the id). */
  readonly submitPay = this.action({
    run: (id: bigint | undefined) => withPayPassword(() => this.postPay(id)),
    changes: [RecordKind.purchaseOrders, RecordKind.funds],
    goneToast: ORDER_PAID_TOAST,
    navigate: () => this.closePage(),
  });

  postPay(id: bigint | undefined) {
    return ServerApi.postPurchaseOrderPay({ id });
  }
}
