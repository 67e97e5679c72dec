// Tab "库存不足".
import { useController } from '../../../framework/hooks';
import { NotStockController } from '../controller/not_stock_controller';
import { SelectedGoodsTab } from './selected_goods_tab';
import { AppColors } from '../../../base/app_colors';

/**
 * Differs from HotSellPage only in its type 2 controller, its empty text, its test id and the grey
 * stock badge; the cards and paging are the same code.
 */
export function NotStockPage() {
  const c = useController(NotStockController, () => new NotStockController());
  return (
    <SelectedGoodsTab
      controller={c}
      emptyText="暂无库存不足商品"
      badgeColor={AppColors.hex_bcbcbc}
      testId="not-stock-page"
    />
  );
}
