// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { BuffManageController } from '../controllers/buff_manage_controller';

export class BuffManageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BuffManageController, () => new BuffManageController());
  }
}
