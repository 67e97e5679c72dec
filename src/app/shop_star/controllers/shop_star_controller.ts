// Controller of the shop star-level page. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class ShopStarController extends Controller {}
