// "正在热卖": the selected goods that sell well.
import { SelectedGoodsListController } from './selected_goods_list_controller';

export class HotSellController extends SelectedGoodsListController {
  readonly type = 1;
}
