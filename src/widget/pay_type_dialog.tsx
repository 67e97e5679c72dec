// The pay sheet of a buyer order: the amount, three pay types (only highlighted) and "立即支付".
import { observer } from 'mobx-react-lite';
import { BounceButton } from '../common_widgets/bounce_button';
import { OvImageWidget } from '../common_widgets/ov_image_widget';
import { useController, useWillPop } from '../framework/hooks';
import { Nav } from '../framework/navigator';
import { u } from '../utils/screen_util';
import { useCloseOverlay } from './dialog_route';
import { PayTypeController } from '../services/pay_type_logic';
import { splitAmount } from '../records/order_amount';
import './create_order.css';
import { AppColors } from '../base/app_colors';

const PAY_TYPES: readonly [icon: string, label: string][] = [
  ['icon_bank_pay', '银行卡支付'],
  ['icon_ali_pay', '支付宝支付'],
  ['icon_wechat_pay', '微信支付'],
];

export interface PayTypeDialogProps {
  /** The buyer order to pay. */
  id: bigint;
  /** The amount as the opener prints it (99.0, 12.35). */
  amount: string;
}

export const PayTypeDialog = observer(function PayTypeDialog({ id, amount }: PayTypeDialogProps) {
  const c = useController(PayTypeController, () => new PayTypeController());
  const close = useCloseOverlay();
  // A payment on its way keeps the sheet: back waits for its reply, and the close icon does nothing meanwhile.
  useWillPop(() => c.mayClose());
  const split = splitAmount(amount);
  return (
    <div className="co-pay-wrap">
      <div className="co-pay-card" data-testid="pay-type-sheet">
        <BounceButton className="co-pay-close" aria-label="关闭" onPressed={() => c.isPaying || close()}>
          {OvImageWidget.pngImage('icon_dialog_close', { size: { width: u(40), height: u(40) } })}
        </BounceButton>
        <div className="co-pay-title">付款金额</div>
        <div className="co-pay-amount" data-testid="pay-amount">
          <span className="co-pay-yuan">￥</span>
          <span className="co-pay-whole">{split.whole}</span>
          <span className="co-pay-fraction">{split.fraction}</span>
        </div>
        <div className="co-pay-choose">选择支付方式:</div>
        {PAY_TYPES.map(([iconName, label], i) => (
          <BounceButton
            key={label}
            className="co-pay-row"
            aria-pressed={c.selectedIndex.value === i}
            style={{ background: c.selectedIndex.value === i ? AppColors.rgba_255_39_100_08 : AppColors.hex_f4f4f4 }}
            onPressed={() => c.select(i)}
          >
            {OvImageWidget.pngImage(iconName, { size: { width: u(48), height: u(48) } })}
            <span>{label}</span>
          </BounceButton>
        ))}
        <BounceButton
          className="co-red-button"
          data-testid="pay-now"
          onPressed={() => void c.payOrder(id, (r) => close(r))}
        >
          立即支付
        </BounceButton>
      </div>
    </div>
  );
});

/** Shows the pay sheet; resolves with "0" after a successful payment, undefined when it is closed otherwise. */
export function openPayTypeDialog(id: bigint, amount: string): Promise<string | undefined> {
  return Nav.bottomSheet<string>(() => <PayTypeDialog id={id} amount={amount} />, {
    name: 'PayTypeDialog',
    barrierColor: AppColors.rgba_0_0_0_5,
    fullHeight: true,
  });
}
