// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { RechargeHistoryController } from '../controllers/recharge_history_controller';

export class RechargeHistoryBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RechargeHistoryController, () => new RechargeHistoryController());
  }
}
