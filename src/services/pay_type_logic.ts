// The pay sheet's controller: the highlighted pay type and the one payment request. The pay type is shown only;
// the request is the same for all three.
import { Controller } from '../framework/controller';
import { obs } from '../framework/obs';
import { ServerApi } from '../server/server_api';
import { when } from 'mobx';
import { RecordKind } from '../framework/record_kinds';

/** What the sheet closes with after a successful payment. */
export const PAID_RESULT = '0';

export class PayTypeController extends Controller {
  /** 0 = "银行卡支付", 1 = "支付宝支付", 2 = "微信支付". */
  readonly selectedIndex = obs(0);

  select(index: number): void {
    this.selectedIndex.value = index;
  }

  /** The close of the sheet the payment on its way was sent from. */
  private close: ((result: string) => void) | undefined;

  /** Whether a payment is on its way: the sheet does not close meanwhile. */
  get isPaying(): boolean {
    return this.payOrder.running;
  }

  /**
   * Asked before back (or a tap beside the sheet) closes it: at once while no payment runs; during a payment, once
   * its reply is in. A paid order has closed the sheet with its result by then (the back closes nothing more); a
   * refused one leaves the sheet to close as asked.
   */
  async mayClose(): Promise<boolean> {
    await when(() => !this.payOrder.running);
    return true;
  }

  /** Marks the order paid; on success closes the sheet with "0", otherwise toasts and keeps it open. */
  readonly payOrder = this.action({
    run: (orderId: bigint, close: (result: string) => void) => {
      this.close = close;
      return ServerApi.testPay({ orderId, payStatus: 1, shipStatus: 1 });
    },
    changes: [RecordKind.buyerOrders],
    navigate: () => this.close?.(PAID_RESULT),
  });
}
