// Stand-in of the set-pay-password prompt (the funds tab brings the real one).
import { Nav } from '../../../framework/navigator';

export function SetPayPswDialog({ onConfirm }: { onConfirm: () => void }) {
  return (
    <div data-testid="set-pay-psw-dialog" role="dialog" style={{ background: '#fff', padding: 20 }}>
      <div>提示</div>
      <div>为保障您的资金安全，请先设置支付密码。</div>
      <button type="button" data-testid="set-pay-psw-button" onClick={() => onConfirm()}>
        去设置支付密码
      </button>
    </div>
  );
}

export function showSetPayPswDialog(options: { barrierColor?: string; onConfirm?: () => void } = {}): Promise<unknown> {
  return Nav.dialog(() => <SetPayPswDialog onConfirm={options.onConfirm ?? (() => {})} />, {
    name: 'setPayPswDialog',
    barrierDismissible: false,
    barrierColor: options.barrierColor,
    onWillPop: () => false,
  });
}
