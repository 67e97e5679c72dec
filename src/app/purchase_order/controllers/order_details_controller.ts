// Controller of the purchase order detail. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class OrderDetailsController extends Controller {}
