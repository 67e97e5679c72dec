// Route binding: registers these controllers lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { ProductBuyController } from '../controllers/product_buy_controller';
import { ProductController } from '../controllers/product_controller';

export class ProductBuyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProductBuyController, () => new ProductBuyController());
    Get.lazyPut(ProductController, () => new ProductController());
  }
}
