/*
 * Binds the controller that asks for orders on sale to the shared list view; its tab supplies the
 * empty text and also steers every card.
 */
import { useController } from '../../../framework/hooks';
import { SelectProductSellingOrderLogic } from '../logic/select_product_selling_order_logic';
import { ShopOrderListView } from '../../../widget/shop_order_list_view';
import { OrderCard } from './order_card';

export function SelectProductSellingOrderPage() {
  const c = useController(SelectProductSellingOrderLogic, () => new SelectProductSellingOrderLogic());
  return (
    <ShopOrderListView logic={c} emptyText={c.tab.emptyText} card={(row) => <OrderCard row={row} tab={c.tab} />} />
  );
}
