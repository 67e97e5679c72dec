// Controller of the low-stock list "库存不足" of the stock page.
import { StockListController } from './stock_list_controller';

export class ManageStockController extends StockListController {
  readonly type = 2;
}
