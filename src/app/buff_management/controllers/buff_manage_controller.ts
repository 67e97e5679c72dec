// Controller of the traffic package page. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class BuffManageController extends Controller {}
