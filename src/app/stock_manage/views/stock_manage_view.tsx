// The stock page "库存管理": the tabs "热卖" and "库存不足", each a paged list of the store's goods. A tab's list is
// built (and its first page asked for) when the tab is first shown, and kept while the page is open.
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { BaseAppbarQV } from '../../../common_widgets/base_appbar_qv';
import { BaseScaffoldQV } from '../../../common_widgets/base_scaffold_qv';
import { FontFamily } from '../../../base/ov_text_style';
import { OvRefresh } from '../../../common_widgets/ov_refresh';
import { useController } from '../../../framework/hooks';
import { realText } from '../../../utils/num_text';
import { u } from '../../../utils/screen_util';
import { KeptTabPanes } from '../../../widget/kept_tab_panes';
import { ManageHotController } from '../controllers/manage_hot_controller';
import { ManageStockController } from '../controllers/manage_stock_controller';
import { StockManageController } from '../controllers/stock_manage_controller';
import type { StockListController } from '../controllers/stock_list_controller';
import type { StockBean } from '../../../records/good_stock_bean';
import { CustomTabIndicator } from '../../../widget/custom_tab_indicator';
import { AppColors } from '../../../base/app_colors';

/**
 * Builds the stock page from a tab bar and two kept panes that share their drawing code but not
 * their data. Each pane ties one list controller to StockList, which draws a row per goods record
 * and sends pulls back to that controller. The selected index lives in StockManageController; a
 * tap changes it there, and the page redraws from it. Tabs, widths and panes are matched by
 * position, so their order has to agree.
 */
function GoodsImage({ url }: { url: string | undefined }) {
  const [error, setError] = useState<string | null>(null);
  // Shared by the picture and the failure text, so a row keeps its layout when a picture fails.
  // `flex: 'none'` stops a long name from squeezing the box.
  const box = { width: u(180), height: u(180), borderRadius: u(12), flex: 'none', overflow: 'hidden' } as const;
  // An undefined or empty address goes straight to the text, and no img is created for it. The box
  // then reads '失败：没有图片地址', whereas a picture that fails to load gives '失败：图片无法加载'. The state hook
  // stands above this return because hooks must run in the same order on every render.
  if (!url || error !== null) {
    return (
      <div style={{ ...box, display: 'grid', placeItems: 'center', fontSize: u(20), color: AppColors.text_8f9098 }}>
        {`失败${url ? (error ?? '') : '：没有图片地址'}`}
      </div>
    );
  }
  return (
    <div style={box}>
      <img
        src={url}
        alt=""
        onError={() => setError('：图片无法加载')}
        style={{ width: '100%', height: '100%', objectFit: 'cover', display: 'block' }}
      />
    </div>
  );
}

/**
 * Passed directly to map, so `i` is the row's position, and it serves as the key since a record's
 * id is optional. The row is positioned relative because the stock count is pinned to its lower
 * right corner. The price is compared with undefined instead of tested for truth, so a price of 0
 * still shows; the stock count uses `??` for the same reason.
 */
