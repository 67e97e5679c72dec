// The pay sheet of a selection order's prepayment, shared by the unpaid order page and the settlement page.
import { Nav } from '../framework/navigator';
import type { GuardedAction } from '../utils/in_flight';
import { showShopPayPasswordDialog } from './shop_pay_password_widget';
import type { SelectionOrderRecordController } from '../services/selection_order_record_controller';

/** An order page's controller that pays the prepayment with the member's pay password. */
export interface PrepayOrderController {
  readonly payAmount: SelectionOrderRecordController['payAmount'];
  readonly submitOrder: GuardedAction<[payPassword: string], void>;
}

/** Opens the pay sheet for the prepayment; a confirmed password closes it and pays. */
export function showPayPassWordDialog(c: PrepayOrderController): void {
  const amount = c.payAmount;
  if (c.submitOrder.busy || amount === undefined) return;
  void showShopPayPasswordDialog(
    {
      length: 6,
      payAmount: amount,
      buttonText: '立即支付',
      onComplete: () => {},
      onConfirm: (password) => {
        Nav.back();
        void c.submitOrder(password);
      },
    },
    { barrierDismissible: false },
  );
}
