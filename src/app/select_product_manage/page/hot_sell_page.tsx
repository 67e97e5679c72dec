// Tab "正在热卖".
import { useController } from '../../../framework/hooks';
import { HotSellController } from '../controller/hot_sell_controller';
import { SelectedGoodsTab } from './selected_goods_tab';
import { AppColors } from '../../../base/app_colors';

/**
 * Supplies the type 1 controller, the main-colour stock badge and the empty text; loading, paging
 * and drawing are shared through SelectedGoodsTab and the controller's base class.
 */
export function HotSellPage() {
  const c = useController(HotSellController, () => new HotSellController());
  return (
    <SelectedGoodsTab controller={c} emptyText="暂无热卖商品" badgeColor={AppColors.mainColor} testId="hot-sell-page" />
  );
}
