// Route binding: registers the page's controller lazily; it is created when the page first looks it up and is
// removed with the route. The tab lists register their own controllers when a tab is first shown.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { BuffManageController } from '../controllers/buff_manage_controller';

export class BuffManageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(BuffManageController, () => new BuffManageController());
  }
}
