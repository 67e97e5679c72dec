// The card of one sale: time and settlement status, the goods sold, what the buyer paid and the shop's profit, as
// received. A tap opens the sale.
import { BounceButton } from '../common_widgets/bounce_button';
import { NetworkImageWidget } from '../common_widgets/network_image';
import { Nav } from '../framework/navigator';
import { AppRoutes } from '../core/app_routes';
import type { JsonMap } from '../utils/json_value';
import { u } from '../utils/screen_util';
import { shown } from '../records/shop_order_values';
import type { SaleStatusRule } from '../services/sale_status';

/**
 * The meaning of the settlement status comes from the caller's `statusOf`, so the card itself
 * knows no status codes. `row` is an untyped map, and its fields are checked or converted where
 * they are read.
 */
export function SaleCard({ row, statusOf }: { row: JsonMap; statusOf: SaleStatusRule }) {
  // Passes the raw value, which is undefined when the key is absent, so the rule has to accept
  // that. Text and colour come from the same result and cannot disagree.
  const status = statusOf(row['returnDepositStatus']);
  // Can be any JSON value. A number, null or a missing key becomes an empty URL below, while the
  // picture keeps its 180-unit square.
  const img = row['goodsImage'];
  return (
    <BounceButton
      className="order-card"
      data-testid="sale-card"
      onPressed={() => void Nav.toNamed(AppRoutes.sellOrderDetail, { orderNo: shown(row['orderNo']) })}
    >
      <div className="order-card-head">
        <span>{shown(row['createdTime'])}</span>
        <span data-testid="sale-card-status" style={{ color: status.color }}>
          {status.text}
        </span>
      </div>
      <div className="order-card-divider" />
      <div className="order-card-goods">
        <NetworkImageWidget url={typeof img === 'string' ? img : ''} width={u(180)} height={u(180)} fit="fill" />
        <div className="order-card-goods-text">
          <div className="order-card-name">{shown(row['goodsName'])}</div>
          <div className="order-card-sku">{shown(row['goodsSkuAttr'])}</div>
        </div>
      </div>
      <div className="order-card-divider" />
      <div className="order-card-figures">
        <span>{`实付 ¥${shown(row['payAmount'])}`}</span>
        <span className="order-card-profit">{`收益 ¥${shown(row['profit'])}`}</span>
      </div>
    </BounceButton>
  );
}
