// Controller of the purchase cart. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class PurchaseCartController extends Controller {}
