// The order confirmation: the delivery address (or the card that asks for one), the chosen goods with its points,
// and the bottom bar with the total and "确认支付".
import type { ReactNode } from 'react';
import { OvScaffold } from '../../../../common_widgets/ov_scaffold';
import { OvStyle } from '../../../../base/ov_text_style';
import { BounceButton } from '../../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../../common_widgets/ov_app_bar';
import { assetImage, OvImageWidget } from '../../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../../common_widgets/network_image';
import { useController, useRoute } from '../../../../framework/hooks';
import { Nav } from '../../../../framework/navigator';
import { useUpdates } from '../../../../framework/plain_controller';
import { AppRoutes } from '../../../../core/app_routes';
import { u } from '../../../../utils/screen_util';
import { addressLine, OvPointsConfirmOrderLogic } from '../../logic/ov_points_mall/ov_points_confirm_order_logic';
import { POINTS_BLUE, POINTS_RED } from '../../widgets/ov_points_mall_choose_widget';
import { AppColors } from '../../../../base/app_colors';

/**
 * A function rather than a shared element, so the icon and its u(32) size are made anew at each
 * use during a draw.
 */
const next = () => OvImageWidget.pngImage('icon_next', { size: { width: u(32), height: u(32) }, fit: 'contain' });

/**
 * One line of the goods card, with the label at the left edge and the value at the right. Pass a
 * single child: the children are flex items of the same line, so a second one would be spread out
 * with space between instead of standing next to the first.
 */
function Row({ label, children }: { label: string; children: ReactNode }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', padding: `${u(20)} 0` }}>
      <span style={OvStyle.w_28_gray}>{label}</span>
      {children}
    </div>
  );
}

/**
 * Everything shown comes from the logic, which is built from the route's arguments. The page only
 * formats it, and hands taps back through toAddressPage and exchangeGoods. The parts are built as
 * elements first and put together at the end, where the presence of an address decides which of
 * the two address cards is used.
 */
