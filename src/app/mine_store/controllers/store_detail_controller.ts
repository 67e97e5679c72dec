// Controller of the store edit page. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class StoreDetailController extends Controller {}
