// The pay-password step of the purchase flows: the six-digit panel in a dialog (a tap beside it or the back key closes
// it and nothing is sent), then the password check, then the page's own request. The password lives only in these
// calls: it is never logged or kept.
import { Nav } from '../framework/navigator';
import type { NXRxResponse } from '../http/nx_rx_response';
import { ServerApi } from '../server/server_api';
import { DialogUtils } from '../common_widgets/dialog_utils';
import { showPayPasswordDialog } from './pay_password_widget';

const DIALOG_NAME = 'payPassword';

/** Opens the panel; resolves with the six typed digits, or undefined when the dialog was closed without them. */
export function askPayPassword(): Promise<string | undefined> {
  let typed: string | undefined;
  return showPayPasswordDialog({
    length: 6,
    onComplete: (password) => {
      if (typed !== undefined) return;
      typed = password;
      const entry = [...Nav.stack].reverse().find((e) => e.kind === 'dialog' && e.options.name === DIALOG_NAME);
      if (entry) Nav.remove(entry);
    },
  }).then(() => typed);
}

/** "/api/shop/validatePwd"; a refusal is toasted. True when the password is right. */
export async function checkPayPassword(password: string): Promise<boolean> {
  const check = await ServerApi.checkUserPayPassword({ payPassword: password });
  if (!check.success) void DialogUtils.showToast(check.message);
  return check.success;
}

/**
 * The whole step: the panel, the check, then `action` with the checked password. A refused action is toasted; true
 * when the action succeeded (the caller then closes its page).
 */
export async function payPasswordStep(action: (password: string) => Promise<NXRxResponse>): Promise<boolean> {
  const password = await askPayPassword();
  if (password === undefined) return false;
  if (!(await checkPayPassword(password))) return false;
  const res = await action(password);
  if (!res.success) void DialogUtils.showToast(res.message);
  return res.success;
}
