// Controller of the purchase order detail "采购详情": the order of the route's `goodId`, loaded once, and its payment
// behind the pay password. A paid order closes the page; the list below is not reloaded.
import { Controller } from '../../../framework/controller';
import { Nav } from '../../../framework/navigator';
import { obs } from '../../../framework/obs';
import { ServerApi } from '../../../server/server_api';
import { guardInFlight } from '../../../utils/in_flight';
import type { OrderBean } from '../../../records/purchase_order_record';
import { payPasswordStep } from '../../../widget/pay_password_step';
import { goodIdArg } from '../../../services/purchase_order_controller';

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
  readonly submitPay = guardInFlight(async (id: bigint | undefined): Promise<void> => {
    const paid = await payPasswordStep(() => this.postPay(id));
    if (paid) this.closePage();
  });

  postPay(id: bigint | undefined) {
    return ServerApi.postPurchaseOrderPay({ id });
  }
}
