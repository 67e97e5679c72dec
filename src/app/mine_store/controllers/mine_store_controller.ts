// Controller of the my-store dashboard. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class MineStoreController extends Controller {}
