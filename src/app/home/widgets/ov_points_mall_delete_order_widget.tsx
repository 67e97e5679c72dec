// "确定要删除该订单吗？" before an unpaid points order is cancelled. "确定" closes the dialog and then runs the
// caller's callback; "取消" and the close icon only close it.
import { ConfirmPanel, confirmDialogFrame } from '../../../widget/delete_order_dialog';
import { imageAsset, useCloseOverlay } from '../../../widget/dialog_route';
import { Nav } from '../../../framework/navigator';
import { u } from '../../../utils/screen_util';
import { POINTS_BLUE } from './ov_points_mall_choose_widget';
import { AppColors } from '../../../base/app_colors';

/**
 * Both buttons carry the same blue border, so the filled and the outlined one come out equally
 * large. `as const` keeps the literal types that `boxSizing` and `textAlign` require.
 */
const pill = {
  flex: 1,
  boxSizing: 'border-box',
  padding: `${u(20)} 0`,
  borderRadius: u(100),
  fontSize: u(32),
  textAlign: 'center',
  cursor: 'pointer',
  border: `${u(2)} solid ${POINTS_BLUE}`,
} as const;

export function OvPointsMallDeleteOrderWidget({ onConfirm }: { onConfirm: () => void }) {
  // All three ways out inside the panel go through this one function; the confirm button alone
  // does something more.
  const close = useCloseOverlay();
  return (
    <ConfirmPanel testId="points-delete-order" height={380} paddingBottom={60}>
      <div style={{ display: 'flex', justifyContent: 'flex-end', paddingRight: u(32) }}>
        <img
          src={imageAsset('icon_order_close.png')}
          alt="关闭"
          role="button"
          data-testid="points-delete-order-close"
          onClick={() => close()}
          style={{ width: u(36), height: u(36), cursor: 'pointer' }}
        />
      </div>
      <div style={{ marginTop: u(40), textAlign: 'center', fontSize: u(36), color: AppColors.text_333 }}>
        确定要删除该订单吗？
      </div>
      <div
        style={{
          marginTop: 'auto',
          display: 'flex',
          justifyContent: 'space-between',
          gap: u(40),
          padding: `0 ${u(48)}`,
        }}
      >
        <div
          role="button"
          data-testid="points-delete-order-confirm"
          onClick={() => {
            // Closing comes before the callback, so a callback that throws cannot keep the dialog
            // from being told to close. It also means the callback must not count on the dialog
            // still being there.
            close();
            onConfirm();
          }}
          style={{ ...pill, background: AppColors.white, color: POINTS_BLUE }}
        >
          确定
        </div>
        <div
          role="button"
          data-testid="points-delete-order-cancel"
          onClick={() => close()}
          style={{ ...pill, background: POINTS_BLUE, color: AppColors.white }}
        >
          取消
        </div>
      </div>
    </ConfirmPanel>
  );
}

/**
 * The promise does not tell how the member answered: each button calls `close` without a value,
 * confirm included. A caller learns of the confirmation only through `onConfirm`, so waiting for
 * the promise and then cancelling the order would also act on a dismissed dialog.
 */
export function showPointsMallDeleteOrderDialog(onConfirm: () => void): Promise<unknown> {
  return Nav.dialog(() => confirmDialogFrame(<OvPointsMallDeleteOrderWidget onConfirm={onConfirm} />), {
    name: 'pointsMallDeleteOrder',
  });
}
