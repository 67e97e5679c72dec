// The payment result ("支付成功"): back to invest more, or on to the holdings.
import { OvColor } from '../../../base/ov_color';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { assetImage } from '../../../common_widgets/ov_image_widget';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { AppColors } from '../../../base/app_colors';

/**
 * Both buttons share this one object, so a change here alters the two together. It is declared as
 * const and must not be modified while rendering.
 */
const button = {
  height: u(90),
  borderRadius: u(45),
  background: OvColor.colorNormalBlue,
  color: AppColors.white,
  fontWeight: 600,
  fontSize: u(32),
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
} as const;

/**
 * The two buttons leave in different ways. Continuing removes this page from the navigation, while
 * viewing the orders opens the holdings without removing this page in the handler. The component
 * reads no observable state, which is why it needs no observer wrapper.
 */
export function InvestmentResultPage() {
  // The route can be null. The continue button then falls back to a plain step back, since there
  // is no entry of its own to remove.
  const route = useRoute();
  // The empty flexible box takes the spare height and pushes both buttons to the bottom. The
  // bottom padding adds the device's safe area to u(40), counting it as 0px where the browser
  // reports none.
  return OvScaffold.scaffold(
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'stretch',
        padding: `${u(80)} ${u(30)} calc(env(safe-area-inset-bottom, 0px) + ${u(40)})`,
        boxSizing: 'border-box',
      }}
    >
      <img
        alt=""
        src={assetImage('shop/icon_pass_un.png')}
        style={{ width: u(160), height: u(160), alignSelf: 'center' }}
      />
      <div style={{ marginTop: u(30), textAlign: 'center', fontSize: u(34), fontWeight: 600, color: AppColors.black }}>
        支付成功
      </div>
      <div style={{ flex: 1 }} />
      <BounceButton
        data-testid="result-continue"
        onPressed={() => (route ? Nav.remove(route) : Nav.back())}
        style={button}
      >
        继续投资
      </BounceButton>
      <div style={{ height: u(30) }} />
      <BounceButton
        data-testid="result-orders"
        onPressed={() => void Nav.toNamed(AppRoutes.investHoldListView)}
        style={button}
      >
        查看订单
      </BounceButton>
    </div>,
    {
      backgroundColor: OvColor.colorBgGray,
      appBar: <OvAppBar title="买入" showBack blackTitle backgroundColor={OvColor.colorBgGray} />,
    },
  );
}
