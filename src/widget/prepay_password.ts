// The pay sheet of a selection order's prepayment, shared by the unpaid order page and the settlement page.
import { Nav } from '../framework/navigator';
import type { PageAction } from '../framework/page_action';
import { showShopPayPasswordDialog } from './shop_pay_password_widget';
import type { SelectionOrderRecordController } from '../services/selection_order_record_controller';

/** An order page's controller that pays the prepayment with the member's pay password. */
export interface PrepayOrderController {
  readonly payAmount: SelectionOrderRecordController['payAmount'];
  orderReady(): Promise<boolean>;
  readonly isPageShown: boolean;
  readonly hostPage?: unknown;
  readonly submitOrder: PageAction<[payPassword: string]>;
}

/**
 * Opens the pay sheet for the prepayment once the order record is there (a tap before it waits for it; after a failed
 * load it asks again and says why when it still is not); a confirmed password closes it and pays.
 */
export async function showPayPassWordDialog(c: PrepayOrderController): Promise<void> {
  if (c.submitOrder.busy) return;
  if (!(await c.orderReady()) || c.submitOrder.busy || Nav.isDialogOpen) return;
  // the member left the page while its record was on its way
  if (c.hostPage !== undefined && !c.isPageShown) return;
  const amount = c.payAmount;
  if (amount === undefined) return;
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
