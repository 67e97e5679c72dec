// "销售明细": the sales of one selection order; a card opens the sale.
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { useArgs, useController } from '../../../framework/hooks';
import { ShopOrderListView } from '../../../widget/shop_order_list_view';
import { SaleCard } from '../../../widget/sale_card';
import { ShopSellDetailController } from '../controller/shop_sell_detail_controller';
import { AppColors } from '../../../base/app_colors';

/**
 * Passes the route's arguments to the controller, which reads the shop id and order number from
 * them in onInit and uses '' for a value that is not text. The controller serves as the list's
 * logic and also supplies the status rule for each card.
 */
export function ShopSellDetailPage() {
  const args = useArgs();
  const c = useController(ShopSellDetailController, () => new ShopSellDetailController(args));
  return OvScaffold.scaffold(
    <ShopOrderListView logic={c} emptyText="暂无订单" card={(row) => <SaleCard row={row} statusOf={c.statusOf} />} />,
    { backgroundColor: AppColors.text_f6f6f6, appBar: <OvAppBar title="销售明细" showBack blackTitle /> },
  );
}
