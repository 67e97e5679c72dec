// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { ChangeStoreNameController } from '../controllers/change_store_name_controller';

export class ChangeStoreNameBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ChangeStoreNameController, () => new ChangeStoreNameController());
  }
}
