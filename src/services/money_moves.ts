// The outcome of a request that moved the member's money (a withdrawal, a transfer, a quick-pay payment, the shop
// deposit). The member may have gone back while it ran, so its toast shows whatever became of the page that sent it;
// and a success makes the pages that show the money (the funds tab, the assets overview, the me tab) load their
// figures again, since a reload they ran when they came back into view may have been answered before the money moved.
import { MoneyMovedEvent } from '../core/events';
import type { NXRxResponse } from '../http/nx_rx_response';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { eventBus } from '../utils/event_bus';

/** Toasts the reply (the server's message on failure, `successToast` on success); true on success. */
export function reportMoneyMove(res: NXRxResponse, successToast: string | undefined): boolean {
  if (!res.success) {
    void DialogUtils.showToast(res.message);
    return false;
  }
  void DialogUtils.showToast(successToast);
  eventBus.fire(new MoneyMovedEvent());
  return true;
}

/** Runs `reload` after each money move that succeeded; returns the cancel function. */
export function onMoneyMoved(reload: () => void): () => void {
  return eventBus.on(MoneyMovedEvent, reload);
}
