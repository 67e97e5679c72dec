// The pay-password dialog's controller: the dialog keeps nothing of its own (the digits live only in its cells).
import { Controller } from '../../../../framework/controller';

export class OvPointsMallPasswordLogic extends Controller {}
