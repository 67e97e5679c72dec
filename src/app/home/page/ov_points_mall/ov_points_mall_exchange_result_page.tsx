// The points order detail: the status over a blue band, the receiver and address, the goods row, points, time and
// order number, and the bottom bar of the order's status.
import { arrivedText } from '../../../../utils/figure_text';
import type { ReactNode } from 'react';
import { OvScaffold } from '../../../../common_widgets/ov_scaffold';
import { OvStyle } from '../../../../base/ov_text_style';
import { BounceButton } from '../../../../common_widgets/bounce_button';
import { OvAppBar } from '../../../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../../common_widgets/network_image';
import { useController, useRoute } from '../../../../framework/hooks';
import { useUpdates } from '../../../../framework/plain_controller';
import { AppUtil } from '../../../../utils/app_util';
import { u } from '../../../../utils/screen_util';
import { OvPointsMallExchangeResultLogic } from '../../logic/ov_points_mall/ov_points_mall_exchange_result_logic';
import { ellipsis, ORDER_BLUE, PAGE_GREY, pill } from './points_order_styles';
import { AppColors } from '../../../../base/app_colors';

/**
 * A label on the left and its value on the right. The label has flex none and keeps its full
 * width, so a long value gives way and is cut by ellipsis(2). Without a testId the attribute is
 * left out of the element.
 */
function Row({ label, children, testId }: { label: string; children: ReactNode; testId?: string }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: u(24), padding: `${u(16)} 0` }}>
      <span style={{ ...OvStyle.w_28_gray_regular, flex: 'none' }}>{label}</span>
      <span
        data-testid={testId}
        style={{ fontSize: u(28), color: AppColors.text_333, textAlign: 'right', ...ellipsis(2) }}
      >
        {children}
      </span>
    </div>
  );
}

/**
 * One element used at two places in the page, which React permits because elements are immutable
 * descriptions. The height is a bare 1, which React writes as 1px, so the line stays a hairline
 * instead of scaling with u() like the other measures.
 */
const divider = <div style={{ height: 1, background: AppColors.rgba_0_0_0_08, margin: `${u(16)} 0` }} />;

/**
 * The route's arguments go to the logic once, when it is created, and from then on the page reads
 * only from the logic. The body shows the order's data, while the logic's bar value decides the
 * bottom buttons and the refund row. Each working button hands its tap to a method of the logic,
 * so no navigation or payment step is written here.
 */
