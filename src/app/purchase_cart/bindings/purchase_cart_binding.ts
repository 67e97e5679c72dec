// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { PurchaseCartController } from '../controllers/purchase_cart_controller';

export class PurchaseCartBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PurchaseCartController, () => new PurchaseCartController());
  }
}
