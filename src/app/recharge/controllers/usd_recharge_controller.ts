// Controller of the USDT recharge tab. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class UsdRechargeController extends Controller {}
