// Controllers of the store-application, procurement and project-introduction pages; they hold nothing.
import { Controller } from '../../framework/controller';

export class OvApplyStoreLogic extends Controller {}
export class OvProcurementLogic extends Controller {}
export class OvProjectIntroduceLogic extends Controller {}
