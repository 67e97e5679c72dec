// Route binding: registers these controllers lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { PurchaseOrderController } from '../controllers/purchase_order_controller';
import { OrderDetailsController } from '../controllers/order_details_controller';

export class PurchaseOrderBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PurchaseOrderController, () => new PurchaseOrderController());
    Get.lazyPut(OrderDetailsController, () => new OrderDetailsController());
  }
}
