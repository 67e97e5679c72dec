// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { ManagementMainController } from '../controllers/management_main_controller';

export class ManagementMainBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ManagementMainController, () => new ManagementMainController());
  }
}
