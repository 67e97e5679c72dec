// "选品管理": the goods selected into the shop, in the tabs "正在热卖" and "库存不足"; only a tap switches tabs.
import { observer } from 'mobx-react-lite';
import { OvAppBar } from '../../../common_widgets/ov_app_bar';
import { OvScaffold } from '../../../common_widgets/ov_scaffold';
import { useController } from '../../../framework/hooks';
import { UnderlineTabBar } from '../../../widget/underline_tab_bar';
import { SelectProductManageController } from '../controller/select_product_manage_controller';
import { HotSellPage } from './hot_sell_page';
import { NotStockPage } from './not_stock_page';

/**
 * The layout is built by a plain function called during this render, so its read of selectedIndex
 * counts as a read by this observer and a tab change redraws the page.
 */
export const SelectProductManagePage = observer(function SelectProductManagePage() {
  const c = useController(SelectProductManageController, () => new SelectProductManageController());
  return OvScaffold.bottomScaffold(buildContentLayout(c), {
    appBar: <OvAppBar title="选品管理" showBack blackTitle />,
  });
});

function buildContentLayout(c: SelectProductManageController) {
  // Index 0 shows the hot-selling goods and every other value the low-stock ones, so a third title
  // would need its own branch below. Just one of the two pages is mounted at a time.
  const index = c.selectedIndex.value;
  return (
    <div
      data-testid="select-product-manage"
      style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}
    >
      <UnderlineTabBar
        testId="manage-tabs"
        titles={c.titles.value}
        selected={index}
        onSelect={(i) => {
          // This write is all a tap does: the observer redraws and the other page takes the place
          // of the current one.
          c.selectedIndex.value = i;
        }}
      />
      <div style={{ flex: 1, minHeight: 0 }}>{index === 0 ? <HotSellPage /> : <NotStockPage />}</div>
    </div>
  );
}
