// The goods card of the after-sales pages: the order's first goods row, the order total and the number of rows.
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { numText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { getSkuAttrString } from '../../../widget/me_order_detail_logic';
import type { MeOrderDetailModel } from '../../../records/me_order_detail_model';
import '../../../widget/me_buyer_order.css';
import { AppColors } from '../../../base/app_colors';

/** An order amount as received; "0.0" when the order has none. */
export function amountText(order: MeOrderDetailModel | undefined): string {
  // Only undefined takes the fallback, so an amount of 0 still goes through numText. A missing
  // order and an order without an amount give the same "0.0", so the two can't be told apart in
  // the text.
  return order?.orderAmount === undefined ? '0.0' : numText(order.orderAmount);
}

/**
 * Works without an order: each read of the record is optional and has its own fallback, so the
 * layout stays and the lines read "￥0.0" and "数量:0". The price line is the total of the whole
 * order from amountText, not the price of the goods row named above it.
 */
export function AfterSalesGoodsCard({ order }: { order: MeOrderDetailModel | undefined }) {
  // An absent list and an empty one both end as undefined here, which leaves the name and picture
  // address empty. The count below reads the list itself, so an order with three rows shows the
  // first name beside "数量:3".
  const goods = order?.goodsList?.[0];
  return (
    <div className="bo-white-card bo-row" data-testid="after-sales-goods" style={{ gap: u(20) }}>
      <NetworkImageWidget url={goods?.goodsImage ?? ''} width={u(180)} height={u(180)} borderRadius={u(12)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(16) }}>
        <div className="bo-ellipsis" data-testid="goods-name" style={{ fontSize: u(28), color: AppColors.hex_1a1a1a }}>
          {goods?.goodsName ?? ''}
        </div>
        <div className="bo-price" data-testid="goods-price" style={{ color: AppColors.text_ff3b30 }}>
          <span style={{ fontSize: u(24) }}>￥</span>
          <span style={{ fontSize: u(34), fontWeight: 600 }}>{amountText(order)}</span>
        </div>
        <div className="bo-row" style={{ fontSize: u(24), color: AppColors.text_999 }}>
          <span data-testid="goods-spec" className="bo-ellipsis">
            规格：{getSkuAttrString(goods)}
          </span>
          <span data-testid="goods-count" style={{ flexShrink: 0 }}>
            数量:{order?.goodsList?.length ?? 0}
          </span>
        </div>
      </div>
    </div>
  );
}
