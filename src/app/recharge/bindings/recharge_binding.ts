// Route binding: registers these controllers lazily; each is created when a page first looks it up
// and is removed with the route.
import { Get } from '../../../framework/container';
import type { Binding } from '../../../framework/navigator';
import { RechargeController } from '../controllers/recharge_controller';
import { BankRechargeController } from '../controllers/bank_recharge_controller';
import { UsdRechargeController } from '../controllers/usd_recharge_controller';

export class RechargeBinding implements Binding {
  dependencies(): void {
    Get.lazyPut(RechargeController, () => new RechargeController());
    Get.lazyPut(BankRechargeController, () => new BankRechargeController());
    Get.lazyPut(UsdRechargeController, () => new UsdRechargeController());
  }
}
