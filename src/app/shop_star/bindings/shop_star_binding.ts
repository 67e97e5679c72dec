// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { ShopStarController } from '../controllers/shop_star_controller';

export class ShopStarBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopStarController, () => new ShopStarController());
  }
}
