// Controller of the merchant store application form. It holds no state yet: the page it serves is still to come.
import { Controller } from '../../../framework/controller';

export class ShopApplyViewController extends Controller {}
