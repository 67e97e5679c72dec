// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { WithdrawController } from '../controllers/withdraw_controller';

export class WithdrawBinding implements Binding {
  dependencies(): void {
    // The page controller registers the tab controllers when it is created: they belong to this route too.
    Get.lazyPut(WithdrawController, () => new WithdrawController());
  }
}