export function OvPointsMallExchangeResultPage() {
  const route = useRoute();
  // The factory passes the route's arguments on as they are; with no route they are undefined, so
  // the logic's constructor has to accept that.
  const logic = useController(
    OvPointsMallExchangeResultLogic,
    () => new OvPointsMallExchangeResultLogic(route?.arguments),
  );
  useUpdates(logic);
  // The order can still be absent when the page first draws. The optional chaining here and the
  // empty-string fallbacks below let the full layout appear with blank fields, so no separate
  // loading branch is needed.
  const info = logic.orderInfo;
  // The order data has two parts that are used separately: this record gives the time and the
  // order number, and the stock entry below gives the picture, name and specification. Either may
  // be missing without affecting the other.
  const record = info?.scoreGoodsExchangeRecord;
  const sku = info?.scoreGoodsStockList;
  const address = logic.addressModel;
  // Read once so that the refund row in the body and the buttons at the bottom follow the same
  // value within one render. The values told apart here are 'none', 'pay', 'again',
  // 'express-receive' and 'express-again'.
  const bar = logic.bar;

  // The blue band is 240 units high and the block after it has a top margin of -90, so the white
  // card starts 150 units down and overlaps the band. The card is two boxes: the first rounds only
  // its top corners and the second only its bottom ones, so they read as one sheet and must stay
  // adjacent. The refund row appears only for the bar 'again' and reuses the order's points text
  // with a longer suffix. The phone number is shown only through phoneSecret.
  const body = (
    <div style={{ position: 'absolute', inset: 0, overflowY: 'auto' }}>
      <div
        style={{
          background: ORDER_BLUE,
          height: u(240),
          display: 'flex',
          justifyContent: 'center',
          alignItems: 'flex-start',
          paddingTop: u(30),
          boxSizing: 'border-box',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-end', gap: u(16) }}>
          <span data-testid="order-status-image" data-image={logic.getOrderImage()}>
            {OvImageWidget.pngImage(logic.getOrderImage(), { size: { width: u(96), height: u(96) }, fit: 'contain' })}
          </span>
          <span data-testid="order-status" style={{ ...OvStyle.w_36_black_semi, color: AppColors.white }}>
            {logic.getOrderStatus()}
          </span>
        </div>
      </div>
      <div style={{ margin: `${u(-90)} ${u(24)} ${u(40)}` }}>
        <div
          style={{
            background: AppColors.white,
            borderRadius: `${u(24)} ${u(24)} 0 0`,
            padding: `${u(32)} ${u(28)} ${u(8)}`,
          }}
        >
          <div
            data-testid="order-receiver"
            style={{ ...OvStyle.w_32_white_semi, color: AppColors.text_333, display: 'flex', gap: u(20) }}
          >
            <span>{address?.shName ?? ''}</span>
            <span>{AppUtil.phoneSecret(address?.shPhone ?? '')}</span>
          </div>
          <div
            data-testid="order-address"
            style={{ marginTop: u(12), fontSize: u(28), color: AppColors.text_666, ...ellipsis(2) }}
          >
            {logic.addressText}
          </div>
          {divider}
          <div style={{ display: 'flex', gap: u(20), alignItems: 'center', padding: `${u(8)} 0` }}>
            <NetworkImageWidget
              url={sku?.goodsImage ?? ''}
              width={u(160)}
              height={u(160)}
              fit="cover"
              borderRadius={u(12)}
            />
            <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(10) }}>
              <span
                data-testid="order-goods-name"
                style={{ fontSize: u(30), color: AppColors.text_333, ...ellipsis(1) }}
              >
                {sku?.goodsName ?? ''}
              </span>
              <span style={{ ...OvStyle.w_28_gray_regular, ...ellipsis(1) }}>{sku?.specName ?? ''}</span>
              <span data-testid="order-count" style={OvStyle.w_28_gray_regular}>
                {logic.countText}
              </span>
            </div>
            <BounceButton data-testid="order-goods-more" onPressed={() => logic.openGoods()} style={{ padding: u(12) }}>
              {OvImageWidget.pngImage('icon_arrow_more', { size: { width: u(32), height: u(32) } })}
            </BounceButton>
          </div>
          <Row label="会员积分" testId="order-points">
            {arrivedText(logic.pointsText, (p) => `${p}积分`)}
          </Row>
          <Row label="运费">快递包邮</Row>
          <Row label="兑换时间">{record?.createdTime ?? ''}</Row>
        </div>
        <div
          style={{ background: AppColors.white, borderRadius: `0 0 ${u(24)} ${u(24)}`, padding: `0 ${u(28)} ${u(24)}` }}
        >
          {divider}
          <Row label="订单号" testId="order-id">
            {record?.orderId ?? ''}
          </Row>
          {bar === 'again' && (
            <Row label="已退积分" testId="order-refunded">
              {arrivedText(logic.pointsText, (p) => `${p}积分(预计24小时内到账)`)}
            </Row>
          )}
        </div>
      </div>
    </div>
  );

  // Stays undefined for the bar 'none', so the scaffold is given no bottom bar at all rather than
  // an empty white strip.
  let bottom: ReactNode;
  if (bar !== 'none') {
    // The order of the pushes is the order on screen, left to right. Each button carries a fixed
    // key because React needs one for the children of an array.
    const buttons: ReactNode[] = [];
    // The tracking button belongs to both express bars and is pushed first, so it stands left of
    // the main button. The bar 'express-again' thus gives "查看物流" then "再次兑换", while 'pay' skips
    // this step and ends up with a single button.
    if (bar === 'express-receive' || bar === 'express-again') {
      buttons.push(
        <BounceButton
          key="express"
          data-testid="order-express"
          onPressed={() => logic.openExpress()}
          style={pill(false)}
        >
          查看物流
        </BounceButton>,
      );
    }
    // This chain adds exactly one main button to whatever was pushed before. It is separate from
    // the check above because an express bar has to pass through both.
    if (bar === 'pay') {
      buttons.push(
        <BounceButton key="pay" data-testid="order-pay" onPressed={() => logic.payOrder()} style={pill(true)}>
          立即支付
        </BounceButton>,
      );
    } else if (bar === 'express-receive') {
      // The platform has no request that confirms the receipt of a points order.
      buttons.push(
        <BounceButton key="receive" data-testid="order-receive" onPressed={() => undefined} style={pill(true)}>
          确认收货
        </BounceButton>,
      );
    } else {
      // Reached by 'again' and 'express-again', and by any further value that is neither 'none'
      // nor named above. A new kind of bar therefore needs its own branch before this one, or it
      // will offer a repeat exchange.
      buttons.push(
        <BounceButton key="again" data-testid="order-again" onPressed={() => logic.exchangeAgain()} style={pill(true)}>
          再次兑换
        </BounceButton>,
      );
    }
    // The bottom padding adds the device's safe area to the usual 20 units, which keeps the
    // buttons clear of a home indicator. Where the browser reports no inset the fallback is 0px
    // and just the 20 units remain.
    bottom = (
      <div
        data-testid="order-bar"
        style={{
          display: 'flex',
          gap: u(24),
          background: AppColors.white,
          padding: `${u(20)} ${u(32)} calc(${u(20)} + env(safe-area-inset-bottom, 0px))`,
        }}
      >
        {buttons}
      </div>
    );
  }

  // The app bar takes the same blue as the band at the top of the body, so the two join without a
  // visible edge; a change of colour has to reach both.
  return OvScaffold.scaffold(body, {
    appBar: (
      <OvAppBar
        title="订单详情"
        blackTitle={false}
        showBack
        backgroundColor={ORDER_BLUE}
        backIconColor={AppColors.white}
      />
    ),
    backgroundColor: PAGE_GREY,
    bottomNavigationBar: bottom,
  });
}
