// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { MeProfitController } from '../controllers/me_profit_controller';

export class MeProfitBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MeProfitController, () => new MeProfitController());
  }
}
