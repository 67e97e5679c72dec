// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { WithdrawHistoryController } from '../controllers/withdraw_history_controller';

export class WithdrawHistoryBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(WithdrawHistoryController, () => new WithdrawHistoryController());
  }
}
