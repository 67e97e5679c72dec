// Controller of the station-message lists, shared by the four tabs. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class MessageItemController extends Controller {}
