// The payment QR page: the code to take a screenshot of and scan in the named payment app, and "已扫码，确认付款",
// which asks the server for the payment's state.
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useArgs, useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { Base64Image } from '../../../widget/base64_image';
import { ShowPayQrController } from '../conntroller/show_pay_qr_controller';
import { BLUE_PILL } from '../../../widget/pill_style';
import { AppColors } from '../../../base/app_colors';

/** The page's state: it creates and registers the controller for the route when the page is first built. */
function useShowPayQrPageState(): ShowPayQrController {
  const args = useArgs();
  return useController(ShowPayQrController, () => new ShowPayQrController(args));
}

export function ShowPayQrPage() {
  const c = useShowPayQrPageState();
  const side = u(420);
  return OvScaffold.scaffold(
    <div data-testid="show-pay-qr" style={{ padding: u(30) }}>
      <div
        style={{
          padding: `${u(40)} ${u(30)}`,
          borderRadius: u(20),
          background: AppColors.white,
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div data-testid="show-pay-qr-code">
          <Base64Image data={c.url} width={side} height={side} />
        </div>
        <div style={{ marginTop: u(30), fontSize: u(30), fontWeight: 'bold', color: AppColors.bodyText }}>
          截图保存到相册
        </div>
        <div
          data-testid="show-pay-qr-hint"
          style={{
            marginTop: u(20),
            fontSize: u(26),
            color: AppColors.text_8f9098,
            textAlign: 'center',
            lineHeight: 1.6,
          }}
        >
          <div>{`打开${c.title},进入扫一扫,`}</div>
          <div>从相册选取识别本二维码并支付。</div>
        </div>
      </div>
      <div
        data-testid="show-pay-qr-check"
        onClick={() => void c.checkPayStatus()}
        style={{
          marginTop: u(40),
          ...BLUE_PILL,
          cursor: 'pointer',
        }}
      >
        已扫码，确认付款
      </div>
    </div>,
    { appBar: <OvAppBar title={c.title} showBack blackTitle />, backgroundColor: AppColors.text_f6f6f6 },
  );
}
