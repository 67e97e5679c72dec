// One buyer order: its state, address, shop and goods, amounts and order facts, and the buttons of its state.
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { BounceButton } from '../../../common_widgets/bounce_button';
import { OvImageWidget } from '../../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { useController, useRoute } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { arrivedText, framedText } from '../../../utils/figure_text';
import { LoadFailedNote } from '../../../common_widgets/load_failed_note';
import { u } from '../../../utils/screen_util';
import { MeOrderDetailLogic } from '../../../widget/me_order_detail_logic';
import '../../../widget/me_buyer_order.css';
import { AppColors } from '../../../base/app_colors';

/**
 * Draws one order from the controller's orderDetail and chooses the action row by its state. The
 * two button builders give the looks, getOrderButtons arranges them for a state, and the page
 * places the result below the order's cards. Reads of the order tolerate its absence, so the page
 * is complete in layout before the data arrives and fills in when the observable changes. When
 * loadFailed is set, a note above the buttons offers a retry through getOrderDetailInfo.
 */
function outlined(label: string, onPressed: () => unknown, flex = 1): ReactNode {
  return (
    <BounceButton
      key={label}
      className="bo-outlined"
      style={{ flex, height: u(72), fontSize: u(28), background: AppColors.white }}
      onPressed={onPressed}
    >
      {label}
    </BounceButton>
  );
}

/**
 * The label serves as the React key here and in outlined, because the buttons are returned in an
 * array. Two buttons with the same label in one row would therefore clash.
 */
function filled(label: string, onPressed: () => unknown): ReactNode {
  return (
    <BounceButton
      key={label}
      className="bo-filled"
      style={{ flex: 1, height: u(72), fontSize: u(28) }}
      onPressed={onPressed}
    >
      {label}
    </BounceButton>
  );
}

const nothing = () => undefined;

/** The button row of a state, left to right; none while the order's state has not arrived. */
export function getOrderButtons(state: string | undefined, c: MeOrderDetailLogic): ReactNode[] {
  // An order that hasn't arrived must be caught before the switch: undefined would otherwise land
  // in the default branch and offer payment for an order whose state is unknown.
  if (state === undefined) return [];
  switch (state) {
    case 'COMPLETED':
    case 'NOT_EVALUATE':
      // Three buttons with a flex of 1 share the row equally. Both states get the same row, so a
      // change here affects completed orders and those not yet evaluated.
      return [
        outlined('申请售后', () => c.applyAfterSales()),
        outlined('查看物流', () => c.logistics()),
        filled('评价', () => c.commitEvaluate()),
      ];
    case 'EVALUATE':
      return [
        outlined('申请售后', () => c.applyAfterSales()),
        outlined('查看物流', () => c.logistics()),
        filled('查看评价', nothing),
      ];
    // Differs from the completed row in the filled button alone, which confirms receipt instead of
    // opening the evaluation.
    case 'SHIPPED':
      return [
        outlined('申请售后', () => c.applyAfterSales()),
        outlined('查看物流', () => c.logistics()),
        filled('确认收货', () => c.confirmShipped()),
      ];
    case 'NOT_SHIPPED':
      return [outlined('取消订单', nothing)];
    // These four states have nothing to offer. They are listed explicitly because leaving one out
    // would send it to the default branch, which shows the payment button. The container of the
    // row is still drawn, so its top padding remains.
    case 'CANCELED':
    case 'REFUND':
    case 'REFUND_REJECT':
    case 'REFUND_SUCCESS':
      return [];
    case 'NOT_PAID':
      // The empty element takes one flex share like the buttons beside it. The row is thus split
      // in three, and the two buttons have the same width as in the rows with three, with the free
      // third between them.
      return [
        outlined('取消订单', () => c.applyAfterSales()),
        <div key="gap" style={{ flex: 1 }} />,
        filled('立即支付', () => c.payNow()),
      ];
    // Catches every state not named above, so a newly introduced state shows the payment button
    // until it gets a case of its own.
    default:
      return [
        outlined('取消订单', nothing),
        <div key="gap" style={{ flex: 1 }} />,
        filled('立即支付', () => c.payNow()),
      ];
  }
}

