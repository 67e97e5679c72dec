// "库存不足": the selected goods whose stock runs low.
import { SelectedGoodsListController } from './selected_goods_list_controller';

export class NotStockController extends SelectedGoodsListController {
  readonly type = 2;
}
