// "店铺申请" under review: a static notice that the store application was received.
import { OvStyle } from '../../../base/ov_text_style';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { Controller } from '../../../framework/controller';
import { useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';

/** The page's controller: no fields, no operations. */
export class ShopApplyingLogic extends Controller {}

function authStatusWidget() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ height: u(158) }} />
      {OvImageWidget.pngImage('icon_shop_applying', {
        // as wide as the screen less 308 units, 0.746 times as high
        size: { width: u(750 - 308), height: u((750 - 308) * 0.746) },
      })}
      <div style={{ height: u(10) }} />
      <div style={OvStyle.w_32_black_semi}>审核中...</div>
      <div style={{ height: u(30) }} />
      <div style={{ ...OvStyle.w_26_gray, width: `calc(${u(750)} - ${u(200)})`, height: u(240), textAlign: 'center' }}>
        您的店铺申请已提交成功！我们将尽快完成审核。此过程通常需要1-2个工作日。请耐心等待，您可以在此页面查看审核进度。
      </div>
    </div>
  );
}

export function ShopApplyingPage() {
  useController(ShopApplyingLogic, () => new ShopApplyingLogic());
  return OvScaffold.scaffold(authStatusWidget(), {
    appBar: <OvAppBar title="店铺申请" showBack blackTitle />,
  });
}
