// The purchase order detail "采购详情": the summary, the goods lines and, for an order awaiting payment, the pay bar.
// An order may hold many goods lines: only those in view are drawn (LazyRows), each with the line above it.
import { observer } from 'mobx-react-lite';
import { BaseAppbarQV } from '../../../common_widgets/base_appbar_qv';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { LazyRows } from '../../../common_widgets/lazy_rows';
import { OvEmptyWidget } from '../../../common_widgets/ov_empty_widget';
import { useController } from '../../../framework/hooks';
import { Money } from '../../../utils/money';
import { u } from '../../../utils/screen_util';
import { throttle } from '../../../utils/throttle_utils';
import { figure } from '../../../utils/figure_text';
import { detailStateText } from '../../../records/purchase_order_record';
import { OrderDetailsController } from '../controllers/order_details_controller';
import type { OrderGood } from '../../../records/purchase_order_record';
import { ActionButton, Divider, LabelRow } from '../../../widget/label_rows';
import { AppColors } from '../../../base/app_colors';

/** The goods picture's side, and the room of the divider between two lines (its margins and its 1 px line). */
const PICTURE = 210;
/**
 * This has to equal the height Divider really takes up, because the row heights below are worked
 * out from it and not measured. If the divider's margins or line change, this number must change
 * too, or the heights given to LazyRows no longer fit what GoodsLine draws.
 */
const DIVIDER_ROOM = 26;
/**
 * The first line has no divider above it, so it is 210 high and each later one is 26 + 210 = 236;
 * three lines come to 210 + 236 + 236 = 682. The `i > 0` test must stay the same as the one in
 * GoodsLine.
 */
const goodsRowHeight = (_g: unknown, i: number) => (i > 0 ? DIVIDER_ROOM + PICTURE : PICTURE);

/**
 * The row must keep the exact height that goodsRowHeight promises, so the box is fixed at PICTURE
 * with its overflow hidden and the name is cut after two lines. `minWidth: 0` lets the text column
 * shrink beside the picture, where a long name would otherwise push it wider. An absent name shows
 * as empty text and an absent quantity leaves a bare "X".
 */
function GoodsLine({ g, i }: { g: OrderGood; i: number }) {
  return (
    <>
      {i > 0 && <Divider />}
      <div style={{ display: 'flex', gap: u(20), height: u(PICTURE), overflow: 'hidden' }}>
        <img
          src={g.goodsImg ?? ''}
          alt=""
          style={{ width: u(PICTURE), height: u(PICTURE), borderRadius: u(12), objectFit: 'cover', flex: 'none' }}
        />
        <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(12) }}>
          <div
            style={{
              fontSize: u(28),
              fontWeight: 700,
              display: '-webkit-box',
              WebkitLineClamp: 2,
              WebkitBoxOrient: 'vertical',
              overflow: 'hidden',
            }}
          >
            {g.goodsName ?? ''}
          </div>
          <div style={{ fontSize: u(28), color: AppColors.mainColor }}>{`$${figure(g.price)}`}</div>
          <div style={{ fontSize: u(26), color: AppColors.text_999 }}>{`X${g.quantity ?? ''}`}</div>
        </div>
      </div>
    </>
  );
}

/** A figure with exactly two decimals (12 as 12.00, 12.345 as 12.35); nothing for an empty or unreadable field. */
export function fixed2(v: number | undefined): string {
  // Both steps react only to null or undefined, so a parsed zero still prints as 0.00 and does not
  // turn into the empty text. The "$ " is added by the caller, so a row without a readable figure
  // shows the sign alone.
  return Money.parse(v)?.toFixed(2) ?? '';
}

export const DETAIL_FAILED_TEXT = '采购详情获取失败';

/**
 * What is drawn depends on the order and its status. Status 3 adds the two time rows to the
 * summary, and status 2 adds the pay bar; any other status shows the summary and goods alone. A
 * tap on the pay button goes through an 800 ms throttle before submitPay, so quick repeated taps
 * do not each start a payment.
 */
export const PurchaseDetailsView = observer(function PurchaseDetailsView() {
  const c = useController(OrderDetailsController);
  // The detail is kept as a list and only its first entry is shown. An empty list gives undefined
  // here, so every use below sits behind a check of `o`. With no order and no failure, only the
  // app bar is drawn; once an order is there, a failure no longer brings up the failed text.
  const o = c.orderDetails.value[0];
  // The scrolling part takes the height the pay bar leaves. Its `minHeight: 0` is needed so that
  // it scrolls inside the column and does not grow with the goods and push the bar off the page.
  return (
    <BaseScaffoldQV appBar={<BaseAppbarQV title="采购详情" leadingWidth={120} />}>
      {!o && c.failed.value && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <OvEmptyWidget text={DETAIL_FAILED_TEXT} />
        </div>
      )}
      {o && (
        <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: u(24) }}>
            <div
              data-testid="detail-summary"
              style={{ background: AppColors.white, borderRadius: u(16), padding: u(24) }}
            >
              <LabelRow label="订单编号">{o.orderNo ?? ''}</LabelRow>
              <LabelRow label="下单时间">{o.createdTime ?? ''}</LabelRow>
              <LabelRow label="支付状态" testId="detail-state">
                {` ${detailStateText(o.status)}`}
              </LabelRow>
              <Divider />
              <LabelRow label="选品金额" testId="detail-price">{`$ ${fixed2(o.price)}`}</LabelRow>
              <LabelRow label="预计收益" testId="detail-income">{`$ ${fixed2(o.income)}`}</LabelRow>
              {o.status === 3 && (
                <>
                  <LabelRow label="产生收益时间">{o.incomeTime ?? ''}</LabelRow>
                  <LabelRow label="货款退回时间">{o.returnTime ?? ''}</LabelRow>
                </>
              )}
            </div>
            <Divider />
            <div
              data-testid="detail-goods"
              style={{ background: AppColors.white, borderRadius: u(16), padding: u(24) }}
            >
              <LazyRows
                items={o.orderGoods ?? []}
                rowHeight={goodsRowHeight}
                renderRow={(g, i) => <GoodsLine g={g} i={i} />}
              />
            </div>
            <div style={{ height: u(130) }} />
          </div>
          {o.status === 2 && (
            <div style={{ flex: 'none', display: 'flex', padding: `${u(20)} ${u(32)}`, background: AppColors.white }}>
              <ActionButton
                text="立即支付"
                filled
                onClick={() => throttle(() => void c.submitPay(o.id), { milliseconds: 800 })}
              />
            </div>
          )}
        </div>
      )}
    </BaseScaffoldQV>
  );
});
