// "店铺销售订单": the shop's sales in three tabs by settlement state.
import { useArgs, useController } from '../../../framework/hooks';
import { ShopOrderTabsFrame } from '../../../widget/shop_order_list_view';
import { SellOrderLogic } from '../logic/sell_order_logic';
import { SellAllOrderPage } from './sell_all_order_page';
import { SellAlreadyOrderPage } from './sell_already_order_page';
import { SellAwaitOrderPage } from './sell_awit_order_page';

/**
 * The order is all, settled, awaiting. The titles come separately from `SALE_TAB_TITLES` through
 * `SellOrderLogic`, so moving a page here does not move its title; keep both lists in the same
 * order.
 */
const TABS = [SellAllOrderPage, SellAlreadyOrderPage, SellAwaitOrderPage];

export function SellOrderPage() {
  const args = useArgs();
  const c = useController(SellOrderLogic, () => new SellOrderLogic(args));
  return <ShopOrderTabsFrame title="店铺销售订单" logic={c} tabs={TABS} />;
}
