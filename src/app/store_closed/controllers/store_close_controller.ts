// Controller of the store-closing form. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class StoreCloseController extends Controller {}
