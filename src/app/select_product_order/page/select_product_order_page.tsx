// "选品订单": the selection orders in four tabs by status.
import { useArgs, useController } from '../../../framework/hooks';
import { SelectProductOrderLogic } from '../logic/select_product_order_logic';
import { ShopOrderTabsFrame } from '../../../widget/shop_order_list_view';
import { SelectProductAllOrderPage } from './select_product_all_order_page';
import { SelectProductAwaitOrderPage } from './select_product_await_order_page';
import { SelectProductFinishOrderPage } from './select_product_finish_order_page';
import { SelectProductSellingOrderPage } from './select_product_selling_order_page';

/**
 * The position is the tab index, so this order must match the tab titles of
 * SelectProductOrderLogic. The entries are components, not elements, which leaves it to the frame
 * when to mount each one.
 */
const TABS = [
  SelectProductAllOrderPage,
  SelectProductAwaitOrderPage,
  SelectProductSellingOrderPage,
  SelectProductFinishOrderPage,
];

export function SelectProductOrderPage() {
  // The arguments may carry the index of the tab to open first.
  const args = useArgs();
  const c = useController(SelectProductOrderLogic, () => new SelectProductOrderLogic(args));
  return <ShopOrderTabsFrame title="选品订单" logic={c} tabs={TABS} />;
}
