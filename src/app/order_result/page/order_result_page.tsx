// The result page after a buyer order was paid: back to the home tab, or on to the buyer's order list.
import { observer } from 'mobx-react-lite';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { OrderResultController } from '../logic/order_result_logic';
import '../../../widget/create_order.css';
import { AppColors } from '../../../base/app_colors';

/**
 * The result comes from the route's "type" argument: { type: 0 } shows success, { type: 1 }
 * failure. A missing value or a text such as "0" becomes -1 in the controller and shows failure
 * too.
 */
export const OrderResultPage = observer(function OrderResultPage() {
  const route = useRoute();
  // Without a route the arguments are undefined, which the controller accepts and treats as a
  // failed payment.
  const c = useController(OrderResultController, () => new OrderResultController(route?.arguments));
  // Picture and title both hang on this one test, so they can't disagree.
  const paid = c.type.value === 0;
  const body = (
    <div className="or-content">
      {OvImageWidget.pngImage(paid ? 'icon_order_success' : 'icon_order_fail', {
        size: { width: u(160), height: u(160) },
      })}
      <div className="or-title">{paid ? '支付成功' : '支付失败'}</div>
      <div className="or-note">可以再个人中心“我的订单”查看</div>
      <div className="or-buttons">
        <BounceButton
          className="or-button or-home"
          onPressed={() => {
            // The order matters: the step back acts on the stack as it stands, before offAllNamed
            // replaces it with the tab shell.
            Nav.back();
            void Nav.offAllNamed(AppRoutes.tabPage);
          }}
        >
          返回首页
        </BounceButton>
        <BounceButton className="or-button or-orders" onPressed={() => void Nav.toNamed(AppRoutes.meOrderPage)}>
          查看订单
        </BounceButton>
      </div>
    </div>
  );
  return OvScaffold.scaffold(body, {
    appBar: <OvAppBar title="提交订单" showBack blackTitle />,
    backgroundColor: AppColors.text_f6f6f6,
  });
});
