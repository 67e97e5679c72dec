// The pay-password step of the money pages where money leaves the wallet (transfer, withdrawals): a modal dialog
// with the six-digit entry and the amount read as a number ("0300" shows 300); typing the sixth digit sends nothing,
// "确定" closes the dialog and hands the password to the page's action; the close icon closes it without sending, and
// a tap outside the panel does not close it.
//
//   askPayPassword(amountText, (password) => void logic.confirmTransfer(password));
import { Nav } from '../framework/navigator';
import { showShopPayPasswordDialog } from './shop_pay_password_widget';
import { amountBodyNumber } from '../utils/money_amount';

export const PAY_PASSWORD_LENGTH = 6;

export function askPayPassword(amountText: string, onPassword: (password: string) => void): Promise<unknown> {
  let done = false;
  return showShopPayPasswordDialog(
    {
      length: PAY_PASSWORD_LENGTH,
      payAmount: amountBodyNumber(amountText) ?? amountText,
      buttonText: '确定',
      onComplete: () => {},
      onConfirm: (password) => {
        if (done) return;
        done = true;
        Nav.back();
        onPassword(password);
      },
    },
    { barrierDismissible: false },
  );
}
