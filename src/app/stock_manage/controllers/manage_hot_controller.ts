// Controller of the hot-goods list "热卖" of the stock page.
import { StockListController } from './stock_list_controller';

export class ManageHotController extends StockListController {
  readonly type = 1;
}
