// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { RevenueDetailsController } from '../controllers/revenue_details_controller';

export class RevenueDetailsBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RevenueDetailsController, () => new RevenueDetailsController());
  }
}
