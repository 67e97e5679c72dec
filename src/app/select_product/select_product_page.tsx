// "优选好物": category tabs, a sort bar and the two-column goods grid of the selected category, and the floating
// cart button with the count of the selection cart's lines. A card opens the SKU sheet.
import { observer } from 'mobx-react-lite';
import { Scaffold } from '../../common_widgets/ov_scaffold';
import { BounceButton } from '../../common_widgets/bounce_button';
import { OvAppBar } from '../../common_widgets/ov_app_bar';
import { OvImageWidget } from '../../common_widgets/ov_image_widget';
import { NetworkImageWidget } from '../../common_widgets/network_image';
import { OvRefresh } from '../../common_widgets/ov_refresh';
import { useArgs, useController, useVisibilityChange } from '../../framework/hooks';
import { Nav } from '../../framework/navigator';
import { AppRoutes } from '../../core/app_routes';
import type { JsonMap } from '../../utils/json_value';
import { u } from '../../utils/screen_util';
import { SelectProductController, shownValue } from '../../services/select_product_controller';
import { openSelectProductDialog } from './select_product_dialog';
import { GoodsChips, SELECT_RED } from './widget/goods_chips';
import './select_product.css';
import { AppColors } from '../../base/app_colors';

/** The up and down arrows after a sort label (they never change). */
function SortArrows() {
  // Hidden from assistive technology, so the button around it is named by its text label alone.
  // Both triangles have the same fixed grey, whatever the sort order.
  return (
    <svg width={u(14)} height={u(22)} viewBox="0 0 14 22" aria-hidden="true" style={{ display: 'block' }}>
      <path d="M7 1 13 9H1Z" fill={AppColors.hex_bbbbbb} />
      <path d="M7 21 1 13h12Z" fill={AppColors.hex_bbbbbb} />
    </svg>
  );
}

const GoodsCard = observer(function GoodsCard({ goods, c }: { goods: JsonMap; c: SelectProductController }) {
  // The goods object is undecoded JSON, so image and name are checked to be strings before use; a
  // missing or different value gives "" and the card still renders.
  const image = goods['goodsImage'];
  const name = goods['goodsName'];
  // The sheet is handed over as a callback, so `onGoodsTap` decides when it opens. The whole
  // `goods` object goes with it, because the sheet shows the card's prices until a SKU row is
  // chosen.
  const onPressed = () => void c.onGoodsTap(goods, () => openSelectProductDialog(goods, c.shopId));
  // The figures pass through `shownValue` and keep a received decimal: an `inPrice` of 10.0 reads
  // "批发价: ¥10.0". An unknown settle code leaves its chip empty.
  return (
    <BounceButton className="select-card" data-testid="goods-card" onPressed={onPressed}>
      <NetworkImageWidget
        url={typeof image === 'string' ? image : ''}
        width="100%"
        fit="cover"
        style={{ aspectRatio: '1 / 1', borderRadius: `${u(12)} ${u(12)} 0 0` }}
      />
      <div className="select-card-text">
        <div className="select-card-name">{typeof name === 'string' ? name : ''}</div>
        <GoodsChips period={shownValue(goods['planSalePeriod'])} settleText={c.getSelTxt(goods['settleType'])} />
        <div className="select-card-line">{`零售价: ¥${shownValue(goods['salePrice'])}`}</div>
        <div className="select-card-line">{`批发价: ¥${shownValue(goods['inPrice'])}`}</div>
        <div className="select-card-line select-card-strong">{`拿货价: ¥${shownValue(goods['purchasePrice'])}`}</div>
        <div className="select-card-line select-card-strong">{`利润: ¥${shownValue(goods['profit'])}`}</div>
        <div className="select-card-line select-card-strong">{`选品库存: ${shownValue(goods['selectionStockText'])}`}</div>
      </div>
    </BounceButton>
  );
});

