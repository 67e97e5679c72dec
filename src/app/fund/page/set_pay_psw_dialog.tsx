// The set-pay-password prompt: a modal card that only its button (or code that closes dialogs) removes; back and
// taps on the barrier are refused. Its button sends the member through the SMS identity check to the page that sets
// the first pay password. The funds tab shows it from its gate; the shop deposit shows it with the default barrier.
//
//   void showSetPayPswDialog();                                   // onConfirm = toSetPayPassword
//   void showSetPayPswDialog({ barrierColor: 'rgba(0,0,0,.1)' });
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes as R } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { authPassed } from '../../../services/me_logic';
import { closeOpenDialogs } from '../../../utils/close_open_dialogs';
import { HomeFundLogic, provideSetPayPswPrompt } from '../logic/home_fund_logic';
import { AppColors } from '../../../base/app_colors';

export const SET_PAY_PSW_TITLE = '提示';
export const SET_PAY_PSW_TEXT = '为保障您的资金安全，请先设置支付密码。';
export const SET_PAY_PSW_BUTTON = '去设置支付密码';
export const SET_PAY_PSW_DIALOG_NAME = 'setPayPswDialog';
/** How long the button action waits between closing the prompt and opening the identity check. */
export const TO_SET_PAY_PASSWORD_DELAY_MS = 500;

/**
 * The prompt's button action: closes the open dialogs (the prompt and any stacked with it), waits 500 ms, opens the
 * SMS identity check and, when it passed, the page that sets the pay password.
 */
export async function toSetPayPassword(): Promise<void> {
  closeOpenDialogs();
  // The page the prompt was shown over: the steps after the wait open over it only while the member still sees it.
  const from = Nav.topPage;
  await new Promise((resolve) => setTimeout(resolve, TO_SET_PAY_PASSWORD_DELAY_MS));
  if (!from) return;
  const result = await Nav.pushFrom(from, R.meAuthenticationPage);
  if (authPassed(result)) void Nav.pushFrom(from, R.meSetPayPasswordPage);
}

export function SetPayPswDialog({ onConfirm }: { onConfirm: () => void }) {
  // The prompt keeps a funds-tab controller registered (an existing one is used as it is).
  useController(HomeFundLogic, () => new HomeFundLogic());
  return (
    <div
      data-testid="set-pay-psw-dialog"
      role="dialog"
      style={{
        width: u(600),
        minHeight: u(400),
        boxSizing: 'border-box',
        padding: `${u(40)} ${u(40)} ${u(36)}`,
        borderRadius: u(24),
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ textAlign: 'center', fontWeight: 'bold', fontSize: u(34), color: AppColors.bodyText }}>
        {SET_PAY_PSW_TITLE}
      </div>
      <div
        style={{ marginTop: u(32), textAlign: 'left', fontSize: u(28), lineHeight: 1.5, color: AppColors.hex_494a50 }}
      >
        {SET_PAY_PSW_TEXT}
      </div>
      <div style={{ flex: 1, minHeight: u(48) }} />
      <button
        type="button"
        data-testid="set-pay-psw-button"
        onClick={() => onConfirm()}
        style={{
          height: u(84),
          border: 0,
          borderRadius: u(42),
          background: AppColors.bg_006ffd,
          color: AppColors.white,
          fontSize: u(30),
          cursor: 'pointer',
        }}
      >
        {SET_PAY_PSW_BUTTON}
      </button>
    </div>
  );
}

/**
 * Shows the prompt as a modal dialog that neither the barrier nor back closes, with `toSetPayPassword` behind its
 * button unless another action is given; resolves when it is closed.
 */
export function showSetPayPswDialog(options: { barrierColor?: string; onConfirm?: () => void } = {}): Promise<unknown> {
  const onConfirm = options.onConfirm ?? (() => void toSetPayPassword());
  return Nav.dialog(() => <SetPayPswDialog onConfirm={onConfirm} />, {
    name: SET_PAY_PSW_DIALOG_NAME,
    barrierDismissible: false,
    barrierColor: options.barrierColor,
    onWillPop: () => false,
  });
}

provideSetPayPswPrompt(showSetPayPswDialog);
