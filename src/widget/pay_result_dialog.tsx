// After an online payment that ran outside the app: was it completed? "已完成支付" reports "ok" through `onPaid`,
// "重新支付" reports "payReset" through `onPayAgain`; neither closes the dialog (the caller does), and there is no other
// way out: no close icon, the barrier and the back button leave it open.
import { Nav } from '../framework/navigator';
import { u } from '../utils/screen_util';
import { ConfirmButtons, ConfirmPanel, confirmDialogFrame } from './delete_order_dialog';
import { AppColors } from '../base/app_colors';

export function PayResultDialog({
  onPaid,
  onPayAgain,
}: {
  onPaid: (answer: string) => void;
  onPayAgain: (answer: string) => void;
}) {
  const line = { fontSize: u(28), color: AppColors.text_666 } as const;
  return (
    <ConfirmPanel testId="pay-result-dialog" height={420} paddingBottom={40}>
      <div style={{ textAlign: 'center', fontSize: u(40), color: AppColors.text_333 }}>支付确认</div>
      <div style={{ marginTop: u(40), padding: `0 ${u(20)}`, display: 'flex', flexDirection: 'column', gap: u(20) }}>
        <div style={line}>1.如果您已完成了支付，请点击⌈已完成支付⌋</div>
        <div style={line}>2.如果未完成支付，请点击⌈重新支付⌋</div>
      </div>
      <div style={{ marginTop: u(60) }}>
        <ConfirmButtons
          testId="pay-result-dialog"
          left="重新支付"
          right="已完成支付"
          onLeft={() => onPayAgain('payReset')}
          onRight={() => onPaid('ok')}
        />
      </div>
    </ConfirmPanel>
  );
}

/** Shows `PayResultDialog` so that only its two buttons lead out; the callbacks close it (Nav.back()). */
export function showPayResultDialog(
  onPaid: (answer: string) => void,
  onPayAgain: (answer: string) => void,
): Promise<unknown> {
  return Nav.dialog(() => confirmDialogFrame(<PayResultDialog onPaid={onPaid} onPayAgain={onPayAgain} />), {
    name: 'payResult',
    barrierDismissible: false,
    onWillPop: () => false,
  });
}
