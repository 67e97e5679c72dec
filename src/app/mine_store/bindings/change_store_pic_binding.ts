// Route binding: registers this controller lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { ChangeStorePicController } from '../controllers/change_store_pic_controller';

export class ChangeStorePicBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ChangeStorePicController, () => new ChangeStorePicController());
  }
}
