// Route binding: registers these controllers lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { StoreCloseController } from '../controllers/store_close_controller';
import { StoreCloseCheckController } from '../controllers/store_close_check_controller';
import { StoreCloseApplyController } from '../controllers/store_close_apply_controller';
import { StoreCloseStatus } from '../controllers/store_close_status';
import { StoreCloseFinish } from '../controllers/store_close_finish';

export class StoreCloseBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(StoreCloseController, () => new StoreCloseController());
    Get.lazyPut(StoreCloseCheckController, () => new StoreCloseCheckController());
    Get.lazyPut(StoreCloseApplyController, () => new StoreCloseApplyController());
    Get.lazyPut(StoreCloseStatus, () => new StoreCloseStatus());
    Get.lazyPut(StoreCloseFinish, () => new StoreCloseFinish());
  }
}
