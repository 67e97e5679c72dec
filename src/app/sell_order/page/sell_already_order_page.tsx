/*
 * Renders the settled sales list; the controller supplies both the rows and the `statusOf` given
 * to each card, so the two stay matched.
 */
import { useController } from '../../../framework/hooks';
import { ShopOrderListView } from '../../../widget/shop_order_list_view';
import { SellAlreadyOrderLogic } from '../logic/sell_already_order_logic';
import { SaleCard } from '../../../widget/sale_card';

export function SellAlreadyOrderPage() {
  const c = useController(SellAlreadyOrderLogic, () => new SellAlreadyOrderLogic());
  return (
    <ShopOrderListView logic={c} emptyText="暂无订单" card={(row) => <SaleCard row={row} statusOf={c.statusOf} />} />
  );
}
