// Controller of the traffic package purchase page. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class BuyBuffController extends Controller {}
