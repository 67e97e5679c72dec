// "店铺保证金": the deposit due, unpaid ("立即缴纳" with the pay-password sheet) or paid ("前往选品", and the refund
// application in the app bar).
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useController, useVisibilityChange } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { showShopPayPasswordDialog } from '../../../widget/shop_pay_password_widget';
import { EarnestMoneyController } from '../logic/earnest_money_logic';
import { AppColors } from '../../../base/app_colors';
import { LogUtils } from '../../../core/log_utils';

const RED = AppColors.mainColor;

/**
 * "立即缴纳": the six-digit sheet for the amount due, once the pay-password gate has answered; its "立即支付" closes it
 * and checks, then pays.
 */
export async function showPayPassWordDialog(logic: EarnestMoneyController): Promise<void> {
  // Checked before waiting, so a tap during a running payment does not even ask for the record
  // again.
  if (logic.checkUserPayPassword.busy) return;
  // a prompt the gate put up (no pay password yet) stays alone
  if (!(await logic.paySheetReady()) || logic.checkUserPayPassword.busy || Nav.isDialogOpen) return;
  // The amount is read after the wait, so it comes from the loaded record and not from the 0 used
  // before one arrives.
  void showShopPayPasswordDialog({
    length: 6,
    payAmount: logic.amount,
    buttonText: '立即支付',
    // Completing the sixth digit deliberately does nothing; payment starts from the confirm button
    // alone.
    onComplete: () => {},
    onConfirm: (password) => {
      // The sheet must go first, while it is still on top: a successful payment later closes the
      // page, and a refusal should leave the member on the page with no sheet over it.
      Nav.back();
      void logic.checkUserPayPassword(password);
    },
  });
}

/** The app bar's right-hand action: the refund application, only once the deposit is paid. */
const RightView = observer(function RightView({ logic }: { logic: EarnestMoneyController }) {
  // Also false while the record is loading, so the refund action appears only after a paid record
  // has arrived.
  if (!logic.paid) return null;
  return (
    <BounceButton
      data-testid="earnest-refund"
      onPressed={() => void Nav.toNamed(AppRoutes.closeShop, { shopName: logic.shopName })}
      style={{ fontSize: u(26), color: AppColors.text_333, whiteSpace: 'nowrap', paddingRight: u(8) }}
    >
      申请退还保证金
    </BounceButton>
  );
});

export const EarnestMoneyPage = observer(function EarnestMoneyPage() {
  const logic = useController(EarnestMoneyController, () => new EarnestMoneyController());
  // Returning to the page runs the gate again, which catches a password set or still missing since
  // the last visit. On first showing this comes on top of the controller's own start-up run, so
  // two requests go out.
  useVisibilityChange((visible) => {
    if (!visible) return;
    LogUtils.d('当前的状态为：1');
    void logic.getShopStatusInfo();
  });
  // Read during the observed render, so the arrival of the record redraws the status, button and
  // hint together.
  const paid = logic.paid;
  // Shows "0" until the record arrives, then the server's figure, for example 1000.00 as "1000.0".
  const amount = numText(logic.amount);
  return OvScaffold.scaffold(
    <div
      data-testid="earnest-money-page"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${u(80)} ${u(32)} 0` }}
    >
      <div style={{ fontSize: u(28), color: AppColors.text_666 }}>店铺保证金(元)</div>
      <div
        data-testid="earnest-amount"
        style={{ marginTop: u(24), fontSize: u(72), fontWeight: 700, color: AppColors.bodyText }}
      >
        {amount}
      </div>
      <div data-testid="earnest-status" style={{ marginTop: u(24), fontSize: u(26), color: RED }}>
        {paid ? '您已缴纳保证金, 选品上架功能已开启' : `待缴纳店铺保证金: ${amount}`}
      </div>
      <BounceButton
        data-testid="earnest-main"
        onPressed={() => (paid ? logic.submitClick() : void showPayPassWordDialog(logic))}
        style={{
          alignSelf: 'stretch',
          marginTop: u(80),
          height: u(96),
          borderRadius: u(48),
          background: RED,
          color: AppColors.white,
          fontSize: u(32),
          fontWeight: 600,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {paid ? '前往选品' : '立即缴纳'}
      </BounceButton>
      <div data-testid="earnest-hint" style={{ marginTop: u(24), fontSize: u(24), color: AppColors.text_999 }}>
        {paid ? '' : ` * 当前仅需缴纳${amount}元保证金, 即可解锁选品上架功能 !`}
      </div>
    </div>,
    {
      backgroundColor: AppColors.white,
      appBar: <OvAppBar title="店铺保证金" showBack blackTitle action={<RightView logic={logic} />} />,
    },
  );
});
