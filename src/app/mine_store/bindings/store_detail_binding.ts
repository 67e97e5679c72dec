// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { StoreDetailController } from '../controllers/store_detail_controller';

export class StoreDetailBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(StoreDetailController, () => new StoreDetailController());
  }
}
