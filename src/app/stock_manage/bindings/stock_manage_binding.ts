// Route binding: registers these controllers lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { StockManageController } from '../controllers/stock_manage_controller';
import { ManageHotController } from '../controllers/manage_hot_controller';
import { ManageStockController } from '../controllers/manage_stock_controller';

export class StockManageBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(StockManageController, () => new StockManageController());
    Get.lazyPut(ManageHotController, () => new ManageHotController());
    Get.lazyPut(ManageStockController, () => new ManageStockController());
  }
}