function stockItemView(bean: StockBean, i: number) {
  return (
    <div
      key={i}
      data-testid="stock-row"
      style={{
        position: 'relative',
        height: u(230),
        margin: `${u(24)} ${u(32)} 0`,
        padding: `0 ${u(24)}`,
        boxSizing: 'border-box',
        borderRadius: u(16),
        background: AppColors.white,
        display: 'flex',
        alignItems: 'center',
        gap: u(24),
      }}
    >
      <GoodsImage url={bean.goodsImage} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: u(10) }}>
        <div
          data-testid="stock-name"
          style={{
            fontSize: u(28),
            fontWeight: 700,
            color: AppColors.bodyText,
            display: '-webkit-box',
            WebkitLineClamp: 2,
            WebkitBoxOrient: 'vertical',
            overflow: 'hidden',
          }}
        >
          {bean.goodsName ?? ''}
        </div>
        <div style={{ fontSize: u(24), color: AppColors.text_8f9098 }}>{bean.categoryName ?? ''}</div>
        <div style={{ color: AppColors.mainColor, display: 'flex', alignItems: 'baseline' }}>
          <span style={{ fontSize: u(22) }}>$</span>
          <span style={{ width: u(5) }} />
          <span data-testid="stock-price" style={{ fontSize: u(36), fontFamily: FontFamily.din, fontWeight: 700 }}>
            {bean.price === undefined ? '' : realText(bean.price)}
          </span>
        </div>
      </div>
      <span
        data-testid="stock-count"
        style={{ position: 'absolute', right: u(20), bottom: u(20), fontSize: u(24), color: AppColors.text_71727a }}
      >
        {`库存:${bean.goodsStockValid ?? ''}`}
      </span>
    </div>
  );
}

/**
 * An observer of its own, so a page that arrives redraws this list without redrawing the tab bar.
 * It takes the base controller type and therefore serves both lists; the controller passed in
 * decides which goods are shown.
 */
const StockList = observer(function StockList({ c }: { c: StockListController }) {
  const rows = c.list.items.value;
  return (
    <OvRefresh
      // The pull indicators complete at once; the list applies the page when it comes.
      onRefresh={async () => void c.getData()}
      onLoad={async () => void c.loadMore()}
      hasData={rows.length}
    >
      {rows.map(stockItemView)}
      <div style={{ height: u(24) }} />
    </OvRefresh>
  );
});

/**
 * A separate component, so that the controller lookup runs only once this pane is first built, and
 * the first request waits for that.
 */
export function ManageHotView() {
  const c = useController(ManageHotController, () => new ManageHotController());
  return <StockList c={c} />;
}

/**
 * Works like the hot pane but on the type 2 controller, so its rows and page counter are its own.
 */
export function ManageStockView() {
  const c = useController(ManageStockController, () => new ManageStockController());
  return <StockList c={c} />;
}

/**
 * Button widths by tab position, before scaling by u(); a tab without an entry here falls back to
 * 130.
 */
const TAB_WIDTHS = [100, 130];
/**
 * Has to follow the order of the controller's tabs: 0 is hot goods, 1 is low stock. selectTab
 * checks the index against the tabs and not against this array, so a tab added there needs a pane
 * here.
 */
const TAB_VIEWS = [ManageHotView, ManageStockView];

export const StockManageView = observer(function StockManageView() {
  // No factory is given, so the route's binding must have registered this controller beforehand.
  const c = useController(StockManageController);
  // Read once and used for the highlight, the indicator, aria-selected and the visible pane, which
  // therefore change together.
  const selected = c.tabIndex.value;
  return (
    <BaseScaffoldQV appBar={<BaseAppbarQV title="库存管理" leadingWidth={120} bgColor={AppColors.pageGrey} />}>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          role="tablist"
          style={{
            display: 'flex',
            alignItems: 'flex-end',
            gap: u(40),
            height: u(150),
            padding: `0 ${u(32)}`,
            flex: 'none',
          }}
        >
          {c.tabs.value.map((tab, i) => (
            <button
              key={tab.id}
              type="button"
              role="tab"
              aria-selected={i === selected}
              onClick={() => c.selectTab(i)}
              style={{
                position: 'relative',
                width: u(TAB_WIDTHS[i] ?? 130),
                height: u(80),
                border: 0,
                padding: 0,
                background: 'none',
                fontSize: u(28),
                color: i === selected ? AppColors.mainColor : AppColors.text_71727a,
              }}
            >
              {tab.name}
              {i === selected && <CustomTabIndicator />}
            </button>
          ))}
        </div>
        <KeptTabPanes panes={TAB_VIEWS} selected={selected} testId={(i) => `stock-tab-${i}`} />
      </div>
    </BaseScaffoldQV>
  );
});
