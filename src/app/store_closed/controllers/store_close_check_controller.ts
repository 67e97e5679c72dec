// Controller of the store-closing check page. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class StoreCloseCheckController extends Controller {}
