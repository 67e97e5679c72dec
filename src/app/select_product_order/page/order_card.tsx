// The card of one selection order in the order list: time and status, the goods of its first category group, and
// its four figures as received.
import { BounceButton } from '../../../common_widgets/bounce_button';
import { NetworkImageWidget } from '../../../common_widgets/network_image';
import { Nav } from '../../../framework/navigator';
import { isJsonMap, type JsonMap } from '../../../utils/json_value';
import { u } from '../../../utils/screen_util';
import type { OrderTab } from '../logic/order_tabs';
import { shown } from '../../../records/shop_order_values';

/** The goods lines of the order's first category group. */
function firstGroupGoods(row: JsonMap): JsonMap[] {
  // Each step tolerates a malformed record. With an empty group list, first is undefined, so list
  // is undefined too and the result is an empty array rather than an error.
  const groups = row['categoryOrderGoodsList'];
  const first = Array.isArray(groups) ? groups[0] : undefined;
  const list = isJsonMap(first) ? first['goodsList'] : undefined;
  // Entries that are not objects are dropped before counting: a list of 3 and one goods object has
  // length 1 and gets the single-goods layout.
  return Array.isArray(list) ? list.filter(isJsonMap) : [];
}

/**
 * An image value that is not a text becomes an empty address.
 */
const imageOf = (g: JsonMap) => (typeof g['goodsImg'] === 'string' ? g['goodsImg'] : '');

/**
 * Exactly one line leaves room for name and SKU; any other number is drawn as pictures only.
 */
function Goods({ row }: { row: JsonMap }) {
  const goods = firstGroupGoods(row);
  if (goods.length === 1) {
    const g = goods[0];
    return (
      <div className="order-card-goods" data-testid="order-card-one">
        <NetworkImageWidget url={imageOf(g)} width={u(180)} height={u(180)} fit="fill" />
        <div className="order-card-goods-text">
          <div className="order-card-name">{shown(g['goodsName'])}</div>
          <div className="order-card-sku">{shown(g['goodsSkuAttr'])}</div>
        </div>
      </div>
    );
  }
  // An order without usable goods also ends here and draws an empty strip.
  return (
    <div className="order-card-strip" data-testid="order-card-strip">
      {goods.map((g, i) => (
        <NetworkImageWidget key={i} url={imageOf(g)} width={u(180)} height={u(180)} fit="fill" />
      ))}
    </div>
  );
}

/**
 * The tab supplies the status wording, its colour and the page to open, so the same order can read
 * differently from tab to tab: a cancelled one is "已取消" under all orders but "待付款" in the filtered
 * tabs.
 */
export function OrderCard({ row, tab }: { row: JsonMap; tab: OrderTab }) {
  const status = row['status'];
  // The target is worked out at the press from the whole row, while only the order number is
  // handed on, always as text.
  return (
    <BounceButton
      className="order-card"
      data-testid="order-card"
      onPressed={() => void Nav.toNamed(tab.target(row), { orderNo: shown(row['orderNo']) })}
    >
      <div className="order-card-head">
        <span>{shown(row['createTime'])}</span>
        <span data-testid="order-card-status" style={{ color: tab.statusColor(status) }}>
          {tab.statusText(status)}
        </span>
      </div>
      <div className="order-card-divider" />
      <Goods row={row} />
      <div className="order-card-divider" />
      <div className="order-card-figures">
        <div>
          <div>{`商品零售价: ¥${shown(row['totalSalePrice'])}`}</div>
          <div>{`平台拿货价: ¥${shown(row['totalPurchasePrice'])}`}</div>
        </div>
        <div>
          <div>{`批发价 ¥${shown(row['totalInPrice'])}`}</div>
          <div>{`预计利润 ¥${shown(row['expectedProfit'])}`}</div>
        </div>
      </div>
    </BounceButton>
  );
}
