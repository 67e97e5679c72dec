// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { ShopApplyViewController } from '../../../widget/shop_apply_view_controller';

export class ShopApplyViewBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ShopApplyViewController, () => new ShopApplyViewController());
  }
}
