// Route binding of the purchase order list, the order detail and the pending order: registers the list's and the
// detail's controllers lazily; each is created when a page first looks it up and is removed with the route. The
// pending-order page registers its own controller.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { OrderDetailsController } from '../controllers/order_details_controller';
import { PurchaseOrderController } from '../../../services/purchase_order_controller';

export class PurchaseOrderBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PurchaseOrderController, () => new PurchaseOrderController());
    Get.lazyPut(OrderDetailsController, () => new OrderDetailsController());
  }
}
