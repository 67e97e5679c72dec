// Route binding: registers these controllers lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { MessageCenterController } from '../controllers/message_center_controller';
import { MessageItemController } from '../controllers/message_item_controller';

export class MessageCenterBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(MessageCenterController, () => new MessageCenterController());
    Get.lazyPut(MessageItemController, () => new MessageItemController());
  }
}
