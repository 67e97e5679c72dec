// One tab of the purchase order list: its own controller under "tab_" + the state filter, the pull-to-refresh list
// of order cards. A card of an order in state 4 opens the pending-order page, any other the order detail.
import { observer } from 'mobx-react-lite';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController } from '../../../framework/hooks';
import { Nav } from '../../../framework/navigator';
import { AppRoutes } from '../../../core/app_routes';
import { u } from '../../../utils/screen_util';
import { figure } from '../../../utils/figure_text';
import { orderStateText, type OrderBean } from '../../../records/purchase_order_record';
import { OrderController } from '../controllers/order_controller';
import { AppColors } from '../../../base/app_colors';

/** The badge colour: grey for "已结算" (3), blue for every other state. */
export function stateBadgeColor(status: number | undefined): string {
  // An order without a status is not 3 either, so it gets the blue badge.
  return status === 3 ? AppColors.hex_949bab : AppColors.hex_3475ff;
}

/**
 * State 4 is tested alone, so an order with a missing or unknown status opens the detail. The id
 * travels under the key goodId, which the opened page reads from the route arguments; renaming it
 * here would leave that page without its order.
 */
export function openOrder(order: OrderBean): void {
  const route = order.status === 4 ? AppRoutes.open_purchasePendingView : AppRoutes.open_PurchaseDetailsView;
  void Nav.toNamed(route, { goodId: order.id });
}

/**
 * Missing fields must not break the card: no time or quantity gives an empty text, and no goods an
 * empty image row. A time of "2025-01-02 10:00" is shown as "2025.01.02 10:00 ".
 */
export function OrderCard({ order }: { order: OrderBean }) {
  return (
    <div
      role="button"
      data-testid="order-card"
      onClick={() => openOrder(order)}
      style={{
        position: 'relative',
        margin: `${u(20)} ${u(24)} 0`,
        padding: u(24),
        background: AppColors.white,
        borderRadius: u(16),
        display: 'flex',
        flexDirection: 'column',
        gap: u(16),
      }}
    >
      <div
        style={{ fontSize: u(24), color: AppColors.text_999 }}
      >{`${(order.createdTime ?? '').replaceAll('-', '.')} `}</div>
      <div data-testid="order-images" style={{ display: 'flex', gap: u(16), overflow: 'hidden' }}>
        {(order.orderGoods ?? []).map((g, i) => (
          <img
            key={i}
            src={g.goodsImg ?? ''}
            alt=""
            style={{ width: u(210), height: u(210), borderRadius: u(12), objectFit: 'cover', flex: 'none' }}
          />
        ))}
      </div>
      <div data-testid="order-amount" style={{ fontSize: u(28), color: AppColors.text_333 }}>
        {`共${order.quantity ?? ''}件 合计: $${figure(order.price)}`}
      </div>
      <div data-testid="order-income" style={{ fontSize: u(26), color: AppColors.mainColor }}>
        {`预计收益: $${figure(order.income)}`}
      </div>
      <span
        data-testid="order-state"
        style={{
          position: 'absolute',
          right: u(24),
          bottom: u(24),
          minWidth: u(20),
          minHeight: u(20),
          padding: `${u(6)} ${u(16)}`,
          borderRadius: u(8),
          color: AppColors.white,
          fontSize: u(24),
          background: stateBadgeColor(order.status),
        }}
      >
        {orderStateText(order.status)}
      </span>
    </div>
  );
}

export const OrderContent = observer(function OrderContent({ status }: { status: number }) {
  // The tag keeps one controller per state filter. Without it the tabs would look up the same
  // controller and show one another's orders. The status is handed over when the controller is
  // created and is read-only afterwards.
  const c = useController(OrderController, () => new OrderController(status), OrderController.tag(status));
  const orders = c.orderList.items.value;
  // Both callbacks start the load without awaiting it, so the promise given to OvRefresh settles
  // at once and the load's boolean result is dropped. New cards arrive through the observed items,
  // and hasData is their number, 0 for an empty list. Keys by index suit cards that hold no state.
  return (
    <OvRefresh
      onRefresh={async () => void c.getData()}
      onLoad={async () => void c.getDataMore()}
      hasData={orders.length}
    >
      {orders.map((o, i) => (
        <OrderCard key={i} order={o} />
      ))}
      <div style={{ height: u(24) }} />
    </OvRefresh>
  );
});
