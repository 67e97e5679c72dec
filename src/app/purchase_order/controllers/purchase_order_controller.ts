// Controller of the purchase order list. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class PurchaseOrderController extends Controller {}
