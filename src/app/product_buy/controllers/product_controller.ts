// Controller of one category tab of the procurement catalogue. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class ProductController extends Controller {}
