// The points mall's pay-password dialog: six cells that show "*", digits only, not focused until the cells are
// tapped. Whenever the text reaches six digits the caller's callback gets it and the keyboard closes; the dialog sends
// nothing and never closes itself: the caller closes it once it has its answer. A tap beside it or the back action
// dismisses it without calling anything.
import { OvStyle } from '../../../base/ov_text_style';
import { PayPasswordCells, usePayPasswordInputState } from '../../../widget/pay_password_cells';
import { useController } from '../../../framework/hooks';
import { Nav, type RouteEntry } from '../../../framework/navigator';
import { u } from '../../../utils/screen_util';
import { OvPointsMallPasswordLogic } from '../logic/ov_points_mall/ov_points_mall_password_loigc';
import { AppColors } from '../../../base/app_colors';

const LENGTH = 6;

export interface OvPointsMallPasswordWidgetProps {
  onPasswordEntered: (password: string) => void;
}

export function OvPointsMallPasswordWidget({ onPasswordEntered }: OvPointsMallPasswordWidgetProps) {
  useController(OvPointsMallPasswordLogic, () => new OvPointsMallPasswordLogic());
  const state = usePayPasswordInputState(LENGTH, onPasswordEntered, { autoFocus: false, digitsOnly: true });
  return (
    <div
      data-testid="points-pay-password"
      onClick={(e) => {
        if (!(e.target as Element).closest('[data-testid="pay-password-cells"]')) state.unfocus();
      }}
      style={{
        boxSizing: 'border-box',
        width: u(750 - 80),
        background: AppColors.white,
        borderRadius: u(24),
        padding: `${u(40)} ${u(32)} ${u(48)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: u(40),
      }}
    >
      <div style={{ ...OvStyle.w_34_000000_semi, fontSize: u(40) }}>请输入支付密码</div>
      <div className="ov-points-pay-cells" style={{ width: '100%' }}>
        <PayPasswordCells state={state} length={LENGTH} />
      </div>
    </div>
  );
}

/** Shows the dialog over the current page; gives its entry, which the caller removes to close it. */
export function showPointsMallPasswordDialog(onPasswordEntered: (password: string) => void): RouteEntry {
  void Nav.dialog(() => <OvPointsMallPasswordWidget onPasswordEntered={onPasswordEntered} />, {
    name: 'pointsMallPassword',
    barrierColor: AppColors.rgba_0_0_0_54,
  });
  return Nav.top!;
}