export function OvPointsConfirmOrderPage() {
  const route = useRoute();
  // Without a route the logic receives undefined in place of the arguments, so its constructor has
  // to accept that.
  const logic = useController(OvPointsConfirmOrderLogic, () => new OvPointsConfirmOrderLogic(route?.arguments));
  // The component is not an observer, so this subscription is what draws it again when the logic
  // reports a change. Without it a newly picked address or a changed total would not appear.
  useUpdates(logic);
  // The order may be absent, so its reads below are optional and fall back to empty text.
  const p = logic.orderParams;
  // Only the presence of the address picks the card. An address with neither name nor phone still
  // gets the address card, with a blank receiver.
  const a = logic.addressModel;

  // Leads to the same toAddressPage as the filled card, so choosing a first address and changing
  // an existing one take one path.
  const noAddressWidget = (
    <BounceButton
      data-testid="points-no-address"
      onPressed={() => void logic.toAddressPage()}
      style={{
        background: AppColors.white,
        borderRadius: u(20),
        padding: `${u(36)} ${u(28)}`,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
      }}
    >
      <span style={OvStyle.w_28_black}>暂未填写地址</span>
      <span style={{ display: 'flex', alignItems: 'center', gap: u(8), ...OvStyle.w_28_gray }}>
        去填写
        {next()}
      </span>
    </BounceButton>
  );

  // This element is built on every draw, also when there is no address and it goes unused; that is
  // why the reads of a must be optional. The card's height is fixed at 198 units, so the receiver
  // is cut to one line and the address to two. minWidth 0 lets the text column shrink below its
  // content's width; without it a long name would push the arrow out instead of ending in an
  // ellipsis.
  const addressWidget = (
    <BounceButton
      data-testid="points-address"
      onPressed={() => void logic.toAddressPage()}
      style={{
        boxSizing: 'border-box',
        height: u(198),
        background: `${AppColors.white} url(${assetImage('icon_points_mall_order_bg.png')}) bottom / 100% auto no-repeat`,
        borderRadius: u(20),
        padding: `0 ${u(28)}`,
        display: 'flex',
        alignItems: 'center',
        gap: u(20),
      }}
    >
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(16) }}>
        <div style={{ ...OvStyle.w_28_black, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          <span style={OvStyle.w_28_gray}>收货人：</span>
          {`${a?.shName ?? ''} ${a?.shPhone ?? ''}`}
        </div>
        <div
          style={{
            ...OvStyle.w_28_black,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          <span style={OvStyle.w_28_gray}>收货地址：</span>
          {addressLine(a)}
        </div>
      </div>
      {next()}
    </BounceButton>
  );

  // Only the arrow opens the goods' detail; the picture, name and rest of the card take no tap.
  // The row below shows the price of one piece, while the bottom bar shows the total, and both
  // texts come ready from the logic, so no sum is done here.
  const contentWidget = (
    <div
      data-testid="points-order-goods"
      style={{ background: AppColors.white, borderRadius: u(24), padding: `${u(28)} ${u(28)} ${u(8)}` }}
    >
      <div style={{ display: 'flex', gap: u(20), alignItems: 'center' }}>
        <NetworkImageWidget url={p?.goodsImage ?? ''} width={u(160)} height={u(160)} fit="cover" borderRadius={u(12)} />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(10) }}>
          <div
            style={{ ...OvStyle.w_28_black_med, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}
          >
            {p?.goodsName ?? ''}
          </div>
          <div style={OvStyle.w_24_black_9}>{p?.specName ?? ''}</div>
          <div data-testid="points-order-count" style={OvStyle.w_24_black_9}>{`×${logic.countText}`}</div>
        </div>
        <div
          role="button"
          aria-label="商品详情"
          data-testid="points-order-goods-detail"
          onClick={() => void Nav.toNamed(AppRoutes.pointsMallDetail, { goodsId: p?.goodsId })}
          style={{ cursor: 'pointer' }}
        >
          {next()}
        </div>
      </div>
      <Row label="会员积分">
        <span data-testid="points-order-unit" style={OvStyle.w_28_black}>{`${logic.unitPriceText}积分`}</span>
      </Row>
      <div style={{ height: 1, background: AppColors.hex_eeeeee }} />
      <Row label="配送方式">
        <span style={OvStyle.w_28_black}>快递包邮</span>
      </Row>
    </div>
  );

  // The bar's bottom padding is 16 units plus the device's safe-area inset, or plus 0px where
  // there is none. The pay button is the same with or without an address, so exchangeGoods has to
  // deal with a missing one.
  const bottom = (
    <div
      style={{
        background: AppColors.white,
        borderTop: `1px solid ${AppColors.hex_eeeeee}`,
        padding: `${u(16)} ${u(32)} calc(${u(16)} + env(safe-area-inset-bottom, 0px))`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
      }}
    >
      <div data-testid="points-order-total" style={{ ...OvStyle.w_28_black, display: 'flex', alignItems: 'baseline' }}>
        合计：
        <span style={{ color: POINTS_RED, fontSize: u(36), fontWeight: 600 }}>{logic.totalText}</span>
        <span style={{ color: POINTS_RED }}>&nbsp;积分</span>
      </div>
      <BounceButton
        data-testid="points-order-pay"
        onPressed={() => void logic.exchangeGoods()}
        style={{
          background: POINTS_BLUE,
          color: AppColors.white,
          fontSize: u(30),
          borderRadius: u(40),
          padding: `${u(20)} ${u(56)}`,
        }}
      >
        确认支付
      </BounceButton>
    </div>
  );

  const appBar = <OvAppBar title="确认订单" blackTitle showBack />;
  const body = (
    <div style={{ padding: u(24), display: 'flex', flexDirection: 'column', gap: u(24) }}>
      {a ? addressWidget : noAddressWidget}
      {contentWidget}
    </div>
  );
  // The bar goes in as its own option, not as part of the body, so the body's 24-unit padding does
  // not apply to it.
  return OvScaffold.scaffold(body, { appBar, backgroundColor: AppColors.text_f6f6f6, bottomNavigationBar: bottom });
}