/** A label with its value at the right; a long value wraps under itself and the row grows with it. */
function Line({
  label,
  value,
  testId,
  rowTestId,
}: {
  label: string;
  /**
   * A node and not just a string, so the results of framedText and arrivedText can be passed in as
   * they come.
   */
  value: ReactNode;
  /**
   * Marks the value alone, as for the order number, so its text can be read without the label.
   */
  testId?: string;
  /**
   * Marks the whole row, label included, as for the remark.
   */
  rowTestId?: string;
}) {
  return (
    <div
      className="bo-row bo-text-row"
      data-testid={rowTestId}
      style={{ minHeight: u(72), fontSize: u(26), gap: u(24), padding: `${u(14)} 0` }}
    >
      <span className="bo-text-row-label" style={{ color: AppColors.text_666 }}>
        {label}
      </span>
      <span className="bo-text-row-value" data-testid={testId} style={{ color: AppColors.hex_1a1a1a }}>
        {value}
      </span>
    </div>
  );
}

export const MeOrderDetailPage = observer(function MeOrderDetailPage() {
  const route = useRoute();
  // The route arguments are read when the controller is built; the optional access lets a missing
  // route through as undefined.
  const c = useController(MeOrderDetailLogic, () => new MeOrderDetailLogic(route?.arguments));
  // Undefined until the order is there. Reading the observable in the observer's render is what
  // redraws the page once it is set.
  const o = c.orderDetail.value;
  // The address below joins four parts of this without separators, each missing one counting as
  // blank: province "A", no city and district "C" give "AC". Recipient name and phone are joined
  // with one space.
  const e = o?.expressInfo;
  // Its row tells three cases apart. Without an order it shows what arrivedText gives for
  // undefined; with an order but a missing or blank remark it shows '无备注'; otherwise the remark
  // itself. Testing the order first keeps the page from claiming there is no remark before that is
  // known.
  const remark = o?.orderRemark;
  // The gradient is absolutely positioned and comes first; the content follows in a relatively
  // positioned box and is therefore painted over it. Without that position the gradient would
  // cover the content. Its height is 104% of the viewport width, capped at u(780), and the inset
  // leaves the bottom free so that this height applies. The goods list falls back to an empty
  // array, so the shop card is drawn without goods rows until the order arrives.
  const body = (
    <div style={{ position: 'relative', minHeight: '100%', background: AppColors.text_f6f6f6 }}>
      <div
        style={{
          position: 'absolute',
          inset: '0 0 auto 0',
          height: 'calc(100vw * 1.04)',
          maxHeight: u(780),
          background: `linear-gradient(${AppColors.hex_ff002f}, ${AppColors.text_f6f6f6})`,
        }}
      />
      <div style={{ position: 'relative', paddingTop: 'env(safe-area-inset-top, 0px)' }}>
        <BounceButton aria-label="返回" style={{ padding: u(24), width: 'fit-content' }} onPressed={() => Nav.back()}>
          {OvImageWidget.pngImage('icon_white_back', { size: { width: u(40), height: u(40) } })}
        </BounceButton>
        <div className="bo-row" style={{ justifyContent: 'flex-start', gap: u(16), padding: `0 ${u(32)}` }}>
          {OvImageWidget.pngImage('icon_order_status', { size: { width: u(56), height: u(56) } })}
          <span data-testid="order-status" style={{ color: AppColors.white, fontSize: u(44), fontWeight: 700 }}>
            {c.getOrderStatusString(o?.state)}
          </span>
        </div>
        <div
          style={{
            margin: `${u(16)} ${u(32)} 0`,
            width: 'fit-content',
            padding: `${u(6)} ${u(20)}`,
            borderRadius: u(24),
            background: AppColors.rgba_255_255_255_25,
            color: AppColors.white,
            fontSize: u(24),
          }}
        >
          剩余时间：
        </div>
        <div className="bo-white-card bo-row" style={{ justifyContent: 'flex-start', gap: u(20) }}>
          {OvImageWidget.pngImage('icon_order_location', { size: { width: u(48), height: u(48) } })}
          <div style={{ flex: 1, minWidth: 0 }}>
            <div
              data-testid="order-address"
              style={{
                fontSize: u(28),
                color: AppColors.hex_1a1a1a,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {`${e?.provinceTxt ?? ''}${e?.cityTxt ?? ''}${e?.districtTxt ?? ''}${e?.streetAddress ?? ''}`}
            </div>
            <div
              style={{ fontSize: u(24), color: AppColors.text_666, marginTop: u(8) }}
            >{`${e?.shName ?? ''} ${e?.shPhone ?? ''}`}</div>
          </div>
        </div>
        <div className="bo-white-card" data-testid="order-goods-card">
          <div
            className="bo-row"
            data-testid="order-shop-row"
            style={{ justifyContent: 'flex-start', gap: u(16), minHeight: u(64), padding: `${u(8)} 0` }}
          >
            <span style={{ flex: 'none', display: 'flex' }}>
              <NetworkImageWidget url={o?.shopInfo?.imageUrl ?? ''} width={u(48)} height={u(48)} borderRadius="50%" />
            </span>
            <span
              data-testid="order-shop-name"
              className="bo-wrap"
              style={{ flex: 1, minWidth: 0, fontSize: u(28), color: AppColors.hex_1a1a1a }}
            >
              {o?.shopInfo?.name ?? ''}
            </span>
          </div>
          {(o?.goodsList ?? []).map((g, i) => (
            <div key={i} data-testid="detail-goods-row" className="bo-row" style={{ gap: u(20), marginTop: u(20) }}>
              <NetworkImageWidget
                url={g.goodsImage ?? ''}
                width={u(160)}
                height={u(160)}
                borderRadius={u(12)}
                fit="fill"
              />
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(10) }}>
                <div className="bo-ellipsis" style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>
                  {g.goodsName ?? ''}
                </div>
                <div style={{ fontSize: u(24), color: AppColors.text_999 }}>规格：{c.getSkuAttrString(g)}</div>
                <div className="bo-row" style={{ fontSize: u(26) }}>
                  <span className="bo-price" style={{ color: AppColors.text_ff2764 }}>
                    {framedText(g.salePrice, '￥')}
                  </span>
                  <span style={{ color: AppColors.text_999 }}>x {arrivedText(g.num)}</span>
                </div>
              </div>
            </div>
          ))}
          <Line
            label="订单备注"
            value={o === undefined ? arrivedText(o) : remark === undefined || remark === '' ? '无备注' : remark}
            rowTestId="order-remark-row"
          />
        </div>
        <div className="bo-white-card" data-testid="order-amounts-card">
          <div style={{ fontSize: u(28), color: AppColors.hex_1a1a1a, height: u(64) }}>商品总额</div>
          <Line label="运费" value={framedText(o?.freight, '-￥ ')} />
          <div className="bo-divider" />
          <Line label="优惠" value={framedText(o?.discountAmount, '-￥ ')} />
          <div className="bo-divider" />
          <div className="bo-row" style={{ justifyContent: 'flex-end', height: u(88), fontSize: u(28) }}>
            <span>合计：</span>
            <span data-testid="order-total" style={{ color: AppColors.mainColor, fontSize: u(40), fontWeight: 700 }}>
              {framedText(o?.orderAmount, '￥')}
            </span>
          </div>
        </div>
        <div className="bo-white-card">
          <div style={{ fontSize: u(28), color: AppColors.hex_1a1a1a, height: u(64) }}>订单信息</div>
          <Line label="订单编号" value={arrivedText(o?.orderNo)} testId="order-no" />
          <Line label="下单时间" value={o?.createdTime ?? ''} />
        </div>
        {c.loadFailed.value && <LoadFailedNote onRetry={() => c.getOrderDetailInfo()} />}
        <div className="bo-row" data-testid="order-buttons" style={{ gap: u(20), padding: `${u(32)} ${u(24)} 0` }}>
          {getOrderButtons(o?.state, c)}
        </div>
        <div style={{ height: `calc(env(safe-area-inset-bottom, 0px) + ${u(24)})` }} />
      </div>
    </div>
  );
  // No app bar is passed, which is why the body brings its own back arrow and its own top
  // safe-area padding. The action buttons are part of the body as well, so they follow the content
  // instead of standing in a bottom bar.
  return OvScaffold.scaffold(body, { backgroundColor: AppColors.text_f6f6f6 });
});
