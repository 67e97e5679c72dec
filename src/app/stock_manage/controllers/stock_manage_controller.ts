// Controller of the stock page (its tabs). It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class StockManageController extends Controller {}
