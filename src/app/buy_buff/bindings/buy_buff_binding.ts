// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { BuyBuffController } from '../controllers/buy_buff_controller';

export class BuyBuffBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BuyBuffController, () => new BuyBuffController());
  }
}
