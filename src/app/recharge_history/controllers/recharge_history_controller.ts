// Controller of the recharge record list. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class RechargeHistoryController extends Controller {}
