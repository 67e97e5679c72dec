/*
 * Binds the controller of the unfiltered order list to the shared list view; its tab supplies the
 * empty text and also steers every card.
 */
import { useController } from '../../../framework/hooks';
import { SelectProductAllOrderLogic } from '../logic/select_product_all_order_logic';
import { ShopOrderListView } from '../../../widget/shop_order_list_view';
import { OrderCard } from './order_card';

export function SelectProductAllOrderPage() {
  const c = useController(SelectProductAllOrderLogic, () => new SelectProductAllOrderLogic());
  return (
    <ShopOrderListView logic={c} emptyText={c.tab.emptyText} card={(row) => <OrderCard row={row} tab={c.tab} />} />
  );
}
