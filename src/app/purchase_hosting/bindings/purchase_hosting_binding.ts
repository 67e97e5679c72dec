// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { PurchaseHostingController } from '../controllers/purchase_hosting_controller';

export class PurchaseHostingBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(PurchaseHostingController, () => new PurchaseHostingController());
  }
}
