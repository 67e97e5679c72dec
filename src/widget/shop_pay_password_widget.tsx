// The payment panel of the shop deposit, selection orders, transfers, withdrawals and franchise units: title, amount,
// payment method, six cells and a confirm button. The password is handed over by the confirm button once all six
// digits are typed; the panel never checks it, sends it, logs it or closes itself on success: the caller's
// `onConfirm` closes the dialog and goes on.
import { bounceTap } from '../common_widgets/bounce_button';
import type { MouseEvent, ReactNode } from 'react';
import { Nav } from '../framework/navigator';
import { numText, type NumTextValue } from '../utils/num_text';
import { u } from '../utils/screen_util';
import { throttle } from '../utils/throttle_utils';
import { ToastUtil } from '../common_widgets/toast_util';
import { imageAsset, useCloseOverlay } from './dialog_route';
import { PayPasswordCells, usePayPasswordInputState } from './pay_password_cells';
import { AppColors } from '../base/app_colors';

export interface ShopPayPasswordInputProps {
  /** Number of digits and cells (6 everywhere). */
  length?: number;
  /** Called whenever the last digit is typed. */
  onComplete?: (password: string) => void;
  /** Called by the confirm button when all digits are present. */
  onConfirm: (password: string) => void;
  /** The amount shown on the panel, printed as the number it is (100 → 100, 100.0 as received → 100.0). */
  payAmount: Exclude<NumTextValue, null | undefined>;
  /** "立即支付" or "确定". */
  buttonText: string;
}

export function ShopPayPasswordInput({
  length = 6,
  onComplete,
  onConfirm,
  payAmount,
  buttonText,
}: ShopPayPasswordInputProps) {
  const state = usePayPasswordInputState(length, (p) => onComplete?.(p));
  const close = useCloseOverlay();

  // A tap on the panel outside the cells closes the keyboard.
  const onPanelClick = (e: MouseEvent<HTMLDivElement>) => {
    const target = e.target as Element;
    if (!target.closest('[data-testid="pay-password-cells"]')) state.unfocus();
  };

  const confirm = () =>
    throttle(() => {
      if (state.text.length === length) onConfirm(state.text);
      else ToastUtil.toast('请您输入支付密码');
    });

  return (
    <div
      data-testid="shop-pay-password"
      onClick={onPanelClick}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        height: u(790),
        padding: `${u(28)} 0 ${u(70)}`,
        background: AppColors.white,
        borderRadius: u(24),
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: u(32) }}>
        <img
          src={imageAsset('icon_dialog_close.png')}
          alt="关闭"
          role="button"
          data-testid="shop-pay-password-close"
          onClick={() => bounceTap(() => close())}
          style={{ width: u(48), height: u(48), cursor: 'pointer' }}
        />
      </div>
      <div style={{ textAlign: 'center', fontSize: u(28), fontWeight: 500, color: AppColors.text_333 }}>
        请输入交易密码
      </div>
      <div
        data-testid="shop-pay-amount"
        style={{ textAlign: 'center', fontSize: u(64), fontWeight: 500, color: AppColors.text_333 }}
      >
        {`¥ ${numText(payAmount)}`}
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: `0 ${u(40)}`, fontSize: u(28) }}>
        <span style={{ color: AppColors.text_999 }}>付款方式</span>
        <span style={{ color: AppColors.text_333 }}>资金钱包</span>
      </div>
      <PayPasswordCells state={state} length={length} />
      <div
        role="button"
        data-testid="shop-pay-confirm"
        onClick={() => bounceTap(confirm)}
        style={{
          margin: `0 ${u(62)}`,
          padding: `${u(20)} 0`,
          borderRadius: u(60),
          background: AppColors.mainColor,
          color: AppColors.white,
          fontSize: u(34),
          fontWeight: 500,
          textAlign: 'center',
          cursor: 'pointer',
        }}
      >
        {buttonText}
      </div>
    </div>
  );
}

/** The panel as the content of a modal dialog, 32 units from the screen's sides. */
export function payPanelFrame(panel: ReactNode): ReactNode {
  return <div style={{ width: u(750 - 64) }}>{panel}</div>;
}

/**
 * Shows `ShopPayPasswordInput` in a modal dialog; the promise settles when the dialog closes. A tap on the barrier
 * closes it unless `barrierDismissible` is false.
 */
export function showShopPayPasswordDialog(
  props: ShopPayPasswordInputProps,
  { barrierDismissible = true }: { barrierDismissible?: boolean } = {},
): Promise<unknown> {
  return Nav.dialog(() => payPanelFrame(<ShopPayPasswordInput {...props} />), {
    name: 'shopPayPassword',
    barrierDismissible,
  });
}
