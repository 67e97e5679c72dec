// Route binding: registers the catalogue's controller lazily; it is created when the page first looks it up and is
// removed with the route. Each category tab registers its own controller.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { ProductBuyController } from '../controllers/product_buy_controller';

export class ProductBuyBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(ProductBuyController, () => new ProductBuyController());
  }
}
