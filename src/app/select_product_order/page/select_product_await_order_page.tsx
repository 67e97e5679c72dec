/*
 * Binds the controller that asks for unpaid orders to the shared list view; its tab supplies the
 * empty text and also steers every card.
 */
import { useController } from '../../../framework/hooks';
import { SelectProductAwaitOrderLogic } from '../logic/select_product_await_order_logic';
import { ShopOrderListView } from '../../../widget/shop_order_list_view';
import { OrderCard } from './order_card';

export function SelectProductAwaitOrderPage() {
  const c = useController(SelectProductAwaitOrderLogic, () => new SelectProductAwaitOrderLogic());
  return (
    <ShopOrderListView logic={c} emptyText={c.tab.emptyText} card={(row) => <OrderCard row={row} tab={c.tab} />} />
  );
}
