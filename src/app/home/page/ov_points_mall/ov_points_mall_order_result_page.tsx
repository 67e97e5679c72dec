// The payment result: success or failure with its picture and text, and the two buttons of that outcome.
import { OvScaffold } from '../../../../common_widgets/ov_scaffold';
import { OvStyle } from '../../../../base/ov_text_style';
import { BounceButton } from '../../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../../common_widgets/ov_image_widget';
import { useController, useRoute } from '../../../../framework/hooks';
import { useUpdates } from '../../../../framework/plain_controller';
import { u } from '../../../../utils/screen_util';
import { OvPointsMallOrderResultLogic } from '../../logic/ov_points_mall/ov_points_mall_order_result_logic';
import { POINTS_BLUE } from '../../widgets/ov_points_mall_choose_widget';
import { AppColors } from '../../../../base/app_colors';

/**
 * The shared shape of both buttons; each adds its colours. A radius of 44 is half the height of
 * 88, which gives fully round ends. The border-box sizing keeps the lower button's 1px border
 * inside the 88 units, so both are equally tall. The const assertion holds the literal type,
 * because a plain string would not fit React's style type after the spread.
 */
const button = {
  height: u(88),
  borderRadius: u(44),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  fontSize: u(30),
  boxSizing: 'border-box' as const,
};

/**
 * One flag from the logic selects the picture, the text and the meaning of both buttons. The
 * positions stay while the actions change: goBack sits on the upper button after a success and on
 * the lower one after a failure, where the upper one pays again.
 */
export function OvPointsMallOrderResultPage() {
  const route = useRoute();
  // The logic receives the whole route object here, not just its arguments, so its constructor
  // must find the arguments itself.
  const logic = useController(OvPointsMallOrderResultLogic, () => new OvPointsMallOrderResultLogic(route));
  useUpdates(logic);
  const ok = logic.exchangeStatus;
  // The automatic top margin on the button block takes up the free height of the column and pushes
  // the buttons to the bottom. Their padding of 80 units grows by the device's safe area.
  const body = (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ marginTop: u(160) }}>
        {OvImageWidget.pngImage(ok ? 'icon_exchange_success' : 'icon_exchange_failed', {
          size: { width: u(240), height: u(240) },
          fit: 'contain',
        })}
      </div>
      <div data-testid="points-result-text" style={{ ...OvStyle.w_34_000000_semi, marginTop: u(32) }}>
        {ok ? '兑换成功' : '兑换失败'}
      </div>
      <div
        style={{
          marginTop: 'auto',
          width: '100%',
          boxSizing: 'border-box',
          padding: `0 ${u(48)} calc(${u(80)} + env(safe-area-inset-bottom, 0px))`,
          display: 'flex',
          flexDirection: 'column',
          gap: u(28),
        }}
      >
        <BounceButton
          data-testid="points-result-upper"
          onPressed={() => (ok ? logic.goBack() : logic.rePay())}
          style={{ ...button, background: POINTS_BLUE, color: AppColors.white }}
        >
          {ok ? '继续兑换' : '重新支付'}
        </BounceButton>
        <BounceButton
          data-testid="points-result-lower"
          onPressed={() => (ok ? logic.viewOrder() : logic.goBack())}
          style={{ ...button, background: AppColors.white, color: POINTS_BLUE, border: `1px solid ${POINTS_BLUE}` }}
        >
          {ok ? '查看订单' : '返回'}
        </BounceButton>
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, { appBar: <OvAppBar title="订单详情" blackTitle showBack /> });
}
