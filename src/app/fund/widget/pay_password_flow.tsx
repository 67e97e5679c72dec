// The pay-password step of the money pages where money leaves the wallet (transfer, withdrawals): a modal dialog
// with the six-digit entry and the amount; typing the sixth digit sends nothing, "确定" closes the dialog and hands
// the password to the page's action; the close icon closes it without sending.
//
//   askPayPassword(amountText, (password) => void logic.confirmTransfer(password));
import { Nav } from '../../../framework/navigator';
import { showShopPayPasswordDialog } from '../../dialog/shop_pay_password_widget';

export const PAY_PASSWORD_LENGTH = 6;

export function askPayPassword(payAmount: string, onPassword: (password: string) => void): Promise<unknown> {
  let done = false;
  return showShopPayPasswordDialog({
    length: PAY_PASSWORD_LENGTH,
    payAmount,
    buttonText: '确定',
    onComplete: () => {},
    onConfirm: (password) => {
      if (done) return;
      done = true;
      Nav.back();
      onPassword(password);
    },
  });
}
