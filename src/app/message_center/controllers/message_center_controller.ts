// Controller of the station-message page (its tabs). It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class MessageCenterController extends Controller {}
