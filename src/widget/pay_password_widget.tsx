// The bare pay-password panel of the procurement flows and the merchant-store application: a title and six cells.
// The password is handed over the moment its last digit is typed; the panel never checks it, sends it, logs it or
// closes itself: the caller's `onComplete` closes the dialog and goes on.
import type { MouseEvent } from 'react';
import { Nav, type OverlayOptions } from '../framework/navigator';
import { u } from '../utils/screen_util';
import { PayPasswordCells, usePayPasswordInputState } from './pay_password_cells';
import { payPanelFrame } from './shop_pay_password_widget';
import { AppColors } from '../base/app_colors';

export interface PayPasswordInputProps {
  /** Number of digits and cells (6 everywhere). */
  length?: number;
  /** Called with the password whenever its last digit is typed: the one hand-over. */
  onComplete: (password: string) => void;
}

export function PayPasswordInput({ length = 6, onComplete }: PayPasswordInputProps) {
  const state = usePayPasswordInputState(length, onComplete);
  // A tap beside the cells leaves the keyboard as it is.
  const keepFocus = (e: MouseEvent<HTMLDivElement>) => {
    if (!(e.target as Element).closest('[data-testid="pay-password-cells"]')) e.preventDefault();
  };
  return (
    <div
      data-testid="pay-password"
      onMouseDown={keepFocus}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: u(350),
        background: AppColors.white,
        borderRadius: u(24),
        overflow: 'hidden',
      }}
    >
      <div
        style={{
          paddingLeft: u(30),
          paddingTop: u(40),
          fontSize: u(40),
          fontWeight: 'bold',
          color: AppColors.text_333,
        }}
      >
        请输入支付密码
      </div>
      <div style={{ marginTop: u(40) }}>
        <PayPasswordCells state={state} length={length} />
      </div>
    </div>
  );
}

/**
 * Shows `PayPasswordInput` in a modal dialog; the promise settles when the dialog closes. `options` may say that a tap
 * beside the dialog does not close it.
 */
export function showPayPasswordDialog(
  props: PayPasswordInputProps,
  options: Pick<OverlayOptions, 'barrierDismissible'> = {},
): Promise<unknown> {
  return Nav.dialog(() => payPanelFrame(<PayPasswordInput {...props} />), { name: 'payPassword', ...options });
}
