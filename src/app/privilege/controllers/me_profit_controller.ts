// Controller of the partner privileges page. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class MeProfitController extends Controller {}
