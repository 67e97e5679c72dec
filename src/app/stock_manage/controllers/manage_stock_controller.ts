// Controller of the low-stock list of the stock page. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class ManageStockController extends Controller {}
