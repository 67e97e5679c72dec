// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { MineStoreController } from '../controllers/mine_store_controller';

export class MineStoreBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MineStoreController, () => new MineStoreController());
  }
}
