// The pending purchase order "立即结算": the order's sale figures and buy-back terms, the notes, and the bar with
// "继续托管" and "立即结算".
import { observer } from 'mobx-react-lite';
import { BaseAppbarQV } from '../../../common_widgets/base_appbar_qv';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { useController } from '../../../framework/hooks';
import { u } from '../../../utils/screen_util';
import { throttle } from '../../../utils/throttle_utils';
import { ActionButton, Divider, LabelRow, Notes } from '../../../widget/label_rows';
import { PurchasePendingController } from '../../../widget/purchase_pending_controller';
import { mapOrderId, mapStateText, sentText, twoDecimals } from '../../../records/order_detail_map';
import { AppColors } from '../../../base/app_colors';

/**
 * Both buttons take the order id from the same map that filled the card, and the id is worked out
 * when the throttled call runs, not while drawing. Each has an 800 ms throttle against repeated
 * taps: "继续托管" goes to submitPay, "立即结算" to postBuyBack.
 */
export const PurchasePendingView = observer(function PurchasePendingView() {
  const c = useController(PurchasePendingController, () => new PurchasePendingController());
  // The detail is a plain map, not a typed record, so its fields are read by key and pass through
  // helpers that turn them into text. The price, the sold amount and the income go through
  // twoDecimals. The amount left, the discount rate and the refund go through sentText, so this
  // view does no rounding or arithmetic on them; "折" is simply added after the rate.
  const d = c.orderDetail.value;
  // An empty map stands for "no detail yet". The keys are counted because `{}` is truthy in
  // JavaScript, so testing `d` itself would draw a card of blank rows with working buttons.
  const hasDetail = Object.keys(d).length > 0;
  // Without a detail only the app bar shows, which also means neither button can be tapped before
  // there is an order to take the id from.
  return (
    <BaseScaffoldQV appBar={<BaseAppbarQV title="立即结算" leadingWidth={120} />}>
      {hasDetail && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: u(24) }}>
            <div
              data-testid="pending-card"
              style={{ background: AppColors.white, borderRadius: u(16), padding: u(24) }}
            >
              <LabelRow label="订单编号">{sentText(d['orderNo'])}</LabelRow>
              <LabelRow label="下单时间">{sentText(d['createdTime'])}</LabelRow>
              <LabelRow label="支付状态" testId="pending-state">
                <span style={{ color: AppColors.mainColor }}>{` ${mapStateText(d)}`}</span>
              </LabelRow>
              <Divider />
              <LabelRow label="选品金额" testId="pending-price">{`$ ${twoDecimals(d['price'])}`}</LabelRow>
              <LabelRow label="已卖出货款">{`$ ${twoDecimals(d['saleGoodsAmount'])}`}</LabelRow>
              <LabelRow label="已产生收益">{`$ ${twoDecimals(d['saleIncome'])}`}</LabelRow>
              <LabelRow label="剩余货款" testId="pending-left">{`$ ${sentText(d['leftGoodsAmount'])}`}</LabelRow>
              <LabelRow
                label="当前系统回购折扣"
                testId="pending-rate"
              >{`${sentText(d['rebackDiscountRate'])}折`}</LabelRow>
              <LabelRow label="预计退回货款">{`$ ${sentText(d['rebackAmount'])}`}</LabelRow>
              <Notes />
            </div>
          </div>
          <div
            style={{
              flex: 'none',
              display: 'flex',
              gap: u(24),
              padding: `${u(20)} ${u(32)}`,
              background: AppColors.white,
            }}
          >
            <ActionButton
              text="继续托管"
              filled={false}
              onClick={() => throttle(() => c.submitPay(mapOrderId(d)), { milliseconds: 800 })}
            />
            <ActionButton
              text="立即结算"
              filled
              onClick={() => throttle(() => void c.postBuyBack(mapOrderId(d)), { milliseconds: 800 })}
            />
          </div>
        </div>
      )}
    </BaseScaffoldQV>
  );
});
