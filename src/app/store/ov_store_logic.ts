// Controller of the empty store page: no fields, no operations.
import { Controller } from '../../framework/controller';

export class OvStoreLogic extends Controller {}
