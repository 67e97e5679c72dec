/*
 * Renders the unfiltered sales list; the controller supplies both the rows and the `statusOf`
 * given to each card, so the two stay matched.
 */
import { useController } from '../../../framework/hooks';
import { ShopOrderListView } from '../../../widget/shop_order_list_view';
import { SellAllOrderLogic } from '../logic/sell_all_order_logic';
import { SaleCard } from '../../../widget/sale_card';

export function SellAllOrderPage() {
  const c = useController(SellAllOrderLogic, () => new SellAllOrderLogic());
  return (
    <ShopOrderListView logic={c} emptyText="暂无订单" card={(row) => <SaleCard row={row} statusOf={c.statusOf} />} />
  );
}
