// The real-name verification has passed: a picture, the message and the way into the tab shell.
import { OvScaffold } from '../../common_widgets/ov_scaffold';
import { OvStyle } from '../../base/ov_text_style';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../common_widgets/ov_image_widget';
import { GlobeController } from '../../widget/globe_controller';
import { u } from '../../utils/screen_util';
import { OvVerifySuccessLogic } from './ov_verify_success_logic';
import { useController } from '../../framework/hooks';
import { AppColors } from '../../base/app_colors';

export const VERIFY_SUCCESS_TEXT =
  '您的账户已成功通过实名认证，现在可以安全地进行投资和资金管理。探索我们的投资选项，发现适合您的投资方案。';

/**
 * The page reads no changing state from its logic, so it subscribes to nothing. The button's only
 * job is to start enterHome; the promise is dropped because the logic does the navigation itself
 * once the server call has settled. The app bar hides its back arrow, which leaves the button as
 * the way forward and the service icon as the only other control drawn here.
 */
export function OvVerifySuccessPage() {
  const logic = useController(OvVerifySuccessLogic, () => new OvVerifySuccessLogic());
  // The full width is 750 units, so the picture gets 750 - 308 = 442 units. Its height repeats the
  // same expression times 0.746, about 330 units; change 308 in both places or the box loses its
  // proportions.
  const width = `calc(var(--ov-u) * 750 - ${u(308)})`;
  // The scaffold is called as a plain function: the body is its first argument and the app bar
  // goes in the options object.
  return OvScaffold.scaffold(
    <div
      data-testid="verify-success-page"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: u(158) }}
    >
      {OvImageWidget.pngImage('icon_review_success', {
        size: { width, height: `calc((var(--ov-u) * 750 - ${u(308)}) * 0.746)` },
        fit: 'contain',
      })}
      <div style={{ marginTop: u(10), ...OvStyle.w_32_blue_semi }}>审核通过</div>
      <div
        style={{
          marginTop: u(30),
          height: u(240),
          width: `calc(var(--ov-u) * 750 - ${u(200)})`,
          textAlign: 'center',
          ...OvStyle.w_26_gray,
        }}
      >
        {VERIFY_SUCCESS_TEXT}
      </div>
      <BounceButton
        data-testid="verify-success-enter"
        onPressed={() => void logic.enterHome()}
        style={{
          width: u(360),
          height: u(96),
          borderRadius: u(20),
          background: AppColors.bg_006ffd,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          ...OvStyle.w_34_white_semi,
        }}
      >
        进入首页
      </BounceButton>
    </div>,
    {
      appBar: (
        <OvAppBar
          title="实名认证"
          showBack={false}
          blackTitle
          action={
            <BounceButton
              aria-label="在线客服"
              onPressed={() => GlobeController.serviceClick()}
              style={{ width: u(72), height: u(72), display: 'flex', alignItems: 'center', justifyContent: 'center' }}
            >
              {OvImageWidget.pngImage('icon_service', { size: { width: u(48), height: u(48) } })}
            </BounceButton>
          }
        />
      ),
    },
  );
}