const CategoryTabs = observer(function CategoryTabs({ c }: { c: SelectProductController }) {
  // Reading the index during render makes the observer draw the tabs again when another one is
  // selected.
  const current = c.currentIndex.value;
  return (
    <div className="select-tabs" role="tablist">
      {c.categoryList.value.map((cat, i) => {
        // Selection goes by position, the same index that `onTabTap` receives, so the order shown
        // must stay that of `categoryList`.
        const selected = i === current;
        const name = cat['name'];
        // The bar under the label exists for each tab and merely turns transparent when not
        // selected, so its place is kept.
        return (
          <BounceButton
            key={i}
            role="tab"
            aria-selected={selected}
            className="select-tab"
            onPressed={() => c.onTabTap(i)}
            style={{
              color: selected ? SELECT_RED : AppColors.black,
              fontSize: selected ? u(32) : u(28),
              fontWeight: selected ? 600 : 400,
            }}
          >
            <span>{typeof name === 'string' ? name : ''}</span>
            <span className="select-tab-bar" style={{ background: selected ? SELECT_RED : 'transparent' }} />
          </BounceButton>
        );
      })}
    </div>
  );
});

const CartButton = observer(function CartButton({ c }: { c: SelectProductController }) {
  // Counts cart lines, not pieces: categories with 3 and 2 lines give 5, whatever quantity each
  // line has.
  const count = c.cartCount.value;
  // The badge appears from 1 upwards; with 0 the button stands alone. Tapping opens the cart page
  // on top, and the count is fetched again once this page is visible after that.
  return (
    <button
      type="button"
      className="select-cart-button"
      aria-label="购物车"
      data-testid="select-cart-button"
      onClick={() => void Nav.toNamed(AppRoutes.selectProductCart)}
    >
      {OvImageWidget.pngImage('select_product/icon_select_cart', { size: { width: u(100), height: u(100) } })}
      {count >= 1 && (
        <span className="select-cart-badge" data-testid="select-cart-badge">
          {String(count)}
        </span>
      )}
    </button>
  );
});

export const SelectProductPage = observer(function SelectProductPage() {
  const args = useArgs();
  // The controller is built from the route's arguments, which is how the shop id reaches the sheet
  // later on.
  const c = useController(SelectProductController, () => new SelectProductController(args));
  // Counts the cart again when the page becomes visible, for instance on return from the cart
  // page, where lines may have changed. Going out of view asks for nothing.
  useVisibilityChange((visible) => {
    if (visible) void c.getShopCartList();
  });
  // Taken once per render, so the `hasData` length and the cards below come from the same list.
  const goods = c.goodsList;
  return (
    <Scaffold backgroundColor={AppColors.text_f6f6f6} appBar={<OvAppBar title="优选好物" showBack blackTitle />}>
      <div className="select-page">
        <CategoryTabs c={c} />
        <div className="select-panel">
          <div className="select-sort-bar">
            <button type="button" className="select-sort" onClick={() => void c.onComprehensiveSort()}>
              <span>综合</span>
              <SortArrows />
            </button>
            <button type="button" className="select-sort" onClick={() => void c.onPriceSort()}>
              <span>价格</span>
              <SortArrows />
            </button>
          </div>
          <div className="select-list">
            <OvRefresh
              hasData={goods.length}
              onRefresh={() => {
                // The refresh is started but not awaited: the promise handed back is already
                // resolved, so the list widget learns neither the end nor the outcome of the
                // request from it. New goods arrive through the controller's list, which the page
                // observes.
                void c.onRefresh();
                return Promise.resolve();
              }}
              onLoad={() => {
                // Started the same way. The `true` is a constant and doesn't depend on whether the
                // load brings further goods.
                void c.onLoadMore();
                return Promise.resolve(true);
              }}
            >
              <div className="select-grid" data-testid="goods-grid">
                {goods.map((g, i) => (
                  <GoodsCard key={i} goods={g} c={c} />
                ))}
              </div>
            </OvRefresh>
          </div>
        </div>
        <CartButton c={c} />
      </div>
    </Scaffold>
  );
});
